// The outlook card's chart: each day's bar against the week's own mean.
import type { OutlookPoint } from '@/astro';

/** Half the chart's height: the most a bar reaches from the middle line, px. */
export const HALF_PX = 64;
const MIN_BAR_PX = 3;
const MIN_SCALE = 4;
// A mean of equal scores can miss them by a rounding error; such a day still counts as at the mean.
const EPSILON = 1e-9;

export interface OutlookBar {
  /** At or above the week's mean: a good bar rising from the line; else a bad one hanging from it. */
  up: boolean;
  /** px */
  height: number;
}

export interface OutlookChart {
  mean: number;
  /** The larger of 4 and the widest distance of a day from the mean. */
  scale: number;
  bars: OutlookBar[];
}

export function outlookChart(points: readonly Pick<OutlookPoint, 'score'>[]): OutlookChart {
  if (points.length === 0) return { mean: 0, scale: MIN_SCALE, bars: [] };
  const mean = points.reduce((sum, p) => sum + p.score, 0) / points.length;
  const scale = Math.max(MIN_SCALE, ...points.map((p) => Math.abs(p.score - mean)));
  const bars = points.map((p) => ({
    up: p.score >= mean - EPSILON,
    height: Math.max(MIN_BAR_PX, (Math.abs(p.score - mean) / scale) * HALF_PX),
  }));
  return { mean, scale, bars };
}
