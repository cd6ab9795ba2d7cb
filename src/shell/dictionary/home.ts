import type { DictionaryEntry } from './entry';

// The home and calendar tabs and the practice sheets.
export const HOME: readonly DictionaryEntry[] = [];
