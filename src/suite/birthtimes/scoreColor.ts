import { C, TONE } from '@/shell/base';

/** The colour of a score out of 100 at the evaluation's grade cuts, or of a missing one. */
export function scoreColor(score: number | null): string {
  if (score === null || !Number.isFinite(score)) return C.text4;
  if (score >= 74) return TONE.best;
  if (score >= 68) return TONE.good;
  if (score >= 60) return C.text2;
  if (score >= 52) return TONE.mixed;
  return TONE.bad;
}
