// Short texts for instants, spans, counts and longitudes. Dates are always British English and shown in a
// place's zone. This is the only module of the app's screens that asks Intl about dates: a phone's JS
// engine may lack some time-zone features, and keeping every use here leaves one place to mend. (The
// engine, which the kit may not reach into, asks it in src/astro/zones.ts.) Every date text here takes
// an instant or a count of milliseconds since the epoch.
import { DAY_MS, type Instant } from '@/astro';

type Fields = Pick<
  Intl.DateTimeFormatOptions,
  'hour' | 'minute' | 'second' | 'weekday' | 'day' | 'month' | 'year'
>;

const LOCALE = 'en-GB';

// Keyed by field set, then zone ('' for the device's zone). A zone the platform refuses is stored
// with the device-zone formatter, so it is refused once.
const cache = new Map<string, Intl.DateTimeFormat>();

function formatter(key: string, fields: Fields, zone: string | undefined, locale = LOCALE, localeClock = false): Intl.DateTimeFormat {
  const z = zone || '';
  const id = `${key}|${z}|${locale}`;
  let f = cache.get(id);
  if (f) return f;
  const clock = fields.hour && !localeClock ? { hourCycle: 'h23' as const } : {};
  if (z) {
    try {
      f = new Intl.DateTimeFormat(locale, { ...fields, ...clock, timeZone: z });
    } catch {
      f = undefined;
    }
  }
  f ??= z ? formatter(key, fields, undefined, locale, localeClock) : new Intl.DateTimeFormat(locale, { ...fields, ...clock });
  cache.set(id, f);
  return f;
}

type DateParts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

function parts(key: string, fields: Fields, at: Instant | number, zone: string | undefined): DateParts | null {
  const date = typeof at === 'number' ? new Date(at) : at;
  if (Number.isNaN(date.getTime())) return null;
  const out: DateParts = {};
  for (const p of formatter(key, fields, zone).formatToParts(date)) {
    if (p.type !== 'literal') out[p.type] = p.value;
  }
  return out;
}

// Some engines write the first hour after midnight as 24 even on a 23-hour cycle.
function hour(p: DateParts): string {
  const h = p.hour ?? '';
  return h === '24' ? '00' : h;
}

const HM: Fields = { hour: '2-digit', minute: '2-digit' };
const HMS: Fields = { hour: '2-digit', minute: '2-digit', second: '2-digit' };

/** 09:05 — the 24-hour clock, 00 to 23. */
export function time(at: Instant | number, zone?: string): string {
  const p = parts('hm', HM, at, zone);
  return p ? `${hour(p)}:${p.minute ?? ''}` : '';
}

/** 09:05:07 */
export function timeSec(at: Instant | number, zone?: string): string {
  const p = parts('hms', HMS, at, zone);
  return p ? `${hour(p)}:${p.minute ?? ''}:${p.second ?? ''}` : '';
}

/** Monday */
export function weekday(at: Instant | number, zone?: string): string {
  return parts('wd', { weekday: 'long' }, at, zone)?.weekday ?? '';
}

/** 5 Jan */
export function dayMonth(at: Instant | number, zone?: string): string {
  const p = parts('dm', { day: 'numeric', month: 'short' }, at, zone);
  return p ? `${p.day ?? ''} ${p.month ?? ''}` : '';
}

/** Monday 5 January — no comma, no year. */
export function longDate(at: Instant | number, zone?: string): string {
  const p = parts('ld', { weekday: 'long', day: 'numeric', month: 'long' }, at, zone);
  return p ? `${p.weekday ?? ''} ${p.day ?? ''} ${p.month ?? ''}` : '';
}

/** Jan 2026 */
export function monYear(at: Instant | number, zone?: string): string {
  const p = parts('my', { month: 'short', year: 'numeric' }, at, zone);
  return p ? `${p.month ?? ''} ${p.year ?? ''}` : '';
}

/** Jan ’26 */
export function monYY(at: Instant | number, zone?: string): string {
  const m = parts('m', { month: 'short' }, at, zone);
  const y = parts('yy', { year: '2-digit' }, at, zone);
  return m && y ? `${m.month ?? ''} \u2019${y.year ?? ''}` : '';
}

/** The date in the device's own short form and language (the one exception to the British rule above). */
export function deviceShortDate(at: Instant | number): string {
  const date = typeof at === 'number' ? new Date(at) : at;
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(date);
}

/** 2026-01-05: the calendar-day key of the instant in the zone. */
export function isoIn(at: Instant | number, zone?: string): string {
  const p = parts('iso', { year: 'numeric', month: '2-digit', day: '2-digit' }, at, zone);
  return p ? `${p.year ?? ''}-${p.month ?? ''}-${p.day ?? ''}` : '';
}

