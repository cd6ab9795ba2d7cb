// The finder's choices and the per-day offsets of a scan: plain functions of their inputs.
import { zoneOffsetMinutes } from '@/astro';

/** What the next scan reads. */
export interface ScanSelection {
  /** "YYYY-MM". */
  month: string;
  /** First local clock time of each day, "HH:MM". */
  from: string;
  /** Last local clock time of each day, "HH:MM"; "24:00" is the day's last minute. */
  to: string;
  /** Minutes between two charts. */
  step: number;
}

/** Where a scan runs. */
export interface ScanPlace {
  name: string;
  /** Degrees, north and east positive. */
  lat: number;
  lon: number;
  /** An IANA zone, or null. */
  tz: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" of a year and a month 1..12, carried across years. */
function monthKey(year: number, month: number): string {
  const d = new Date(Date.UTC(year, month - 1, 1));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}`;
}

/** The year and month 1..12 of a "YYYY-MM". */
export function splitMonth(month: string): { year: number; month: number } {
  const [y, m] = month.split('-');
  return { year: Number(y), month: Number(m) };
}

/** The month `by` months after (before, when negative) a "YYYY-MM". */
export function shiftMonth(month: string, by: number): string {
  const { year, month: m } = splitMonth(month);
  return monthKey(year, m + by);
}

/** The choices a new store starts with: the calendar month after the one `now` (ms) falls in, on the device's clock. */
export function defaultSelection(now: number): ScanSelection {
  const d = new Date(now);
  // The 1st first, so 31 January moves to February and not into March.
  d.setDate(1);
  d.setMonth(d.getMonth() + 1);
  return { month: `${d.getFullYear()}-${two(d.getMonth() + 1)}`, from: '00:00', to: '24:00', step: 8 };
}

/** The offset a place without a readable zone gets, minutes east of UTC: its longitude in whole hours. */
export function fallbackOffset(lon: number): number {
  return Math.round(lon / 15) * 60;
}

export const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Each day's offset by its date ("YYYY-MM-DD"), minutes east of UTC: the one in force at the place's
 * local noon, or the fallback when the place has no zone or the zone gives none.
 */
export function dayOffsets(place: ScanPlace, year: number, month: number): Map<string, number> {
  const fallback = fallbackOffset(place.lon);
  const out = new Map<string, number>();
  for (let day = 1; day <= daysIn(year, month); day++) {
    const date = `${year}-${two(month)}-${two(day)}`;
    const off = place.tz ? zoneOffsetMinutes(place.tz, { date, time: '12:00' }) : null;
    out.set(date, off ?? fallback);
  }
  return out;
}
