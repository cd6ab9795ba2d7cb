// The chart as the yoga rules and the lordship reasoning read it: whole-sign houses from a lagna,
// each graha's sign and house, lords, house classes, the chart's benefics and malefics, and relations.
import { GRAHA_BY_KEY, GRAHA_KEYS, norm180, norm360, ordinal, RASHIS, signIndexOf, type GrahaKey } from './tables';

export type ChartKind = 'transit' | 'natal';

/** What a graha record must carry to be placed: a longitude, and optionally its own rashi record. */
export interface GrahaSource {
  lon: number;
  rashi?: { index: number } | null;
}

export type PlacedGraha<G extends GrahaSource = GrahaSource> = Omit<G, 'rashi' | 'house'> & {
  rashi: NonNullable<G['rashi']> | { index: number };
  house: number;
};

export interface YogaChart<G extends GrahaSource = GrahaSource> {
  lagnaSign: number;
  grahas: Record<GrahaKey, PlacedGraha<G>>;
  kind: ChartKind;
}

export type YogaTone = 'good' | 'mixed' | 'bad';

export type YogaGroup =
  | 'Pancha Mahapurusha'
  | 'Chandra'
  | 'Surya'
  | 'Raja'
  | 'Dhana'
  | 'Viparita Raja'
  | 'Parivartana'
  | 'Dosha'
  | 'Nabhasa · Sankhya'
  | 'Nabhasa · Aakriti';

export interface YogaRule {
  id: string;
  name: string;
  group: YogaGroup;
  tone: YogaTone;
  rule: string;
  meaning: string;
  /** The condition: a text saying where it was found, or nothing. */
  detect: (chart: YogaChart) => string | null | undefined;
}

export type DetectedYoga = YogaRule & { detail: string };

export const KENDRA: readonly number[] = Object.freeze([1, 4, 7, 10]);
export const TRIKONA: readonly number[] = Object.freeze([1, 5, 9]);
export const DUSTHANA: readonly number[] = Object.freeze([6, 8, 12]);
export const UPACHAYA: readonly number[] = Object.freeze([3, 6, 10, 11]);
export const PANAPHARA: readonly number[] = Object.freeze([2, 5, 8, 11]);
export const APOKLIMA: readonly number[] = Object.freeze([3, 6, 9, 12]);

export type SevenKey = Exclude<GrahaKey, 'rahu' | 'ketu'>;

