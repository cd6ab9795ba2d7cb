// The count disc's drawing and what a tap on it is. Sizes are in points.

/** How strongly a tap answers: a whole circle, a quarter of it, or one bead. */
export type TapKind = 'full' | 'quarter' | 'bead';

export interface DiscGeometry {
  /** Radius of the circle the beads sit on. */
  ring: number;
  /** Radius of a plain bead. */
  bead: number;
  /** Every q-th bead is a quarter mark. */
  quarter: number;
  /** Radius of the well in the middle. */
  well: number;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The geometry of a disc `size` points across with `total` beads. */
export function discGeometry(size: number, total: number): DiscGeometry {
  const ring = size / 2 - 14;
  const bead = clamp((Math.PI * ring) / total - 1.4, 2.4, 6);
  return { ring, bead, quarter: Math.max(1, Math.round(total / 4)), well: ring - bead - 10 };
}

export type BeadTone = 'last' | 'counted' | 'final' | 'rest';

export interface BeadLook {
  /** Degrees clockwise from the top. */
  angle: number;
  radius: number;
  tone: BeadTone;
  opacity: number;
}

/** How bead i (from 0) of the circle looks after `count` beads were counted. */
export function beadLook(i: number, count: number, total: number, g: DiscGeometry): BeadLook {
  const counted = i < count;
  const last = i === count - 1;
  const mark = (i + 1) % g.quarter === 0;
  const final = i === total - 1;
  const radius = last ? 1.9 * g.bead : mark || final ? 1.45 * g.bead : g.bead;
  const tone: BeadTone = last ? 'last' : counted ? 'counted' : final ? 'final' : 'rest';
  return { angle: (360 * i) / total, radius, tone, opacity: counted || mark || final ? 1 : 0.55 };
}

/** What the tap that follows `count` counted beads is. */
export function tapKind(count: number, total: number): TapKind {
  const next = count + 1;
  if (next >= total) return 'full';
  return next % discGeometry(0, total).quarter === 0 ? 'quarter' : 'bead';
}
