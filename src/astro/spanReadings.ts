// Day and month readings: the six life areas of one profile against the moving sky, each scored as an
// average over the span and told from one moment in it.
import { clock } from '../platform/clock';
import { areasOrNull, hasChart, meanScores } from './areaSamples';
import { band } from './areaScores';
import { describeArea, type AreaSummary } from './describeArea';
import type { AstroProfile } from './profiles';
import { roundHalfUp } from './round';
import { addHours, type Instant } from './time';

export interface SpanReading {
  span: 'day' | 'month';
  /** The moment the sentences are told from: the moment asked for, or the middle of the month. */
  at: Instant;
  /** The six areas in their fixed order. */
  areas: AreaSummary[];
}

function reading(
  profile: AstroProfile,
  span: SpanReading['span'],
  at: Instant,
  samples: readonly Instant[],
  skipMoon: boolean,
): SpanReading | null {
  if (!hasChart(profile)) return null;
  const told = areasOrNull(profile, at);
  if (!told) return null;
  const means = meanScores(samples.map((t) => (t.getTime() === at.getTime() ? told : areasOrNull(profile, t))).filter((s) => s !== null));
  const areas = told.map((a) => {
    const mean = means[a.id];
    const score = mean === undefined ? a.score : roundHalfUp(mean);
    return { ...describeArea(a, { skipMoon }), score, band: band(score) };
  });
  return { span, at, areas };
}

/** The day from `at`: told at that moment, scored over it and 6, 12 and 18 hours on; null when it cannot be read. */
export function dayReading(profile: AstroProfile, at: Instant = new Date(clock.now())): SpanReading | null {
  return reading(profile, 'day', at, [0, 6, 12, 18].map((h) => addHours(at, h)), false);
}

/**
 * The calendar month of the device's zone that holds `at`, from local midnight of its 1st to that of the
 * next month's 1st: told at its middle without the Moon, scored at a tenth, three tenths and so on to nine
 * tenths of its length; null when it cannot be read.
 */
export function monthReading(profile: AstroProfile, at: Instant = new Date(clock.now())): SpanReading | null {
  const start = new Date(at.getFullYear(), at.getMonth(), 1).getTime();
  const length = new Date(at.getFullYear(), at.getMonth() + 1, 1).getTime() - start;
  const point = (fraction: number) => new Date(start + Math.round(length * fraction));
  return reading(profile, 'month', point(0.5), [0.1, 0.3, 0.5, 0.7, 0.9].map(point), true);
}