export const SEVEN: readonly SevenKey[] = Object.freeze(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn']);
export const NODES: readonly GrahaKey[] = Object.freeze(['rahu', 'ketu']);

export const OWN_SIGNS: Readonly<Record<SevenKey, readonly number[]>> = Object.freeze({
  sun: [4],
  moon: [3],
  mars: [0, 7],
  mercury: [2, 5],
  jupiter: [8, 11],
  venus: [1, 6],
  saturn: [9, 10],
});

export const EXALTATION_SIGN: Readonly<Record<SevenKey, number>> = Object.freeze({
  sun: 0,
  moon: 1,
  mars: 9,
  mercury: 5,
  jupiter: 3,
  venus: 11,
  saturn: 6,
});

export const DEBILITATION_SIGN: Readonly<Record<SevenKey, number>> = Object.freeze({
  sun: 6,
  moon: 7,
  mars: 3,
  mercury: 11,
  jupiter: 9,
  venus: 5,
  saturn: 0,
});

/** Signs aspected, counted from the graha's own sign as the 1st. */
export const ASPECTS: Readonly<Record<GrahaKey, readonly number[]>> = Object.freeze({
  sun: [7],
  moon: [7],
  mars: [4, 7, 8],
  mercury: [7],
  jupiter: [5, 7, 9],
  venus: [7],
  saturn: [3, 7, 10],
  rahu: [5, 7, 9],
  ketu: [5, 7, 9],
});

export function isSeven(key: string): key is SevenKey {
  return (SEVEN as readonly string[]).includes(key);
}

/** Rahu or Ketu, the shadow grahas. */
export function isNode(key: string): boolean {
  return key === 'rahu' || key === 'ketu';
}

/** The place of toSign counted from fromSign as the 1st: 1..12. */
export function countFrom(fromSign: number, toSign: number): number {
  return ((((toSign - fromSign) % 12) + 12) % 12) + 1;
}

/** The sign of a house for a lagna sign, whole-sign: 0..11. */
export function signOfHouse(house: number, lagnaSign: number): number {
  return (((lagnaSign + house - 1) % 12) + 12) % 12;
}

/** The lord of the sign of a house, for a lagna sign. */
export function houseLord(house: number, lagnaSign: number): GrahaKey {
  return RASHIS[signOfHouse(house, lagnaSign)]!.lord;
}

export { ordinal };

/** One item alone; two joined by " and "; more by ", " with " and " before the last. */
export function andList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/** Sanskrit name of a graha. */
export function grahaName(key: GrahaKey): string {
  return GRAHA_BY_KEY[key].sa;
}

/** Sanskrit name of a sign. */
export function signName(index: number): string {
  return RASHIS[index]!.sa;
}

export function chartFrom<G extends GrahaSource>(
  grahas: Partial<Record<GrahaKey, G>>,
  lagnaSign: number,
  kind: ChartKind = 'transit',
): YogaChart<G> {
  const placed = {} as Record<GrahaKey, PlacedGraha<G>>;
  for (const [key, g] of Object.entries(grahas) as [GrahaKey, G][]) {
    if (!g) continue;
    const rashi = g.rashi ?? { index: signIndexOf(g.lon) };
    placed[key] = { ...g, rashi, house: countFrom(lagnaSign, rashi.index) } as PlacedGraha<G>;
  }
  return { lagnaSign, grahas: placed, kind };
}

const signOf = (chart: YogaChart, k: GrahaKey): number => chart.grahas[k].rashi.index;

/** Jupiter, Venus, the waxing Moon, and Mercury unless it shares a sign with a malefic. */
export function benefics(chart: YogaChart): GrahaKey[] {
  const out: GrahaKey[] = ['jupiter', 'venus'];
  const elongation = norm360(chart.grahas.moon.lon - chart.grahas.sun.lon);
  if (elongation > 0 && elongation < 180) out.push('moon');
  const mercury = signOf(chart, 'mercury');
  const spoilers: GrahaKey[] = ['sun', 'mars', 'saturn', 'rahu', 'ketu'];
  if (!spoilers.some((k) => signOf(chart, k) === mercury)) out.push('mercury');
  return out;
}

export function malefics(chart: YogaChart): GrahaKey[] {
  const good = benefics(chart);
  return GRAHA_KEYS.filter((k) => !good.includes(k));
}

function aspectsSign(key: GrahaKey, from: number, to: number): boolean {
  return ASPECTS[key].includes(countFrom(from, to));
}

export type Relation = 'conjunct' | 'exchange' | 'mutual aspect';

/** Conjunction, sign exchange or mutual aspect, first match wins; null when unrelated or the same graha. */
export function related(chart: YogaChart, a: GrahaKey, b: GrahaKey): Relation | null {
  if (a === b) return null;
  const sa = signOf(chart, a);
  const sb = signOf(chart, b);
  if (sa === sb) return 'conjunct';
  if (isSeven(a) && isSeven(b) && OWN_SIGNS[a].includes(sb) && OWN_SIGNS[b].includes(sa)) return 'exchange';
  if (aspectsSign(a, sa, sb) && aspectsSign(b, sb, sa)) return 'mutual aspect';
  return null;
}

/** Absolute angular distance of two longitudes, 0..180. */
export function separation(a: number, b: number): number {
  return Math.abs(norm180(a - b));
}

const TONE_RANK: Record<YogaTone, number> = { good: 0, mixed: 1, bad: 2 };

/** Applies rules to a chart; a rule that throws counts as not matched. Good, mixed, bad, then by name. */
export function matchYogas(chart: YogaChart, rules: readonly YogaRule[]): DetectedYoga[] {
  const found: DetectedYoga[] = [];
  for (const rule of rules) {
    let detail: string | null | undefined;
    try {
      detail = rule.detect(chart);
    } catch {
      continue;
    }
    if (typeof detail === 'string' && detail !== '') found.push({ ...rule, detail });
  }
  // Code-unit order keeps the sort the same on every device locale.
  return found.sort((x, y) => TONE_RANK[x.tone] - TONE_RANK[y.tone] || (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
}
