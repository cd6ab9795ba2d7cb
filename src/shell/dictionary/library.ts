import type { DictionaryEntry } from './entry';

// The library, reader, shrine and audio player.
export const LIBRARY: readonly DictionaryEntry[] = [];
