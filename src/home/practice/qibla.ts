import { compassPoint } from '@/astro/prayer';

// The fixed qibla dial, 240 points square, north at the top. Lengths in points, angles in degrees clockwise.

export const DIAL = 240;
const CENTRE = DIAL / 2;

export interface Tick {
  angle: number;
  /** Inner end; the outer end is at radius 112. */
  inner: number;
  /** The four cardinal ticks are drawn heavier. */
  major: boolean;
}

/** 72 ticks, one every 5°. */
export const TICKS: readonly Tick[] = Array.from({ length: 72 }, (_, k) => {
  const major = k % 18 === 0;
  return { angle: 5 * k, inner: major ? 98 : k % 2 === 0 ? 105 : 108, major };
});

/** A point at a radius from the centre, turned clockwise from the top. */
export function polar(radius: number, angle: number): { x: number; y: number } {
  const a = (angle * Math.PI) / 180;
  return { x: CENTRE + radius * Math.sin(a), y: CENTRE - radius * Math.cos(a) };
}

/** "292° WNW". A bearing that rounds up to 360 reads 0°. */
export function bearingText(bearing: number): string {
  return `${Math.round(bearing) % 360}° ${compassPoint(bearing)}`;
}

/** Whole kilometres with Indian digit grouping (12,34,567). */
export function kmText(km: number): string {
  return Math.round(km).toLocaleString('en-IN');
}
