import { localeDate } from '@/ui';

// The days of the week, Sunday first: their names in a locale and the one way a day button flips a list.

/** Every day of the week, 0 = Sunday to 6 = Saturday. */
export const ALL_DAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

// 1 January 2023 was a Sunday; noon keeps each day clear of any clock change.
const sample = (d: number) => new Date(2023, 0, 1 + d, 12).getTime();

/** The weekday's name in the locale: "short" (Mon) or "narrow" (M). */
export function weekdayName(d: number, locale: string, form: 'short' | 'narrow'): string {
  return localeDate(sample(d), locale, { weekday: form });
}

/**
 * The list with the day taken out when it is there, else put in. A schedule's days stay ascending and may run
 * out; an alarm's chosen day is appended, and its last day stays chosen.
 */
export function flipDay(days: readonly number[], d: number, rule: 'schedule' | 'alarm' = 'schedule'): number[] {
  if (rule === 'alarm') {
    if (!days.includes(d)) return [...days, d];
    return days.length === 1 ? [...days] : days.filter((x) => x !== d);
  }
  const next = days.includes(d) ? days.filter((x) => x !== d) : [...days, d];
  return next.sort((a, b) => a - b);
}
