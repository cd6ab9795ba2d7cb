// Outlooks: how the coming days lean for one birth profile, each day's mean life-area score with its highest
// and lowest area.
import { clock } from '../platform/clock';
import { type AreaId, AREAS } from './areas';
import { areasOrNull, hasChart, meanScores } from './areaSamples';
import type { AstroProfile } from './profiles';
import { addHours, DAY_MS, type Instant, msOf } from './time';

export interface OutlookArea {
  id: AreaId;
  label: string;
  /** 0 to 100, unrounded. */
  score: number;
}

export interface OutlookPoint {
  /** The instant the day starts: the start moment plus whole days. */
  at: Instant;
  unit: 'day';
  /** The day's mean area score, 0 to 100, unrounded. */
  score: number;
  /** Each area's mean score that day, unrounded. */
  byId: Record<AreaId, number>;
  high: OutlookArea;
  low: OutlookArea;
}

export interface OutlookOptions {
  /** The first day's start; now when not given. */
  from?: Instant | number;
  /** How many 24-hour days; 7 when not given. */
  days?: number;
}

const SAMPLE_HOURS: readonly number[] = [0, 6, 12, 18];

function dayAt(profile: AstroProfile, at: Instant): OutlookPoint | null {
  const samples = SAMPLE_HOURS.map((h) => areasOrNull(profile, addHours(at, h))).filter((s) => s !== null);
  if (samples.length === 0) return null;
  const means = meanScores(samples);
  const byId = Object.fromEntries(AREAS.map((a) => [a.id, means[a.id] ?? 50])) as Record<AreaId, number>;
  const sampleMean = (s: (typeof samples)[number]) => s.reduce((sum, a) => sum + a.score, 0) / s.length;
  // A stable sort: areas of equal score keep their fixed order, so a flat day runs from Work to Learning.
  const ranked = AREAS.map((a) => ({ id: a.id, label: a.label, score: byId[a.id] })).sort((a, b) => b.score - a.score);
  return {
    at,
    unit: 'day',
    score: samples.reduce((sum, s) => sum + sampleMean(s), 0) / samples.length,
    byId,
    high: ranked[0]!,
    low: ranked[ranked.length - 1]!,
  };
}

/**
 * One point per 24-hour day from `from`, in day order, each sampled at its start and 6, 12 and 18 hours on.
 * A day without any sample that could be scored is left out; a profile without a chart gives none.
 */
export function dailyOutlook(profile: AstroProfile, options: OutlookOptions = {}): OutlookPoint[] {
  const { from = clock.now(), days = 7 } = options;
  if (!hasChart(profile)) return [];
  const start = msOf(from);
  const out: OutlookPoint[] = [];
  for (let i = 0; i < days; i++) {
    const point = dayAt(profile, new Date(start + i * DAY_MS));
    if (point) out.push(point);
  }
  return out;
}
