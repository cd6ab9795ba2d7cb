// The six tones of a divisional placement: one colour and one legend word each, the same in every theme.
import type { DignityTone } from '@/astro';
import { C } from '@/shell/base';

export interface ToneLook {
  /** A "#" colour. */
  color: string;
  /** The legend word, in English. */
  word: string;
}

export const DIGNITY_TONES: Readonly<Record<DignityTone, ToneLook>> = Object.freeze({
  ex: { color: '#b9e45a', word: 'exalted' },
  own: { color: '#7fd49b', word: 'own · moolatrikona' },
  fr: { color: '#e3a25a', word: 'friend’s sign' },
  ne: { color: '#a2a2aa', word: 'neutral' },
  en: { color: '#c99487', word: 'enemy’s sign' },
  deb: { color: '#e2665c', word: 'debilitated' },
});

export const TONE_ORDER: readonly DignityTone[] = ['ex', 'own', 'fr', 'ne', 'en', 'deb'];

/** The colour of a tone; one outside the table draws in the theme's third text colour. */
export function dignityColor(tone: string): string {
  return (DIGNITY_TONES as Partial<Record<string, ToneLook>>)[tone]?.color ?? C.text3;
}
