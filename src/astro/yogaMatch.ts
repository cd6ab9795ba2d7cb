// Whether a yoga's detail text names a graha or a house: by whole words, so that "Chandra" is not found
// in "Chandrama" nor "1st" in "11th", and "the 10th from Chandra" counts from Chandra, not for the 10th house.
import { ordinal } from './text';

// ASCII letters and digits only: the names and ordinals sought are ASCII, and a lookbehind is not on every phone.
const EDGE = '[A-Za-z0-9]';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The words sought are graha names and a few more: each pattern is made once, not at every test.
const WORD_PATTERNS = new Map<string, RegExp>();

/** True when `word` stands in `text` as a whole word. */
export function hasWord(text: string, word: string): boolean {
  if (word === '') return false;
  let pattern = WORD_PATTERNS.get(word);
  if (!pattern) {
    pattern = new RegExp(`(?:^|[^A-Za-z0-9])${escape(word)}(?!${EDGE})`);
    if (WORD_PATTERNS.size < 64) WORD_PATTERNS.set(word, pattern);
  }
  return pattern.test(text);
}

/** True when the text names the house as an ordinal ("the 10th") that is not counted on from ("the 10th from"). */
export function namesHouse(text: string, house: number): boolean {
  return new RegExp(`(?:^|[^A-Za-z0-9])${escape(ordinal(house))}(?!${EDGE})(?!\\s+from(?!${EDGE}))`).test(text);
}

/** True when a detail text names any of the grahas (by their names) or any of the houses. */
export function touches(detail: string, names: readonly string[], houses: readonly number[]): boolean {
  return names.some((n) => hasWord(detail, n)) || houses.some((h) => namesHouse(detail, h));
}
