// Clock times and dates of the readings, written as "en-GB" writes them in a named zone. A zone the
// platform does not know is written in the device's own zone rather than refused.
import { type Instant, msOf } from './time';

// Building a formatter costs far more than using one. Keyed by the zone and the options, never evicted:
// there are only a handful of pairs. A rejected zone keeps its fallback, so it is tried once.
const formatters = new Map<string, Intl.DateTimeFormat>();

function fmt(zone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = zone + JSON.stringify(options);
  let f = formatters.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat('en-GB', { ...options, timeZone: zone });
    } catch {
      f = new Intl.DateTimeFormat('en-GB', options);
    }
    formatters.set(key, f);
  }
  return f;
}

// An hour cycle rather than the 12-hour switch: with that switch off some engines write midnight as 24.
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const WEEKDAY_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', day: '2-digit', month: 'short' };
const DAY_MON_YEAR: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };

type MaybeInstant = Instant | number | null | undefined;

/** The ms of an instant that holds a time, else null. */
function msOrNull(at: MaybeInstant): number | null {
  if (at === null || at === undefined) return null;
  const ms = msOf(at);
  return Number.isFinite(ms) ? ms : null;
}

/** "00:00" to "23:59" in the zone; "—" without an instant. */
export function time(at: MaybeInstant, zone: string): string {
  const ms = msOrNull(at);
  if (ms === null) return '—';
  return fmt(zone, TIME)
    .formatToParts(ms)
    .map((p) => (p.type === 'hour' && p.value === '24' ? '00' : p.value))
    .join('');
}

/** Short weekday, two-digit day and short month in the zone, as in "Mon 09 Mar"; "—" without an instant. */
export function weekdayDate(at: MaybeInstant, zone: string): string {
  const ms = msOrNull(at);
  return ms === null ? '—' : fmt(zone, WEEKDAY_DATE).format(ms);
}

/** Two-digit day, short month and the year in the zone, as in "09 Mar 2026"; "—" without an instant. */
export function dayMonYear(at: MaybeInstant, zone: string): string {
  const ms = msOrNull(at);
  return ms === null ? '—' : fmt(zone, DAY_MON_YEAR).format(ms);
}
