import { localeDate } from '@/ui';

/** "Wed 5 Mar": the short weekday, day and short month of the instant (ms) in the zone, in British English. */
export function dayLabel(ms: number, tz: string): string {
  return localeDate(ms, 'en-GB', { weekday: 'short', day: 'numeric', month: 'short' }, tz);
}

/** "MAR" and "5": the date box of an event card. */
export function dateBox(ms: number, tz: string): { month: string; day: string } {
  return {
    month: localeDate(ms, 'en-GB', { month: 'short' }, tz).toUpperCase(),
    day: localeDate(ms, 'en-GB', { day: 'numeric' }, tz),
  };
}
