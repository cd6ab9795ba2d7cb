// Clock times and dates at a fixed offset from UTC, as the birth-time finder writes a day's
// windows: the offset is applied as given, with no time-zone rules.
import { MINUTE_MS } from './time';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM", 24-hour, of an instant (ms) at an offset in minutes east of UTC. */
export function timeLabel(ms: number, offsetMinutes: number): string {
  const d = new Date(ms + offsetMinutes * MINUTE_MS);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD" of an instant (ms) at an offset in minutes east of UTC. */
export function dayLabel(ms: number, offsetMinutes: number): string {
  const d = new Date(ms + offsetMinutes * MINUTE_MS);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}
