import type { DictionaryEntry } from './entry';

// The community and marketplace data holder and its shared record views.
export const DATA: readonly DictionaryEntry[] = [];
