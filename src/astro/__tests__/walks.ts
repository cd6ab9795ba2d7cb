// Walks through time for the tests that compare the engine's cached and uncached answers: random
// places (polar ones included), random profiles, steps of seconds to days, and jumps onto the very
// ends the engine reported, a hair either side of them.
import type { AstroProfile } from '../profiles';
import { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from '../time';
import type { PlaceCoords } from '../vedicDay';

/**
 * How far two numbers at a path may differ. Lengths and days between two instants, and the angles
 * at an instant (a sunrise) that is itself a second off, move with them; the library keeps the
 * Earth's tilt of the last instant it was asked within 0.09 s, so other fractions may differ in
 * their last digits by the order of the calls. Whole numbers (indexes, counts) must agree.
 */
function leeway(path: string, x: number): number {
  if (/Length$/.test(path)) return 2 * SECOND_MS;
  if (/daysLeft$/.test(path)) return (2 * SECOND_MS) / DAY_MS;
  // The fastest of the angles turns 18° a day at most.
  if (/\.(value|into)$/.test(path)) return (18 * 2 * SECOND_MS) / DAY_MS;
  return Number.isInteger(x) ? 0 : 1e-9 * Math.max(1, Math.abs(x));
}

/** Where two answers differ: instants by more than a second, whole numbers and texts at all. */
export function differences(a: unknown, b: unknown, path = '', out: string[] = []): string[] {
  if (out.length > 5) return out;
  if (a instanceof Date || b instanceof Date) {
    if (!(a instanceof Date && b instanceof Date) || !(Math.abs(a.getTime() - b.getTime()) <= SECOND_MS)) {
      out.push(`${path}: ${String(a)} against ${String(b)}`);
    }
  } else if (typeof a === 'number' && typeof b === 'number') {
    if (!(Object.is(a, b) || Math.abs(a - b) <= leeway(path, a))) out.push(`${path}: ${a} against ${b}`);
  } else if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) out.push(`${path}: ${a.length} items against ${b.length}`);
    else a.forEach((x, i) => differences(x, b[i], `${path}[${i}]`, out));
  } else if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a).sort();
    const kb = Object.keys(b).sort();
    if (ka.join() !== kb.join()) out.push(`${path}: fields ${ka.join()} against ${kb.join()}`);
    else for (const k of ka) differences((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${path}.${k}`, out);
  } else if (!Object.is(a, b)) {
    out.push(`${path}: ${String(a)} against ${String(b)}`);
  }
  return out;
}

export type Rand = () => number;
export const between = (r: Rand, lo: number, hi: number) => lo + (hi - lo) * r();
export const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;

export function randomPlace(r: Rand): PlaceCoords {
  // One place in three lies where the Sun can stay up or down for days.
  const polar = r() < 1 / 3;
  const lat = polar ? pick(r, [-1, 1]) * between(r, 63, 89.9) : between(r, -60, 60);
  const place: PlaceCoords = { lat: Math.round(lat * 1000) / 1000, lon: Math.round(between(r, -180, 180) * 1000) / 1000 };
  if (r() < 0.2) place.elevation = Math.round(between(r, 0, 3000));
  return place;
}

export function randomProfile(r: Rand, i: number): AstroProfile {
  const y = Math.floor(between(r, 1900, 2020));
  const p2 = (n: number) => String(n).padStart(2, '0');
  return {
    id: `p-test-${i}`,
    name: 'Walker',
    lagnaSign: Math.floor(r() * 12),
    moonSign: Math.floor(r() * 12),
    natal: { saturn: between(r, 0, 360) },
    // One profile in four has only hand-entered facts.
    birth:
      r() < 0.25
        ? undefined
        : {
            date: `${y}-${p2(1 + Math.floor(r() * 12))}-${p2(1 + Math.floor(r() * 28))}`,
            time: `${p2(Math.floor(r() * 24))}:${p2(Math.floor(r() * 60))}`,
            lat: between(r, -60, 60),
            lon: between(r, -180, 180),
            tz: null,
            place: null,
            offsetMinutes: Math.round(between(r, -600, 720)),
          },
    updatedAt: 0,
  };
}

export const STEPS = [30 * SECOND_MS, 30 * SECOND_MS, 90 * SECOND_MS, 10 * MINUTE_MS, HOUR_MS, 5 * HOUR_MS, DAY_MS, -30 * SECOND_MS, -2 * HOUR_MS, -DAY_MS];
// Onto a reported end, a hair either side of it (a found instant may lie a millisecond or two off
// the true one), a second either side, or a tick later.
export const NUDGES = [0, 1, -1, 2, -2, 999, -999, 30 * SECOND_MS];

// Clock-change days of the second zone and of Europe, and the days around the solstices and
// equinoxes, when polar days begin and end.
export const STARTS = [
  Date.UTC(2026, 2, 8, 4),
  Date.UTC(2026, 10, 1, 4),
  Date.UTC(2026, 2, 29, 0),
  Date.UTC(2025, 9, 26, 0),
  Date.UTC(2026, 5, 21, 12),
  Date.UTC(2026, 11, 21, 12),
  Date.UTC(2026, 2, 20, 12),
  Date.UTC(2026, 8, 23, 12),
];


/** A start for walk w: the chosen days first, then anywhere in [from, to). */
export function walkStart(r: Rand, w: number, from: number, to: number): number {
  return Math.round(w < STARTS.length ? STARTS[w]! + between(r, -DAY_MS, DAY_MS) : between(r, from, to));
}

/** The next instant of a walk: a step, or (four times in ten) a jump onto one of the ends given. */
export function nextInstant(r: Rand, t: number, ends: readonly number[]): number {
  const near = ends.filter((e) => Math.abs(e - t) < 40 * DAY_MS);
  if (r() < 0.4 && near.length) return pick(r, near) + pick(r, NUDGES);
  return t + pick(r, STEPS);
}
