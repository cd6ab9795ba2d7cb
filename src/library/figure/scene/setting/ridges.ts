import { fractalNoise } from '../noise';

// The skyline of the mountain rings. Pure: the page builds each ring's columns from these heights.

export interface Ring {
  /** Distance from the figure, scene units. */
  radius: number;
  /** Height of the ring's foot. */
  base: number;
  amplitude: number;
  /** Which of the world's four rock colours (0 nearest). */
  rock: 0 | 1 | 2 | 3;
  seed: number;
  /** How many sharp peaks run round the ring. */
  peaks: number;
  /** Snow caps, when the world has snow. */
  snowy: boolean;
}

/** Far to near. */
export const RINGS: readonly Ring[] = [
  { radius: 36, base: -0.5, amplitude: 11, rock: 3, seed: 1.3, peaks: 5.2, snowy: true },
  { radius: 26, base: -0.7, amplitude: 6.4, rock: 2, seed: 4.1, peaks: 7.1, snowy: true },
  { radius: 18, base: -0.9, amplitude: 3.2, rock: 1, seed: 7.7, peaks: 8.7, snowy: false },
  { radius: 11.5, base: -1.0, amplitude: 1.5, rock: 0, seed: 2.9, peaks: 10.3, snowy: false },
];

/** Columns per ring. */
export const RING_SEGMENTS = 260;

const smoothstep = (a: number, b: number, x: number) => {
  const u = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return u * u * (3 - 2 * u);
};

/**
 * The ring's height at angle `a` (radians, measured from −z, directly behind the figure), with the world's
 * `rockAmp` as `amp`. Lowest right behind the figure, so the figure stands against the sky.
 */
export function ridgeHeight(ring: Ring, a: number, amp: number): number {
  const w = Math.min(a, 2 * Math.PI - a);
  const valley = 0.3 + 0.7 * smoothstep(0.2, 1.4, w);
  const peak = (x: number) => Math.abs(Math.sin(x * ring.peaks + ring.seed)) ** 0.6;
  // The peaks do not repeat after a whole turn, so over the last 0.6 rad before it closes the ring blends
  // into the peaks that continue from 0: no cliff stands behind the figure.
  const sharp = peak(a) + (peak(a - 2 * Math.PI) - peak(a)) * smoothstep(2 * Math.PI - 0.6, 2 * Math.PI, a);
  // Noise read on a circle, so the skyline closes on itself.
  const n = (k: number, s: number) => fractalNoise(k * Math.cos(a) + s, k * Math.sin(a) + 1.7 * s);
  const body = 0.45 * n(2.6, ring.seed) + 0.4 * sharp + 0.15 * n(13, ring.seed + 9);
  const A = ring.amplitude * amp;
  return ring.base + A * valley * (0.25 + 0.75 * body) * (0.8 + 0.4 * n(5.5, ring.seed + 4));
}

/** Whether a column top of this height wears snow. */
export function snowCapped(ring: Ring, height: number, amp: number, snow: boolean): boolean {
  return snow && ring.snowy && height > ring.base + 0.52 * ring.amplitude * amp;
}
