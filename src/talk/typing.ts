// The pace at which a reply is revealed: word by word, as if typed.

/** Characters a second. */
export const TYPING_CPS = 55;
const MIN_MS = 1200;
const MAX_MS = 14000;

/** How long the reveal of a reply lasts, ms. Lengths count UTF-16 code units. */
export function typingMs(text: string): number {
  return Math.min(MAX_MS, Math.max(MIN_MS, Math.round((text.length * 1000) / TYPING_CPS)));
}

/** The part of a reply shown after `elapsed` of its `total` reveal time (ms): whole words only. */
export function written(text: string, elapsed: number, total: number): string {
  if (total <= 0 || elapsed >= total) return text;
  const cut = Math.floor((text.length * Math.max(0, elapsed)) / total);
  const space = text.lastIndexOf(' ', cut);
  return text.slice(0, space > 0 ? space : cut);
}
