import { clock12 } from '@/ui';

// English calendar words for the marketplace's dates, kept apart from the platform's locale tables so a date
// reads the same on every phone.

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The three-letter form of a weekday or month name. */
export const short = (name: string): string => name.slice(0, 3);

/** A local calendar date as "yyyy-mm-dd". */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
/** A stored "yyyy-mm-dd" as its parts, or null when it is not one or names no day of the calendar (30 February). */
export function dateParts(date: string): { y: number; m: number; d: number } | null {
  const hit = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!hit) return null;
  const [y, m, d] = [Number(hit[1]), Number(hit[2]), Number(hit[3])];
  // A day past the month's end comes back from the calendar as a day of the next month. Noon keeps a day
  // whose clock changes at midnight.
  const noon = new Date(y, m - 1, d, 12);
  return noon.getFullYear() === y && noon.getMonth() === m - 1 && noon.getDate() === d ? { y, m, d } : null;
}

/**
 * The instant (ms since the epoch) of a stored day and "hh:mm" time on the phone's calendar and clock, or null
 * when the texts are not of those shapes or name no such moment (24:00, or a time the clock skips).
 */
export function localInstant(date: string, time: string): number | null {
  const day = dateParts(date);
  const hit = /^(\d{2}):(\d{2})$/.exec(time);
  if (!day || !hit) return null;
  const [h, min] = [Number(hit[1]), Number(hit[2])];
  const at = new Date(day.y, day.m - 1, day.d, h, min);
  return at.getDate() === day.d && at.getHours() === h && at.getMinutes() === min ? at.getTime() : null;
}

/**
 * A stored day and time read as they stand, in British English: "Saturday 14 June, 9:00 am".
 * @param time "hh:mm", 24-hour
 */
export function longWhen(date: string, time: string): string {
  const p = dateParts(date);
  const [h, m] = time.split(':').map(Number);
  const clock = Number.isFinite(h) && Number.isFinite(m) ? clock12(h! * 60 + m!, 'am') : time;
  if (!p) return `${date}, ${clock}`;
  // Noon keeps the weekday of a day with a clock change at midnight.
  const weekday = WEEKDAYS[new Date(p.y, p.m - 1, p.d, 12).getDay()]!;
  return `${weekday} ${p.d} ${MONTHS[p.m - 1]!}, ${clock}`;
}

/** "5 Mar" of a stored date, read from its digits and not through any time zone. */
export function dayMonthOf(date: string): string {
  const p = dateParts(date);
  return p ? `${p.d} ${short(MONTHS[p.m - 1]!)}` : date;
}

/** "5 Mar" of an instant (ms) on the phone's calendar. */
export function dayMonthAt(at: number): string {
  const d = new Date(at);
  return `${d.getDate()} ${short(MONTHS[d.getMonth()]!)}`;
}
