// How the post card writes counts, ages and video lengths.

/** Nearest whole number, halves up. */
export const nearest = (x: number): number => Math.floor(x + 0.5);

/**
 * A count as the card shows it: in full below 1000; then thousands with one decimal below 10000 and none
 * from there, followed by "k". Rounded half up in whole numbers, so 1150 gives 1.2k (not the 1.1k that
 * 1.15 rounds to in binary fractions).
 */
export function compact(count: number): string {
  const n = Math.floor(count);
  if (n < 1000) return String(n);
  if (n < 10000) {
    const tenths = Math.floor((n + 50) / 100);
    return `${Math.floor(tenths / 10)}.${tenths % 10}k`;
  }
  return `${Math.floor((n + 500) / 1000)}k`;
}

/**
 * The short age of an instant at `now` (both ms): "now", minutes, hours or days, each rounded to the nearest
 * whole number (halves up) before the next unit is chosen.
 */
export function ago(at: number, now: number): string {
  const m = nearest((now - at) / 60000);
  if (m < 1) return 'now';
  if (m < 60) return `${m}m`;
  const h = nearest(m / 60);
  if (h < 24) return `${h}h`;
  return `${nearest(h / 24)}d`;
}

/** A video's length in seconds as minutes, ":" and two-digit seconds, rounded to whole seconds. */
export function videoLength(seconds: number): string {
  const total = Math.max(0, nearest(seconds));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
