import type { Place } from '@/astro';

// Places for the reminder tests, and a reading of an instant's wall clock in a zone that does not use the app's code.

export const HYDERABAD: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
export const NEW_YORK: Place = { name: 'New York', lat: 40.7128, lon: -74.006, tz: 'America/New_York', country: 'US' };
export const LONDON: Place = { name: 'London', lat: 51.5072, lon: -0.1276, tz: 'Europe/London', country: 'GB' };
export const TROMSO: Place = { name: 'Tromsø', lat: 69.6492, lon: 18.9553, tz: 'Europe/Oslo', country: 'NO' };

export const DEVICE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// Under any other zone, a place on the meridian of the zone's offset keeps the sun's day in step with the clock.
const onMeridian: Place = { name: 'Here', lat: 20, lon: (-new Date(2025, 2, 5).getTimezoneOffset() / 60) * 15, tz: DEVICE_ZONE, country: null };

/** A place in the phone's own zone, for cases that assume the two clocks agree. */
export const HOME: Place = [NEW_YORK, HYDERABAD].find((p) => p.tz === DEVICE_ZONE) ?? onMeridian;
/** A place whose zone is not the phone's. */
export const AWAY: Place = DEVICE_ZONE === NEW_YORK.tz ? HYDERABAD : NEW_YORK;

/** The date key and the 24-hour time of an instant in a zone. */
export function wall(ms: number, zone: string): { key: string; hm: string } {
  const parts: Record<string, string> = {};
  const f = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  for (const p of f.formatToParts(ms)) parts[p.type] = p.value;
  return { key: `${parts.year}-${parts.month}-${parts.day}`, hm: `${parts.hour === '24' ? '00' : parts.hour}:${parts.minute}` };
}

/** A phone-local instant. */
export const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min, 0, 0).getTime();
