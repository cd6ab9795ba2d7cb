// The learn topic record, and the small texts its tables share: sign and house lists, graha names in
// English, and numbers written from the engine's own tables.
import { deepFreeze } from './caches';
import { GRAHA_BY_KEY, type GrahaKey, RASHIS } from './tables';
import { andList, fmtDM, ordinal } from './text';

/** One stay of a graha in a rashi, as a "transits" topic lists it. */
export interface TimelineRow {
  /** The day the graha enters the rashi, or "now" for the running stay. */
  when: string;
  /** Empty for the running stay; else "now" or "in " and a span. */
  away: string;
  /** The rashi's Sanskrit and English names. */
  what: string;
  /** "H" and the house from the lagna; empty without one. */
  house: string;
  /** The stay's length; empty when it ends beyond the search. */
  held: string;
  /** The stations within the stay, joined by " · ". */
  note: string;
  current: boolean;
}

/** A label and its value, shown as one row of a two-column table. */
export type Fact = readonly [label: string, value: string];

/** One learn topic: English texts only, frozen with everything it holds. */
export interface Topic {
  title: string;
  /** One line on what the term is; never empty in a shipped topic. */
  sub: string;
  facts: readonly Fact[];
  /** Paragraphs. */
  body: readonly string[];
  /** Only in the topics of the kind "transits". */
  timeline?: readonly TimelineRow[];
}

/** A frozen topic; empty paragraphs are dropped. */
export function topic(title: string, sub: string, facts: readonly Fact[], body: readonly string[], timeline?: TimelineRow[]): Topic {
  const t: Topic = { title, sub, facts: facts.map((f) => [f[0], f[1]] as const), body: body.filter((p) => p !== '') };
  if (timeline) t.timeline = timeline;
  return deepFreeze(t);
}

/** The graha's English name as a sentence reads it: "the Sun", "the Moon", "Mars", "the north node". */
export function englishName(key: GrahaKey): string {
  switch (key) {
    case 'sun':
    case 'moon':
      return `the ${GRAHA_BY_KEY[key].en}`;
    case 'rahu':
      return 'the north node';
    case 'ketu':
      return 'the south node';
    default:
      return GRAHA_BY_KEY[key].en;
  }
}

/** Sanskrit name of a graha. */
export function sa(key: GrahaKey): string {
  return GRAHA_BY_KEY[key].sa;
}

/** "Simha (Leo)", or two such joined by " and ". */
export function signsWithEnglish(signs: readonly number[]): string {
  return andList(signs.map((i) => `${RASHIS[i]!.sa} (${RASHIS[i]!.en})`));
}

/** The signs a graha rules, by the sign table's lords. */
export function signsRuledBy(key: GrahaKey): number[] {
  return RASHIS.flatMap((r, i) => (r.lord === key ? [i] : []));
}

/** "4th, 7th and 8th". */
export function houseList(houses: readonly number[]): string {
  return andList(houses.map(ordinal));
}

/** Degrees as the tables hold them: "14°" for a whole number, "13°20′" otherwise. */
export function degrees(x: number): string {
  return Number.isInteger(x) ? `${x}°` : fmtDM(x);
}

/** "+12" or "−14", with a true minus sign. */
export function signed(n: number): string {
  return n < 0 ? `−${-n}` : `+${n}`;
}

/** True when the table has the key as its own entry: "constructor" or "toString" name nothing. */
export function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}
