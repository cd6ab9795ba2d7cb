// Instants and their arithmetic: the time constants, Julian time, and a root finder over instants.

/**
 * An instant: a Date, holding whole milliseconds since the epoch (a fraction is dropped toward zero).
 * This is the one instant type of the app. A function that also takes a count of milliseconds since
 * the epoch says so in its own signature as `Instant | number`; every other one takes a Date only.
 * Those that take both: `msOf`, `jd`, `T`, `addMs`, `addDays`, `addHours`, `bisect`, the panchang
 * limbs and crossings, `lunarMonth`, `panchangDay`, `isoDate`, `sameDay`, the transit searches and
 * views, `localMidnight`, `prayerTimes`, `currentAndNext`, and the UI kit's date and time texts.
 */
export type Instant = Date;

export const SECOND_MS = 1000;
export const MINUTE_MS = 60 * SECOND_MS;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Milliseconds since the epoch of an instant or of a count already in milliseconds. */
export function msOf(t: Instant | number): number {
  return typeof t === 'number' ? t : t.getTime();
}

/** Julian day of an instant. */
export function jd(t: Instant | number): number {
  return msOf(t) / DAY_MS + 2440587.5;
}

/** Julian centuries since J2000.0, straight from UTC (no ΔT). */
export function T(t: Instant | number): number {
  return (jd(t) - 2451545) / 36525;
}

/** The instant `amount` milliseconds after t. */
export function addMs(t: Instant | number, amount: number): Instant {
  return new Date(msOf(t) + amount);
}

/** The instant n days (of DAY_MS) after t. */
export function addDays(t: Instant | number, n: number): Instant {
  return new Date(msOf(t) + n * DAY_MS);
}

/** The instant h hours after t. */
export function addHours(t: Instant | number, h: number): Instant {
  return new Date(msOf(t) + h * HOUR_MS);
}

/**
 * The instant in [lo, hi] where f changes sign (f < 0 against f ≥ 0). The caller brackets the
 * change; the bracket keeps fractional milliseconds and f sees whole-millisecond instants.
 */
export function bisect(f: (t: Instant) => number, lo: Instant | number, hi: Instant | number, maxHalvings = 60): Instant {
  let a = msOf(lo);
  let b = msOf(hi);
  let fa = f(new Date(a));
  if (maxHalvings <= 0 || b - a <= 1) return new Date(a + (b - a) / 2);
  let count = 0;
  for (;;) {
    const m = a + (b - a) / 2;
    const fm = f(new Date(m));
    if (fm === 0) return new Date(m);
    if (fa < 0 !== fm < 0) {
      b = m;
    } else {
      a = m;
      fa = fm;
    }
    count++;
    if (count >= maxHalvings || b - a <= 1) return new Date(a + (b - a) / 2);
  }
}
