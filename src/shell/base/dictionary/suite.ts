import type { DictionaryEntry } from './entry';

// The astrology suite (its screens are English; only texts shown elsewhere are here).
export const SUITE: readonly DictionaryEntry[] = [];
