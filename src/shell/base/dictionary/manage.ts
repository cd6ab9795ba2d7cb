import type { DictionaryEntry } from './entry';

// The management portal is English only; this area stays empty unless a portal text appears in a translated screen.
export const MANAGE: readonly DictionaryEntry[] = [];
