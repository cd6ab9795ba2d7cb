import type { DictionaryEntry } from './entry';

// The staff console is English only; this area stays empty unless a console text appears in a translated screen.
export const CONSOLE: readonly DictionaryEntry[] = [];
