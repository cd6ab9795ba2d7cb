import { isValidElement, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

// Letter spacing pulls apart the parts of a syllable in Devanagari, Telugu and the other scripts whose letters
// join, so a spaced style keeps its spacing only for text whose letters are all Latin. Every spaced text of
// the app is drawn through this module (the lint refuses a letter spacing set anywhere else).

/** A letter of any script but Latin. */
const OTHER_LETTER = /[^\P{L}\p{Script=Latin}]/u;

/** Whether every letter of the text is Latin; digits, signs and marks are no letters. */
export const latinOnly = (text: string): boolean => !OTHER_LETTER.test(text);

/** The letter spacing to draw a text with: `spacing` for Latin text, none for any other. */
export const spacingFor = (text: string, spacing: number): number => (latinOnly(text) ? spacing : 0);

/** The words a text element draws: its strings and numbers, nested texts' included. */
function wordsOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(wordsOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return wordsOf(node.props.children);
  return '';
}

const UNSPACED: TextStyle = { letterSpacing: 0 };

/**
 * The style laid last over a spaced text's own: it takes the letter spacing away when the words drawn are not
 * Latin, and is nothing for Latin words.
 */
export function unspaced(words: ReactNode): TextStyle | null {
  return latinOnly(wordsOf(words)) ? null : UNSPACED;
}

/**
 * The letter spacing of a spaced text, laid last over its style: `by` layout points (negative draws it tighter)
 * when the words it draws are all Latin, none for any other.
 */
export function spaced(by: number, words: ReactNode): TextStyle {
  return unspaced(words) ?? { letterSpacing: by };
}
