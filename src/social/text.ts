// Small text rules of the social layer: folds of ids into hues and bases, and cuts that keep whole characters.

/** h = (h × 31 + code) mod `mod` over the UTF-16 code units of the text, from `seed`. */
export function fold(text: string, seed: number, mod: number): number {
  let h = seed;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % mod;
  return h;
}

/** h = (h × 31 + code) mod 360 over the characters of the text, from `seed`; one outside the basic plane counts once, by its leading surrogate. */
export function foldChars(text: string, seed: number): number {
  let h = seed;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** The avatar hue of a person's id (seed 7), 0..359. */
export const idHue = (id: string): number => fold(id, 7, 360);

/** The avatar hue of a commenter's id (seed 5), 0..359. */
export const commenterHue = (id: string): number => fold(id, 5, 360);

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * At most `max` UTF-16 code units from the start of the text; a character that would be cut in half (a
 * surrogate pair across the limit) is left out whole.
 */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  if (end > 0 && isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end))) end -= 1;
  return text.slice(0, end);
}
