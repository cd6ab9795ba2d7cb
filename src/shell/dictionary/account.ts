import type { DictionaryEntry } from './entry';

// Accounts, sign-in, sync, feature switches and server content.
export const ACCOUNT: readonly DictionaryEntry[] = [];
