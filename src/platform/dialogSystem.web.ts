import type { DialogFacility } from './dialog';

// The web build's alert does nothing, so the browser's own alert and confirm boxes speak instead. A dialog of
// several choices asks about each one in turn until one is taken.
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
    choose(title, choices) {
      const ask = (globalThis as { confirm?: (text: string) => boolean }).confirm;
      if (typeof ask !== 'function') return;
      for (const c of choices) {
        if (c.style === 'cancel') continue;
        if (ask(`${title}\n\n${c.label}?`)) {
          c.onPress?.();
          return;
        }
      }
    },
  };
}
