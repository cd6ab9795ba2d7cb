import { localeDate } from '@/ui';

/** "MAR" and "5": the date box of an event card. */
export function dateBox(ms: number, tz: string): { month: string; day: string } {
  return {
    month: localeDate(ms, 'en-GB', { month: 'short' }, tz).toUpperCase(),
    day: localeDate(ms, 'en-GB', { day: 'numeric' }, tz),
  };
}
