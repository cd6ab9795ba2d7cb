// The strips of the dasha card: each period's share of its level, which cell runs, which carry a label,
// and where now falls.
import type { DashaPeriod } from '@/astro';

/** A cell carries its lord's abbreviation when it is estimated wider than this. */
export const LABEL_MIN_WIDTH = 24;

export interface LevelCell {
  period: DashaPeriod;
  /** Its part of the strip, 0..1. */
  share: number;
  running: boolean;
  labelled: boolean;
}

const lengthOf = (p: DashaPeriod): number => p.end.getTime() - p.start.getTime();

/** The strip's usable width for a window: the column is at most 760 wide, less 66 of margins and labels. */
export function stripWidth(windowWidth: number): number {
  return Math.min(windowWidth, 760) - 66;
}

/** Each period's cell; the running one has the running period's start, to the millisecond, and its lord. */
export function levelCells(periods: readonly DashaPeriod[], running: DashaPeriod, windowWidth: number): LevelCell[] {
  const first = periods[0];
  const last = periods[periods.length - 1];
  const span = first && last ? last.end.getTime() - first.start.getTime() : 0;
  const width = stripWidth(windowWidth);
  return periods.map((period) => {
    const share = span > 0 ? lengthOf(period) / span : 0;
    return {
      period,
      share,
      running: period.start.getTime() === running.start.getTime() && period.lord === running.lord,
      labelled: share * width > LABEL_MIN_WIDTH,
    };
  });
}

/** How far now stands along the strip, 0..1, or null when it is not strictly inside it. */
export function nowShare(periods: readonly DashaPeriod[], now: Date): number | null {
  const first = periods[0];
  const last = periods[periods.length - 1];
  if (!first || !last) return null;
  const f = (now.getTime() - first.start.getTime()) / (last.end.getTime() - first.start.getTime());
  return f > 0 && f < 1 ? f : null;
}
