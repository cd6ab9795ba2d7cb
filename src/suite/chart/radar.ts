// The areas radar's geometry: six spokes from the top, clockwise, in a 300-unit square.
import type { AreaScore } from '@/astro';

export const RADAR_VIEW = 300;
export const CENTRE = 150;
/** The radius of a score of 100. */
export const RADIUS = 104;
/** Labels stand this many radii out along their spokes. */
export const LABEL_OUT = 1.28;

export interface Point {
  x: number;
  y: number;
}

const clamp = (v: number): number => Math.min(100, Math.max(0, v));

/** The angle of spoke i of n, in degrees: the first straight up, the rest clockwise. */
export function spokeAngle(i: number, n: number): number {
  return -90 + (i * 360) / n;
}

/** The point of a value on spoke i of n; values are held to 0..100. */
export function pointOf(i: number, n: number, value: number): Point {
  const a = (spokeAngle(i, n) * Math.PI) / 180;
  const r = (clamp(value) / 100) * RADIUS;
  return { x: CENTRE + r * Math.cos(a), y: CENTRE + r * Math.sin(a) };
}

/** Where spoke i's label and score stand. */
export function labelPoint(i: number, n: number): Point {
  const a = (spokeAngle(i, n) * Math.PI) / 180;
  return { x: CENTRE + LABEL_OUT * RADIUS * Math.cos(a), y: CENTRE + LABEL_OUT * RADIUS * Math.sin(a) };
}

export function meanScore(scores: readonly Pick<AreaScore, 'score'>[]): number {
  return scores.length === 0 ? 0 : scores.reduce((sum, a) => sum + a.score, 0) / scores.length;
}

/** The area furthest from the neutral 50; the first of them on a tie. */
export function furthest<T extends Pick<AreaScore, 'score'>>(scores: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const a of scores) if (!best || Math.abs(a.score - 50) > Math.abs(best.score - 50)) best = a;
  return best;
}

const INTRO = {
  transit: 'Today’s grahas in each area’s houses, for this chart.',
  natal: 'The birth chart alone: what each graha rules for the lagna, its dignity and its condition, in each area’s houses.',
} as const;

/** The text under the radar: what it reads, the area furthest from neutral, and the chart's own average. */
export function radarText(source: 'natal' | 'transit', scores: readonly Pick<AreaScore, 'label' | 'score'>[]): string {
  const far = furthest(scores);
  const lead = far ? ` ${far.label} sits furthest from neutral (${far.score}).` : '';
  return `${INTRO[source]}${lead} The dashed ring is this chart’s own average (${Math.round(meanScore(scores))}).`;
}
