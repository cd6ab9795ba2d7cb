// The line of one day's scores, in a 320 × 70 view box.
export const CURVE_W = 320;
export const CURVE_H = 70;

export interface CurveShape {
  low: number;
  high: number;
  /** The path of the line. */
  d: string;
  /** The heights of the reference lines at 74 and 60 that fall strictly inside the bounds. */
  marks: { score: number; y: number }[];
}

const one = (x: number) => x.toFixed(1);

/** The shape of a day's curve, or null for a day without scores. */
export function curveShape(scores: readonly number[]): CurveShape | null {
  if (scores.length === 0) return null;
  const low = Math.floor(Math.min(...scores) - 2);
  const high = Math.ceil(Math.max(...scores) + 2);
  const y = (score: number) => CURVE_H - ((score - low) / (high - low)) * CURVE_H;
  const n = scores.length;
  const d = scores
    .map((score, i) => `${i === 0 ? 'M' : 'L'}${one((i / Math.max(1, n - 1)) * CURVE_W)} ${one(y(score))}`)
    .join(' ');
  const marks = [74, 60].filter((m) => m > low && m < high).map((score) => ({ score, y: y(score) }));
  return { low, high, d, marks };
}
