// The chart as the yoga rules read it: each graha's sign and house from a lagna, the chart's benefics
// and malefics, the relations between two grahas, and the matching of rules against a chart.
import { log } from '../platform/log';
import { norm360, signIndexOf } from './angles';
import { countFrom } from './houses';
import { ASPECTS, GRAHA_KEYS, type GrahaKey, isSeven, OWN_SIGNS } from './tables';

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

/** A yoga's tone in words. */
export const TONE_WORD: Readonly<Record<YogaTone, string>> = Object.freeze({ good: 'favourable', bad: 'difficult', mixed: 'mixed' });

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

export function chartFrom<G extends GrahaSource>(
  grahas: Partial<Record<GrahaKey, G>>,
  lagnaSign: number,
  kind: ChartKind = 'transit',
): YogaChart<G> {
  const placed = {} as Record<GrahaKey, PlacedGraha<G>>;
  for (const [key, g] of Object.entries(grahas) as [GrahaKey, G][]) {
    if (!g) continue;
    const rashi = g.rashi ?? { index: signIndexOf(g.lon) };
    // Object.assign makes the same copy as a spread, several times faster on the engines measured.
    placed[key] = Object.assign({}, g, { rashi, house: countFrom(lagnaSign, rashi.index) }) as PlacedGraha<G>;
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

const TONE_RANK: Record<YogaTone, number> = { good: 0, mixed: 1, bad: 2 };

/**
 * Applies rules to a chart; a rule that throws counts as not matched, and the failure goes to the diagnostics
 * log. Good, mixed, bad, then by name.
 */
export function matchYogas(chart: YogaChart, rules: readonly YogaRule[]): DetectedYoga[] {
  const found: DetectedYoga[] = [];
  for (const rule of rules) {
    let detail: string | null | undefined;
    try {
      detail = rule.detect(chart);
    } catch (e) {
      log.warn('yogas', `the rule "${rule.id}" failed on a chart`, e);
      continue;
    }
    if (typeof detail === 'string' && detail !== '') found.push({ ...rule, detail });
  }
  // Code-unit order keeps the sort the same on every device locale.
  return found.sort((x, y) => TONE_RANK[x.tone] - TONE_RANK[y.tone] || (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
}
