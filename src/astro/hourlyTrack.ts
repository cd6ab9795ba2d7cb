// The sky of a stretch of time sampled once an hour, and birth charts built on positions drawn
// between those samples: the month scan asks the astronomy library once an hour, not every step.
import { checkInstant } from './args';
import { norm180, norm360 } from './angles';
import { ascendant, chartOn, type NatalChart } from './natal';
import { type Longitudes, siderealAll } from './sky';
import { GRAHA_KEYS, type GrahaKey } from './tables';
import { HOUR_MS } from './time';

export interface HourlyTrack {
  /** A whole UTC hour, ms. */
  t0: number;
  /** The nine sidereal longitudes at t0 + i hours. */
  samples: Longitudes[];
}

/** Degrees a day, by graha. */
export type Speeds = Record<GrahaKey, number>;

/** A track from the whole hour at or before `from` to one hour past `to` (ms), with no sample taken yet. */
export function openTrack(from: number, to: number): HourlyTrack {
  const t0 = Math.floor(from / HOUR_MS) * HOUR_MS;
  const count = Math.ceil((to - t0) / HOUR_MS) + 2;
  return { t0, samples: new Array<Longitudes>(count) };
}

/** The sample index that `lonsFrom` starts from at t (ms). */
function sampleIndex(track: HourlyTrack, t: number): number {
  return Math.min(Math.max(Math.floor((t - track.t0) / HOUR_MS), 0), track.samples.length - 2);
}

/** Takes the samples that `lonsFrom` needs from `from` to `to` (ms) and has not got yet. */
export function fillTrack(track: HourlyTrack, from: number, to: number): void {
  const last = sampleIndex(track, to) + 1;
  for (let i = sampleIndex(track, from); i <= last; i++) {
    track.samples[i] ??= siderealAll(new Date(track.t0 + i * HOUR_MS));
  }
}

/** The hourly samples from the whole hour at or before `from` to one hour past `to` (ms). */
export function hourlyTrack(from: number, to: number): HourlyTrack {
  const track = openTrack(from, to);
  fillTrack(track, track.t0, track.t0 + (track.samples.length - 1) * HOUR_MS);
  return track;
}

/** The longitudes and speeds at t (ms), drawn linearly between the two samples around it. */
export function lonsFrom(track: HourlyTrack, t: number): { lons: Longitudes; speeds: Speeds } {
  const i = sampleIndex(track, t);
  const f = (t - track.t0) / HOUR_MS - i;
  const a = track.samples[i]!;
  const b = track.samples[i + 1]!;
  const lons = {} as Longitudes;
  const speeds = {} as Speeds;
  for (const k of GRAHA_KEYS) {
    const d = norm180(b[k] - a[k]);
    lons[k] = norm360(a[k] + d * f);
    speeds[k] = 24 * d;
  }
  return { lons, speeds };
}

/** A birth chart on the given positions, with the ascendant computed exactly for the instant and place. */
export function chartFromLons(birth: number, lat: number, lon: number, lons: Longitudes, speeds: Speeds): NatalChart {
  checkInstant('chartFromLons', 'birth', birth);
  const when = new Date(birth);
  return chartOn(when, lat, lon, ascendant(when, lat, lon), lons, (key) => speeds[key]);
}
