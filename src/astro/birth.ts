// Births as the app keeps them: the stored shapes, the one reading of their date and time texts, and
// the instant of a wall time at an offset. Each caller decides what a birth it cannot read means.
import { type Instant, MINUTE_MS } from './time';

/** Minutes east of UTC taken for a birth without a usable offset: India's +05:30. */
export const DEFAULT_OFFSET_MINUTES = 330;

/** The moment of a birth, as every stored form of a birth holds it. */
export interface BirthMoment {
  /** YYYY-MM-DD, the civil date at the birth place. */
  date: string | null;
  /** HH:MM, local clock time (24-hour); absent, null or empty when not known. */
  time?: string | null;
  /** Minutes east of UTC at that date and time; DEFAULT_OFFSET_MINUTES when absent. */
  offsetMinutes?: number | null;
}

/** A birth as the calendar's birth form saves it in the preferences. */
export interface SavedBirth extends BirthMoment {
  date: string;
  time: string | null;
  offsetMinutes: number;
}

/** The birth facts of a birth profile. */
export interface BirthData extends BirthMoment {
  date: string | null;
  time: string | null;
  /** Degrees, north positive. */
  lat: number | null;
  /** Degrees, east positive. */
  lon: number | null;
  /** IANA zone of the birth place. */
  tz: string | null;
  place: string | null;
  offsetMinutes: number;
}

/** Birth facts as found in any record, before any check: what the chart's checks read. */
export interface BirthFacts extends Partial<BirthMoment> {
  lat?: unknown;
  lon?: unknown;
}

export interface WithBirth {
  birth?: BirthFacts | null;
}

/** A birth's local wall time and its offset, as numbers. */
export interface BirthParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** Minutes east of UTC. */
  offsetMinutes: number;
}

export type BirthReading =
  | { ok: true; parts: BirthParts; /** False when the birth gave no time and `noTime` was taken. */ timeGiven: boolean }
  | { ok: false; problem: string };

const DIGITS = /^\d+$/;

/** The numbers of a text of exactly `count` digit groups between separators, or null. */
function digitGroups(text: string, separator: string, count: number): number[] | null {
  const parts = text.split(separator);
  return parts.length === count && parts.every((p) => DIGITS.test(p)) ? parts.map(Number) : null;
}

/**
 * Reads a birth's date ("Y-M-D") and time ("H:M") texts, each part a run of digits, and its offset.
 * A birth without a time takes `noTime`, or cannot be read when that is null. Values are not range
 * checked: a day past the month's end carries over in `birthInstant`.
 */
export function readBirth(birth: Partial<BirthMoment> | null | undefined, noTime: string | null): BirthReading {
  const date = birth?.date;
  if (typeof date !== 'string') return { ok: false, problem: 'Malformed birth date: none given' };
  const ymd = digitGroups(date, '-', 3);
  if (!ymd) return { ok: false, problem: `Malformed birth date: "${date}"` };
  const timeGiven = typeof birth?.time === 'string' && birth.time !== '';
  const time = timeGiven ? (birth.time as string) : noTime;
  if (time === null) return { ok: false, problem: 'Malformed birth time: none given' };
  const hm = digitGroups(time, ':', 2);
  if (!hm) return { ok: false, problem: `Malformed birth time: "${time}"` };
  const offset = birth?.offsetMinutes;
  const offsetMinutes = typeof offset === 'number' && Number.isFinite(offset) ? offset : DEFAULT_OFFSET_MINUTES;
  const [year, month, day] = ymd as [number, number, number];
  const [hour, minute] = hm as [number, number];
  return { ok: true, parts: { year, month, day, hour, minute, offsetMinutes }, timeGiven };
}

/** The number of days of a month (1 to 12) of a year of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The instant of a local wall time: read as UTC, less the offset. Out-of-range parts carry over. */
export function birthInstant(parts: BirthParts): Instant {
  // setUTCFullYear keeps years below 100 as written; Date.UTC would read them as 19xx.
  const d = new Date(0);
  d.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  d.setUTCHours(parts.hour, parts.minute, 0, 0);
  return new Date(d.getTime() - parts.offsetMinutes * MINUTE_MS);
}
