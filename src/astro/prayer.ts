// The day's prayer times for a place, the running and next prayer, and the direction of the Kaaba.
// Instants come from the astronomy library's Sun searches; a time the Sun does not reach is null.
import { checkInstant, checkPlace } from './args';
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle, SearchRiseSet } from 'astronomy-engine';

import { RAD } from './angles';
import { type Instant, MINUTE_MS } from './time';
import { offsetAt, wallTime } from './zones';

export type PrayerKey = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export type MethodKey = 'karachi' | 'mwl' | 'isna' | 'egypt' | 'makkah';
export type AsrRule = 'standard' | 'hanafi';

export interface PrayerTimesOfDay {
  fajr: Date | null;
  sunrise: Date | null;
  dhuhr: Date | null;
  asr: Date | null;
  maghrib: Date | null;
  isha: Date | null;
}

export interface PrayerRow {
  key: PrayerKey;
  name: string;
  /** False for sunrise, which is shown but is not a prayer. */
  prayer: boolean;
}

export interface TimedPrayer extends PrayerRow {
  at: Date | null;
}

export interface Method {
  label: string;
  short: string;
  /** The Sun's depression below the horizon at fajr, degrees. */
  fajr: number;
  /** A depression in degrees, or a fixed interval after sunset. */
  isha: number | { minutes: number };
}

export interface PrayerPlace {
  lat: number;
  lon: number;
  /** Metres; 0 when absent. */
  elevation?: number;
  /** IANA zone of the place: its civil day is the day computed. */
  tz: string;
}

export const PRAYERS: readonly Readonly<PrayerRow>[] = Object.freeze(
  (
    [
      ['fajr', 'Fajr', true],
      ['sunrise', 'Sunrise', false],
      ['dhuhr', 'Dhuhr', true],
      ['asr', 'Asr', true],
      ['maghrib', 'Maghrib', true],
      ['isha', 'Isha', true],
    ] as const
  ).map(([key, name, prayer]) => Object.freeze({ key, name, prayer })),
);

export const METHODS: Readonly<Record<MethodKey, Readonly<Method>>> = Object.freeze({
  karachi: { label: 'University of Islamic Sciences, Karachi', short: 'Karachi', fajr: 18, isha: 18 },
  mwl: { label: 'Muslim World League', short: 'MWL', fajr: 18, isha: 17 },
  isna: { label: 'Islamic Society of North America', short: 'ISNA', fajr: 15, isha: 15 },
  egypt: { label: 'Egyptian General Authority', short: 'Egypt', fajr: 19.5, isha: 17.5 },
  makkah: { label: 'Umm al-Qura, Makkah', short: 'Umm al-Qura', fajr: 18.5, isha: { minutes: 90 } },
});

export const KAABA = Object.freeze({ lat: 21.422487, lon: 39.826206 });
const EARTH_DIAMETER_KM = 12742;

// ---- the place's civil day ----

/** 00:00 in the zone on the zone's date of the instant; right also on days whose offset changes. */
export function localMidnight(zone: string, instant: Instant | number): Date {
  checkInstant('localMidnight', 'instant', instant);
  const day = wallTime(zone, +instant);
  const naive = Date.UTC(day.y, day.mo - 1, day.d);
  // Read the offset near midnight, then at the instant that reading points to (the offset of the
  // instant itself would be wrong on a change day).
  const first = naive - offsetAt(zone, naive) * MINUTE_MS;
  const second = naive - offsetAt(zone, first) * MINUTE_MS;
  // Both readings agree on all but change days, and then either is the answer.
  if (second === first) return new Date(second);
  // Where a change skips midnight itself, one reading lands on the evening before; the day starts at the other.
  const sameDay = (ms: number) => {
    const w = wallTime(zone, ms);
    return w.y === day.y && w.mo === day.mo && w.d === day.d;
  };
  const onDay = [second, first].filter(sameDay);
  return new Date(onDay.length ? Math.min(...onDay) : second);
}

// ---- prayer times ----

function at(t: { date: Date } | null, plusMs = 0): Date | null {
  return t ? new Date(t.date.getTime() + plusMs) : null;
}

