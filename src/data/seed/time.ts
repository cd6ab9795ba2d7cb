import { DAY_MS, HOUR_MS } from '@/astro';

/**
 * The instant of a local clock time on the local date d days from now, in the device's zone.
 * @param now ms since the epoch
 * @param hhmm "hh:mm"
 */
export function dayAt(now: number, d: number, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  const t = new Date(now + d * DAY_MS);
  t.setHours(h ?? 0, m ?? 0, 0, 0);
  return t.getTime();
}

/** now − H hours. */
export function hoursAgo(now: number, h: number): number {
  return now - h * HOUR_MS;
}
