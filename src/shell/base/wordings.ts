import { DICTIONARY } from './dictionary';

// The Hindi and Telugu wordings by their English texts. On the web this module is a chunk of its own, loaded
// when a language that uses it is chosen; English needs nothing, its texts are the code's own.

export interface Wordings {
  HI: ReadonlyMap<string, string>;
  TE: ReadonlyMap<string, string>;
}

function table(column: 1 | 2): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const entry of DICTIONARY) map.set(entry[0], entry[column]);
  return map;
}

export const HI: ReadonlyMap<string, string> = table(1);
export const TE: ReadonlyMap<string, string> = table(2);
