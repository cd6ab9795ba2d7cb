// Outlooks: how the coming days lean for one birth profile, each day's mean life-area score with its highest
// and lowest area.
import type { AstroProfile } from './profiles';
import type { Instant } from './time';

export interface OutlookArea {
  id: string;
  label: string;
  /** 0 to 100, unrounded. */
  score: number;
}

export interface OutlookPoint {
  /** The instant the day starts: the start moment plus whole days. */
  at: Date;
  /** The day's mean area score, 0 to 100, unrounded. */
  score: number;
  high: OutlookArea;
  low: OutlookArea;
}

export interface OutlookOptions {
  /** The first day's start; the card passes its clock's instant. */
  from: Instant | number;
  /** How many 24-hour days; 7 when not given. */
  days?: number;
}

/**
 * One point per day that could be scored, in day order; a day without a score is left out, and a profile
 * without a chart gives none. The life-area scores are not built yet, so no day can be scored.
 */
export function dailyOutlook(_profile: AstroProfile, _options: OutlookOptions): OutlookPoint[] {
  return [];
}
