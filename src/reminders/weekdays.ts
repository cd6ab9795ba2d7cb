import { localeDate } from '@/ui';

// Weekday names in a locale, Sunday first, and the small list operations the day buttons share.

/** 0 = Sunday to 6 = Saturday. */
export const WEEKDAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

// 1 January 2023 was a Sunday; noon keeps each day clear of any clock change.
const sample = (d: number) => new Date(2023, 0, 1 + d, 12).getTime();

/** The weekday's name in the locale: "short" (Mon) or "narrow" (M). */
export function weekdayName(d: number, locale: string, form: 'short' | 'narrow'): string {
  return localeDate(sample(d), locale, { weekday: form });
}

/** The list with the day taken out when it is there, else put in, ascending. */
export function flipDay(days: readonly number[], d: number): number[] {
  const next = days.includes(d) ? days.filter((x) => x !== d) : [...days, d];
  return next.sort((a, b) => a - b);
}
