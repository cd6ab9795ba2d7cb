import type { DictionaryEntry } from './entry';

// Names the engine gives that screens show: tithis, nakshatras, yogas, karanas, festivals, kaal windows, prayers.
export const ASTRO: readonly DictionaryEntry[] = [];