export type DateFields = Pick<Intl.DateTimeFormatOptions, 'weekday' | 'day' | 'month' | 'year'>;

/** A date in the interface's locale ("hi-IN", "te-IN", "en-GB"), in the zone (the device's when absent). */
export function localeDate(at: Instant | number, locale: string, fields: DateFields, zone?: string): string {
  const date = typeof at === 'number' ? new Date(at) : at;
  if (Number.isNaN(date.getTime())) return '';
  const key = `loc:${fields.weekday ?? ''}:${fields.day ?? ''}:${fields.month ?? ''}:${fields.year ?? ''}`;
  return formatter(key, fields, zone, locale).format(date);
}

/**
 * The same date as its parts joined by single blanks in the locale's order, without the locale's
 * punctuation: "Sat 14 Mar", "Saturday 14 March 2026".
 */
export function localeWords(at: Instant | number, locale: string, fields: DateFields, zone?: string): string {
  const date = typeof at === 'number' ? new Date(at) : at;
  if (Number.isNaN(date.getTime())) return '';
  const key = `loc:${fields.weekday ?? ''}:${fields.day ?? ''}:${fields.month ?? ''}:${fields.year ?? ''}`;
  return formatter(key, fields, zone, locale)
    .formatToParts(date)
    .filter((p) => p.type !== 'literal')
    .map((p) => p.value)
    .join(' ');
}

/**
 * The day, short month and two-digit hour and minute in the interface's locale, which picks their order and its
 * 12- or 24-hour clock: "3 Mar, 14:05" in "en-GB"; in the zone (the device's when absent).
 */
export function localeDayTime(at: Instant | number, locale: string, zone?: string): string {
  const date = typeof at === 'number' ? new Date(at) : at;
  if (Number.isNaN(date.getTime())) return '';
  return formatter('loc:dhm', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }, zone, locale, true).format(date);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "Wed 5 Mar": the short weekday, day and short month of an instant in the zone, the phone's when none is given. */
export function dayLabel(at: Instant | number, zone?: string): string {
  return localeDate(at, LOCALE, { weekday: 'short', day: 'numeric', month: 'short' }, zone);
}

/** Whole minutes (no hours), a colon and two-digit seconds of a length in seconds, never below 0: 3725 is "62:05". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${two(s % 60)}`;
}

/**
 * A time of day (minutes after midnight, wrapping at a day) on the 12-hour clock: "9:00 AM", "12:15 PM",
 * "12:00 AM"; with "am", "6:05 am".
 */
export function clock12(minutes: number, form: 'AM' | 'am' = 'AM'): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  const half = h < 12 ? 'AM' : 'PM';
  return `${h % 12 === 0 ? 12 : h % 12}:${two(m % 60)} ${form === 'am' ? half.toLowerCase() : half}`;
}

/** The 12-hour clock time of an instant on the phone's clock. */
export function clock12At(at: Instant | number, form: 'AM' | 'am' = 'AM'): string {
  const d = typeof at === 'number' ? new Date(at) : at;
  return clock12(d.getHours() * 60 + d.getMinutes(), form);
}

/** The two largest units of a span: 1d 4h, 2h 05m, 3m 09s, 42s. Lower units are dropped, not rounded; empty when not finite. */
export function duration(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const s = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  if (h >= 24) return `${Math.floor(h / 24)}d ${h % 24}h`;
  if (h > 0) return `${h}h ${two(m)}m`;
  if (m > 0) return `${m}m ${two(r)}s`;
  return `${r}s`;
}

/** Under a day as duration; from a day on, days to the nearest tenth with halves going up: 3.5d; empty when not finite. */
export function daysLeft(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  if (!(ms >= DAY_MS)) return duration(ms);
  // Rounded on whole numbers so that an exact half (1.25 days) is not lost to binary fractions.
  const tenths = Math.floor((ms * 10 + DAY_MS / 2) / DAY_MS);
  return `${Math.floor(tenths / 10)}.${tenths % 10}d`;
}

/** The place within its 30° sign, seconds dropped: 15°15′; an empty text for a longitude that is not finite. */
export function deg(longitude: number): string {
  if (!Number.isFinite(longitude)) return '';
  let x = ((longitude % 30) + 30) % 30;
  if (x >= 30) x = 0;
  let d = Math.floor(x);
  // A hair of slack so that decimal inputs such as 10.1 are not read as 10°05′59.99″.
  let m = Math.floor((x - d) * 60 + 1e-9);
  if (m >= 60) {
    m = 0;
    d = (d + 1) % 30;
  }
  return `${d}\u00b0${two(m)}\u2032`;
}

/** A graha or sign symbol asked to draw as plain text, never as a colour emoji. */
export function glyph(symbol: string): string {
  return `${symbol}\ufe0e`;
}