/** The six instants of the place's civil day that contains the instant. */
export function prayerTimes(
  place: PrayerPlace,
  instant: Instant | number,
  method: MethodKey = 'karachi',
  asr: AsrRule | string = 'standard',
): PrayerTimesOfDay {
  checkInstant('prayerTimes', 'instant', instant);
  checkPlace('prayerTimes', 'place', place);
  // Own keys only: "toString" or "constructor" name no method.
  const m = Object.prototype.hasOwnProperty.call(METHODS, method) ? METHODS[method] : undefined;
  if (!m) throw new Error(`unknown prayer method "${String(method)}"`);
  const observer = new Observer(place.lat, place.lon, place.elevation ?? 0);
  const midnight = localMidnight(place.tz, instant);

  const noon = SearchHourAngle(Body.Sun, observer, 0, midnight, +1).time;
  const sunrise = SearchRiseSet(Body.Sun, observer, +1, midnight, 1);
  const sunset = SearchRiseSet(Body.Sun, observer, -1, noon, 1);
  const fajr = SearchAltitude(Body.Sun, observer, +1, midnight, 1, -m.fajr);
  const isha =
    typeof m.isha === 'number'
      ? at(SearchAltitude(Body.Sun, observer, -1, noon, 1, -m.isha))
      : at(sunset, m.isha.minutes * MINUTE_MS);

  const dec = Equator(Body.Sun, noon, observer, true, true).dec;
  const k = asr === 'hanafi' ? 2 : 1;
  const asrAltitude = Math.atan(1 / (k + Math.tan(Math.abs(place.lat - dec) * RAD))) / RAD;
  const asrTime = SearchAltitude(Body.Sun, observer, -1, noon, 1, asrAltitude);

  return {
    fajr: at(fajr),
    sunrise: at(sunrise),
    dhuhr: at(noon, MINUTE_MS),
    asr: at(asrTime),
    maghrib: at(sunset, MINUTE_MS),
    isha,
  };
}

const FAJR = PRAYERS.find((p) => p.key === 'fajr')!;

/** The prayer running at now (null between sunrise and dhuhr, and before fajr) and the one that comes next. */
export function currentAndNext(
  times: PrayerTimesOfDay,
  nextFajr: Date | null,
  now: Instant | number,
): { current: TimedPrayer | null; next: TimedPrayer } {
  const t = +now;
  const rows: TimedPrayer[] = PRAYERS.filter((p) => p.prayer).map((p) => ({ ...p, at: times[p.key] }));
  let current: TimedPrayer | null = null;
  for (const r of rows) if (r.at && r.at.getTime() <= t) current = r;
  if (current?.key === 'fajr' && times.sunrise && t >= times.sunrise.getTime()) current = null;
  const next = rows.find((r) => r.at && r.at.getTime() > t) ?? { ...FAJR, at: nextFajr };
  return { current, next };
}

// ---- the qibla ----

/** Initial great-circle bearing to the Kaaba, degrees clockwise from true north in [0, 360). */
export function qiblaBearing(lat: number, lon: number): number {
  const f1 = lat * RAD;
  const f2 = KAABA.lat * RAD;
  const dl = (KAABA.lon - lon) * RAD;
  const y = Math.sin(dl) * Math.cos(f2);
  const x = Math.cos(f1) * Math.sin(f2) - Math.sin(f1) * Math.cos(f2) * Math.cos(dl);
  return ((Math.atan2(y, x) / RAD + 360) % 360);
}

/** Great-circle distance to the Kaaba in km (haversine). */
export function kaabaDistance(lat: number, lon: number): number {
  const f = lat * RAD;
  const fk = KAABA.lat * RAD;
  const a =
    Math.sin((fk - f) / 2) ** 2 + Math.cos(f) * Math.cos(fk) * Math.sin(((KAABA.lon - lon) * RAD) / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
}

const POINTS = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'] as const;

/** The sixteen-point compass name of a bearing, each covering the 22.5° centred on it; empty when not finite. */
export function compassPoint(bearing: number): string {
  if (!Number.isFinite(bearing)) return '';
  const i = Math.floor(bearing / 22.5 + 0.5) % 16;
  return POINTS[(i + 16) % 16] ?? 'N';
}
