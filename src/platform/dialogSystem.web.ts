import type { DialogFacility } from './dialog';

// The web build's alert does nothing, so the browser's own alert and confirm boxes speak instead.
export function systemDialog(): DialogFacility {
  return {
    confirm({ title, message, onConfirm }) {
      const ask = (globalThis as { confirm?: (text: string) => boolean }).confirm;
      if (typeof ask !== 'function') return;
      if (ask(message ? `${title}\n\n${message}` : title)) onConfirm();
    },
    alert(title, message) {
      const tell = (globalThis as { alert?: (text: string) => void }).alert;
      if (typeof tell === 'function') tell(message ? `${title}\n\n${message}` : title);
    },
  };
}
