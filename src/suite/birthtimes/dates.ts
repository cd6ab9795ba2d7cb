// Dates of the finder and the reading in the interface's locale. A date key ("YYYY-MM-DD") names a
// calendar day, so it is written at its noon in UTC, where no zone can move it to another day.
import { localeWords, type DateFields } from '@/ui';

export const SHORT_DAY: DateFields = { weekday: 'short', day: 'numeric', month: 'short' };
export const LONG_DAY: DateFields = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };
export const DAY_MONTH: DateFields = { day: 'numeric', month: 'short' };

/** Noon UTC of a date key, ms. */
export function noonOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y!, m! - 1, d!, 12);
}

export function dateWords(date: string, locale: string, fields: DateFields): string {
  return localeWords(noonOf(date), locale, fields, 'UTC');
}

/** Counts of charts in the device's own number format. */
export const grouped = (n: number) => new Intl.NumberFormat().format(n);
