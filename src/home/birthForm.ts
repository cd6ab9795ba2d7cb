// The birth form's fields: what each admits, the checks of a date and a time of birth, and the record they give.
import type { SavedBirth } from '@/astro/horoscope';

/** The offset the form writes, minutes east of UTC (India). */
export const FORM_OFFSET_MINUTES = 330;
export const FIRST_YEAR = 1900;

/** What a field keeps of a typed text: its digits and colons, cut to the field's length. */
export function fieldText(text: string, length: number): string {
  return text.replace(/[^0-9:]/g, '').slice(0, length);
}

export type DateProblem =
  | { kind: 'day' }
  | { kind: 'month' }
  | { kind: 'year'; last: number }
  | { kind: 'no-such-day'; days: number };

export type DateCheck = { ok: true; date: string } | { ok: false; problem: DateProblem };

const num = (text: string): number => (text.trim() === '' ? 0 : Number(text));
const two = (n: number): string => String(n).padStart(2, '0');

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A date of birth from 1 January 1900 to the end of `thisYear`, written YYYY-MM-DD; a day the month lacks is refused. */
export function checkDate(day: string, month: string, year: string, thisYear: number): DateCheck {
  const d = num(day);
  const m = num(month);
  const y = num(year);
  if (!Number.isInteger(d) || d < 1 || d > 31) return { ok: false, problem: { kind: 'day' } };
  if (!Number.isInteger(m) || m < 1 || m > 12) return { ok: false, problem: { kind: 'month' } };
  if (!Number.isInteger(y) || y < FIRST_YEAR || y > thisYear) return { ok: false, problem: { kind: 'year', last: thisYear } };
  const days = daysInMonth(y, m);
  // A date such as 31 February would be read as a day of March by the engine.
  if (d > days) return { ok: false, problem: { kind: 'no-such-day', days } };
  return { ok: true, date: `${y}-${two(m)}-${two(d)}` };
}

// An hour of one digit, 00 to 19 or 20 to 23; a colon or a full stop or nothing; two digits of minutes.
const TIME = /^(\d|[01]\d|2[0-3])[:.]?([0-5]\d)$/;

/** The time of birth as HH:MM, null for an empty field, undefined for one that is no time. */
export function readTime(text: string): string | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const m = TIME.exec(trimmed);
  return m ? `${two(Number(m[1]))}:${m[2]}` : undefined;
}

/** The four fields filled from a stored birth, or empty. */
export function prefill(birth: SavedBirth | null): { day: string; month: string; year: string; time: string } {
  if (!birth) return { day: '', month: '', year: '', time: '' };
  return {
    day: fieldText(birth.date.slice(8, 10), 2),
    month: fieldText(birth.date.slice(5, 7), 2),
    year: fieldText(birth.date.slice(0, 4), 4),
    time: fieldText(birth.time ?? '', 5),
  };
}

/** The record the form saves, or null while a check fails. */
export function birthOf(fields: { day: string; month: string; year: string; time: string }, thisYear: number): SavedBirth | null {
  const date = checkDate(fields.day, fields.month, fields.year, thisYear);
  const time = readTime(fields.time);
  if (!date.ok || time === undefined) return null;
  return { date: date.date, time, offsetMinutes: FORM_OFFSET_MINUTES };
}
