// Life-area scores: how welcome the grahas touching each area's houses are for one chart, as a score
// 0..100 around a neutral 50 with its tone word. Scores a transit chart or the birth chart itself.
import { type Area, AREAS } from './areas';
import { aspectedSigns } from './aspects';
import { grade, type Cuts, type Grade } from './favour';
import { roundHalfUp } from './round';
import { type GrahaKey, RASHIS } from './tables';

export type AreaRole = 'in' | 'aspects' | 'lord' | 'karaka';

/** One influence on an area. */
export interface AreaPart {
  key: GrahaKey;
  role: AreaRole;
  /** The area's house the graha touches; none for the karaka. */
  house?: number;
  /** The graha's favour, 0..100. */
  score: number;
  weight: number;
}

export interface AreaScore extends Area {
  /** Whole number 0..100; 50 is neutral. */
  score: number;
  band: Grade;
  parts: AreaPart[];
}

export const ROLE_WEIGHT: Readonly<Record<AreaRole, number>> = Object.freeze({ in: 3, lord: 2, karaka: 2, aspects: 1 });

export interface Baseline {
  mean: number;
  spread: number;
}

/** The long-run mean and spread of each area's raw score, per chart kind. */
export const RAW_AREA_BASELINE: Readonly<Record<Area['id'], Readonly<{ transit: Baseline; natal: Baseline }>>> = Object.freeze({
  work: { transit: { mean: 51.6, spread: 13.6 }, natal: { mean: 50.3, spread: 8.7 } },
  wealth: { transit: { mean: 53.9, spread: 12.6 }, natal: { mean: 49.5, spread: 7.5 } },
  home: { transit: { mean: 55.3, spread: 14.4 }, natal: { mean: 54.5, spread: 9.2 } },
  health: { transit: { mean: 47.3, spread: 13.6 }, natal: { mean: 46, spread: 6.8 } },
  bonds: { transit: { mean: 51.5, spread: 13.3 }, natal: { mean: 53.4, spread: 7.4 } },
  learning: { transit: { mean: 51.3, spread: 13.4 }, natal: { mean: 54.7, spread: 8.3 } },
});

/** Every kind's scores are brought to this spread around 50. */
const TARGET_SPREAD = 13.6;

// Fifths of the scores' own distribution over a year of transits against every lagna.
const BAND_CUTS: Cuts = Object.freeze([63, 55, 47, 37]) as Cuts;

/** The tone word of an area score. */
export function band(score: number): Grade {
  return grade(score, BAND_CUTS);
}

/** What the scores read of a chart: its twelve houses with the grahas standing in them, and each graha's favour. */
export interface AreaChart {
  houses?: readonly { house: number; signIndex: number; grahas: readonly { key: GrahaKey }[] }[] | null;
  favour?: Readonly<Partial<Record<string, { pct?: unknown } | null>>> | null;
}

/**
 * The six areas in their fixed order, scored against the baseline of `kind` ("natal", or the transit one
 * for anything else); an empty list for a chart without houses.
 */
export function areaScores(chart: AreaChart, kind: string = 'transit'): AreaScore[] {
  const houses = chart.houses ?? [];
  if (houses.length === 0) return [];
  const byNumber = new Map(houses.map((h) => [h.house, h]));
  const houseOfSign = new Map(houses.map((h) => [h.signIndex, h.house]));

  const aspecting = new Map<number, GrahaKey[]>();
  for (const h of [...houses].sort((a, b) => a.house - b.house)) {
    for (const g of h.grahas) {
      for (const sign of aspectedSigns(g.key, h.signIndex)) {
        const target = houseOfSign.get(sign);
        if (target === undefined || target === h.house) continue;
        const list = aspecting.get(target);
        if (list) list.push(g.key);
        else aspecting.set(target, [g.key]);
      }
    }
  }

  const favourOf = (key: GrahaKey): number | null => {
    const pct = chart.favour?.[key]?.pct;
    return typeof pct === 'number' && Number.isFinite(pct) ? pct : null;
  };
  const baseline = (area: Area) => RAW_AREA_BASELINE[area.id][kind === 'natal' ? 'natal' : 'transit'];

  return AREAS.map((area) => {
    const parts: AreaPart[] = [];
    const add = (key: GrahaKey, role: AreaRole, house?: number) => {
      const score = favourOf(key);
      if (score === null) return;
      parts.push(house === undefined ? { key, role, score, weight: ROLE_WEIGHT[role] } : { key, role, house, score, weight: ROLE_WEIGHT[role] });
    };
    for (const n of area.houses) {
      const h = byNumber.get(n);
      if (!h) continue;
      for (const g of h.grahas) add(g.key, 'in', n);
      for (const key of aspecting.get(n) ?? []) add(key, 'aspects', n);
      add(RASHIS[h.signIndex]!.lord, 'lord', n);
    }
    add(area.karaka, 'karaka');

    // Each influence counts by its role and by how far it sits from neutral, so opposite ones offset.
    let W = 0;
    let pull = 0;
    for (const p of parts) {
      const d = p.score - 50;
      W += p.weight * Math.abs(d);
      pull += p.weight * Math.abs(d) * d;
    }
    let normalised = 50;
    if (W !== 0) {
      const raw = 50 + pull / W;
      const { mean, spread } = baseline(area);
      normalised = Math.min(100, Math.max(0, 50 + ((raw - mean) / spread) * TARGET_SPREAD));
    }
    const score = roundHalfUp(normalised);
    return { ...area, score, band: band(score), parts };
  });
}
