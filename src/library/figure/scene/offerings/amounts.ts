// How the offerings grow and fade: the easing, stepping a shown amount towards its wanted one, when the
// flames catch, how the garland's flowers open one after another, and which wicks share a firelight. Pure.

/** The easing x² (3 − 2x), for x in 0..1. */
export function ease(x: number): number {
  return x * x * (3 - 2 * x);
}

/** `value` moved towards `target` by at most `maxStep`. */
export function approach(value: number, target: number, maxStep: number): number {
  if (value < target) return Math.min(target, value + maxStep);
  return Math.max(target, value - maxStep);
}

export type GroupName = 'diyas' | 'lamps' | 'incense';

/** What each offering level wants of the three groups: out; small lamps and incense; everything. */
export const LAMP_LEVELS: Readonly<Record<0 | 1 | 2, Readonly<Record<GroupName, 0 | 1>>>> = {
  0: { diyas: 0, lamps: 0, incense: 0 },
  1: { diyas: 1, lamps: 0, incense: 1 },
  2: { diyas: 1, lamps: 1, incense: 1 },
};

/** Seconds a lamp group takes to grow from nothing to full, or back. */
export const LAMP_GROW = 0.9;

/** How far the flames burn for a shown amount of their vessels: they catch once the vessels are 35 % grown. */
export function flameLit(show: number): number {
  return ease(Math.max(0, show - 0.35) / 0.65);
}

/** Seconds the garland takes to bloom from its first flower to its last, or to fade. */
export const GARLAND_GROW = 1.6;
export const GARLAND_FLOWERS = 64;

/** How far flower `i` of the garland has opened when the garland's shown amount is `a` (0..1). */
export function garlandBloom(i: number, a: number): number {
  return ease(Math.min(1, Math.max(0, 1.6 * a - (0.6 * i) / GARLAND_FLOWERS)));
}

export type Point3 = readonly [number, number, number];

/**
 * Groups places (scene units) that lie within `within` of a group's centre; each group's centre is the mean
 * of its places. A place joins the first group close enough, in the order the groups were started.
 */
export function clusterCentres(places: readonly Point3[], within: number): Point3[] {
  const groups: { sum: [number, number, number]; n: number }[] = [];
  const centre = (g: (typeof groups)[number]): Point3 => [g.sum[0] / g.n, g.sum[1] / g.n, g.sum[2] / g.n];
  for (const p of places) {
    const near = groups.find((g) => {
      const c = centre(g);
      return Math.hypot(p[0] - c[0], p[1] - c[1], p[2] - c[2]) <= within;
    });
    if (near) {
      near.sum = [near.sum[0] + p[0], near.sum[1] + p[1], near.sum[2] + p[2]];
      near.n++;
    } else {
      groups.push({ sum: [p[0], p[1], p[2]], n: 1 });
    }
  }
  return groups.map(centre);
}
