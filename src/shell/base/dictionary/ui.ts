import type { DictionaryEntry } from './entry';

// The UI kit.
export const UI: readonly DictionaryEntry[] = [
  // UI kit: sheets and choice fields
  ['Close', 'बंद करें', 'మూసివేయి'],
  ['Cancel', 'रद्द करें', 'రద్దు చేయి'],
  ['None', 'कोई नहीं', 'ఏదీ లేదు'],
];
