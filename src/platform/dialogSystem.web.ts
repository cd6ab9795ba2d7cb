import type { DialogFacility } from './dialog';

// The web build's alert does nothing, so the browser's own confirm box asks instead.
export function systemDialog(): DialogFacility {
  return {
    confirm({ title, message, onConfirm }) {
      const ask = (globalThis as { confirm?: (text: string) => boolean }).confirm;
      if (typeof ask !== 'function') return;
      if (ask(message ? `${title}\n\n${message}` : title)) onConfirm();
    },
  };
}
