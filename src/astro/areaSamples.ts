// Transit area scores of one profile sampled at chosen moments, for the readings and outlooks that
// average over a span so that a score does not jump with the Moon's hour.
import { log } from '../platform/log';
import { type AreaId, AREAS } from './areas';
import { areaScores, type AreaScore } from './areaScores';
import { personalSnapshot } from './personal';
import type { AstroProfile } from './profiles';
import { skySnapshot } from './sky';
import type { Instant } from './time';

/** A profile can be read against the sky when it has a whole-number lagna sign or a stored birth date. */
export function hasChart(profile: AstroProfile): boolean {
  const date = profile.birth?.date;
  return Number.isInteger(profile.lagnaSign) || (typeof date === 'string' && date !== '');
}

/** The six transit area scores of the profile at one moment; throws where the snapshot does. */
export function areasAt(profile: AstroProfile, at: Instant): AreaScore[] {
  return areaScores(personalSnapshot(profile, skySnapshot(at), [], at), 'transit');
}

/** The area scores at a moment, or null when they cannot be computed or there are none. */
export function areasOrNull(profile: AstroProfile, at: Instant): AreaScore[] | null {
  try {
    const areas = areasAt(profile, at);
    return areas.length > 0 ? areas : null;
  } catch (e) {
    // A moment the engine cannot read drops out of the average; the reading goes on without it.
    log.warn('astro', `a reading left out the moment ${at.getTime()} ms, which could not be scored`, e);
    return null;
  }
}

/** Each area's mean score over the samples, unrounded, an area missing from a sample counting as 50; empty without samples. */
export function meanScores(samples: readonly (readonly AreaScore[])[]): Partial<Record<AreaId, number>> {
  const out: Partial<Record<AreaId, number>> = {};
  if (samples.length === 0) return out;
  for (const { id } of AREAS) {
    let sum = 0;
    for (const sample of samples) sum += sample.find((a) => a.id === id)?.score ?? 50;
    out[id] = sum / samples.length;
  }
  return out;
}
