// The dasha card's arithmetic: which periods it shows, where each segment of the bar stands, and the
// colour and word of a period's quality.
import type { ReportDasha } from '@/astro';
import { C, TONE } from '@/shell/base';

/** The card reads life up to this age, years. */
export const AGE_LIMIT = 80;
/** A segment longer than this many years carries its graha's name. */
const NAMED_YEARS = 7;
// Ages are quotients of milliseconds, so a period of exactly seven years may come out a hair above 7.
const EPSILON = 1e-6;

export interface Segment {
  dasha: ReportDasha;
  /** Ages in years, within 0..80. */
  from: number;
  to: number;
  /** Fractions of the bar's width. */
  left: number;
  width: number;
  named: boolean;
}

/** The mahadashas that start before 80. */
export const shownDashas = (dashas: readonly ReportDasha[]) => dashas.filter((d) => d.ageStart < AGE_LIMIT);

export function segmentOf(dasha: ReportDasha): Segment {
  const from = Math.max(0, dasha.ageStart);
  const to = Math.max(from, Math.min(AGE_LIMIT, dasha.ageEnd));
  return { dasha, from, to, left: from / AGE_LIMIT, width: (to - from) / AGE_LIMIT, named: to - from > NAMED_YEARS + EPSILON };
}

export function qualityColor(q: number): string {
  if (q >= 0.3) return TONE.best;
  if (q >= 0.1) return TONE.good;
  if (q > -0.1) return C.text2;
  if (q > -0.3) return TONE.mixed;
  return TONE.bad;
}

export type QualityWord = 'strong' | 'middling' | 'weak';

export function qualityWord(q: number): QualityWord {
  if (q >= 0.1) return 'strong';
  return q > -0.1 ? 'middling' : 'weak';
}
