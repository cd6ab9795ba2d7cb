import { localeOf, useLang } from '@/shell/base';
import { localeDate } from '@/ui';

/** "Mon 1 Jun" in the interface's language, in the zone (the device's when absent). */
export function useShortDate(): (at: Date | number, zone?: string) => string {
  const locale = localeOf(useLang());
  return (at, zone) => localeDate(at, locale, { weekday: 'short', day: 'numeric', month: 'short' }, zone);
}
