import type { DictionaryEntry } from './entry';

// Communities, chat, the feed, profiles, messages and search.
export const SOCIAL: readonly DictionaryEntry[] = [];
