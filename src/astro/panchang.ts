// The five limbs of the panchang at an instant. Tithi, karana, nakshatra and yoga are slots of an
// angle that the Sun and the Moon drive; each slot's start and end come from a crossing search that
// walks through time in fixed steps and then bisects.
import { norm180, norm360 } from './angles';
import { checkInstant } from './args';
import { BoundedMap, cachesOn } from './caches';
import { keptLongitude, siderealOne } from './sky';
import { type GrahaKey, KARANA_MOVABLE, NAKSHATRAS, TITHI_NAMES, VARAS, YOGAS } from './tables';
import { bisect, DAY_MS, HOUR_MS, type Instant, msOf, SECOND_MS } from './time';

export type Paksha = 'Shukla' | 'Krishna';

export interface PanchangElement {
  index: number;
  count: number;
  /** The driving angle at the instant, degrees. */
  value: number;
  /** Degrees into the slot. */
  into: number;
  span: number;
  startedAt: Instant | null;
  endsAt: Instant | null;
  num: number;
  name: string;
}

export interface TithiElement extends PanchangElement {
  paksha: Paksha;
  withinPaksha: number;
}

export interface KaranaElement extends PanchangElement {
  fixed: boolean;
}

export interface NakshatraElement extends PanchangElement {
  lord: GrahaKey;
  pada: number;
  padaEndsAt: Instant | null;
}

export type YogaElement = PanchangElement;

export interface VaraInfo {
  index: number;
  sa: string;
  en: string;
  lord: GrahaKey;
}

export interface Panchang {
  tithi: TithiElement;
  vara: VaraInfo;
  nakshatra: NakshatraElement;
  yoga: YogaElement;
  karana: KaranaElement;
}

// Upper bounds on how fast the driving angles turn, degrees per day. Over 1900–2100 the Moon moves
// at most 15.4°/day, the elongation 14.4°/day and the sum of the two longitudes 16.4°/day; the
// bound keeps a wide margin. It lets a search pass over steps on which the angle cannot yet have
// reached its target, without changing which step it stops on.
export const LIGHTS_MAX_RATE = 18;

/**
 * Sun and Moon longitudes by whole-millisecond instant, for the length of one computation. The
 * searches of one panchang walk the same grid of instants (every element steps from the same
 * instant), so the same positions are asked for many times over; the memo only saves the repeats.
 */
export class LightsMemo {
  private readonly sunAt = new Map<number, number>();
  private readonly moonAt = new Map<number, number>();

  sun(t: number): number {
    return LightsMemo.recall(this.sunAt, 'sun', t);
  }

  moon(t: number): number {
    return LightsMemo.recall(this.moonAt, 'moon', t);
  }

  private static recall(seen: Map<number, number>, key: 'sun' | 'moon', t: number): number {
    let v = seen.get(t);
    if (v === undefined) {
      v = keptLongitude(key, t) ?? siderealOne(key, new Date(t));
      seen.set(t, v);
    }
    return v;
  }

  readonly elongation = (t: number): number => norm360(this.moon(t) - this.sun(t));
  readonly sum = (t: number): number => norm360(this.moon(t) + this.sun(t));
  readonly moonLon = (t: number): number => this.moon(t);
}

type AngleAt = (t: number) => number;

/**
 * The signed distance of an angle from a target, in (−180, 180]. Taken straight from the difference
 * when that is already in range: folding a tiny negative difference through a full turn rounds it
 * to 0, so an angle a hair short of its target would count as past it and the search would return
 * the next turn's passage instead of this one.
 */
function distance(angle: number, target: number): number {
  const r = angle - target;
  return r > -180 && r <= 180 ? r : norm180(r);
}

/** Which way a crossing search walks through time: 1 forward, −1 backward. */
export type Direction = 1 | -1;

/**
 * The crossing search over milliseconds: the first passage of the angle upward through the target
 * after t0 (direction 1) or the last one before it (direction −1), found by walking in steps and
 * bisecting the step where the angle passes. With a rate bound the walk leaps over the steps that
 * lie wholly before the earliest moment the angle can reach the target; every step it tests, and
 * so the bracket it bisects, is the one the plain walk would test.
 */
export function crossing(
  direction: Direction,
  f: AngleAt,
  target: number,
  t0: number,
  stepMs: number,
  maxDays: number,
  maxRate = 0,
): number | null {
  if (!(stepMs > 0)) return null;
  const s = direction;
  const d = (x: number): number => distance(f(x), target);
  /** True while the walk is still on the side of the passage it starts from. */
  const before = (v: number): boolean => (s > 0 ? v < 0 : v >= 0);
  /** a comes before b in the direction of the walk. */
  const ahead = (a: number, b: number): boolean => (s > 0 ? a < b : a > b);
  let t = t0;
  let dt = d(t0);
  if (!before(dt)) {
    t = t0 + s * stepMs;
    dt = d(t);
  }
  const limit = t0 + s * maxDays * DAY_MS;
  if (!ahead(t, limit)) return null;
  for (;;) {
    if (maxRate > 0) {
      // Degrees the angle still has to turn, in the direction of the walk, before it can pass the target.
      const togo = before(dt) ? Math.abs(dt) : 360 - Math.abs(dt);
      const horizon = t + s * ((togo / maxRate) * DAY_MS);
      let j = t;
      while (ahead(j + s * stepMs, horizon) && ahead(j, limit)) j += s * stepMs;
      if (j !== t) {
        if (!ahead(j, limit)) return null;
        t = j;
        dt = d(t);
      }
    }
    const t2 = t + s * stepMs;
    const d2 = d(t2);
    const [lo, dLo, hi, dHi] = s > 0 ? [t, dt, t2, d2] : [t2, d2, t, dt];
    if (dLo < 0 && dHi >= 0) return bisect((x) => d(x.getTime()), lo, hi).getTime();
    t = t2;
    dt = d2;
    if (!ahead(t2, limit)) return null;
  }
}

/** The arguments of a search after its direction. */
type After<A extends unknown[]> = A extends [Direction, ...infer R] ? R : never;

/** The forward crossing search. */
export const crossForward = (...a: After<Parameters<typeof crossing>>) => crossing(1, ...a);

/** The backward crossing search. */
export const crossBackward = (...a: After<Parameters<typeof crossing>>) => crossing(-1, ...a);

/** The crossing search over instants, stepping in hours. */
export function crossingAt(
  direction: Direction,
  f: (t: Instant) => number,
  target: number,
  t0: Instant | number,
  stepHours = 2,
  maxDays = 40,
): Instant | null {
  const at = crossing(direction, (x) => f(new Date(x)), target, msOf(t0), stepHours * HOUR_MS, maxDays);
  return at === null ? null : new Date(at);
}

/** The first instant after t0 at which the increasing angle f passes upward through target. */
export const nextCrossing = (...a: After<Parameters<typeof crossingAt>>) => crossingAt(1, ...a);

/** The last instant before t0 at which the increasing angle f passed upward through target. */
export const prevCrossing = (...a: After<Parameters<typeof crossingAt>>) => crossingAt(-1, ...a);

/** The angles the Sun and the Moon drive, by their names on LightsMemo. */
export type LightsAngle = 'elongation' | 'sum' | 'moonLon';

/** A passage of one angle through one target at `at` (ms), and the spans (lo, at) and (at, hi) known to hold no other. */
interface Passage {
  at: number;
  lo: number;
  hi: number;
}

// Each angle turns a full circle in no less than 360 / LIGHTS_MAX_RATE days, so no other passage of
// the same target lies that close to a known one.
const LONE_MS = (360 / LIGHTS_MAX_RATE) * DAY_MS;
// A found passage lies within a millisecond or so of the true one; an asker standing closer than
// this to it gets a fresh search, which settles the side of the passage it stands on.
const NEAR_MS = SECOND_MS;
const PASSAGES_PER_TARGET = 4;

// The passages found so far, by angle and target: an element's end is the next one's start, every
// tick asks for the same ends again, and the days of a month grid share most of theirs. The targets
// are slot boundaries, a few hundred in all.
const passages: Readonly<Record<LightsAngle, BoundedMap<number, Passage[]>>> = {
  elongation: new BoundedMap(128),
  sum: new BoundedMap(128),
  moonLon: new BoundedMap(128),
};

function recallPassage(list: readonly Passage[] | undefined, direction: Direction, t0: number, reachMs: number): number | undefined {
  if (!list) return undefined;
  for (const p of list) {
    const settled =
      direction > 0
        ? p.lo <= t0 && t0 < p.at - NEAR_MS && p.at - t0 <= reachMs
        : p.at + NEAR_MS <= t0 && t0 <= p.hi && t0 - p.at <= reachMs;
    if (settled) return p.at;
  }
  return undefined;
}

function keepPassage(angle: LightsAngle, target: number, direction: Direction, t0: number, at: number): void {
  let list = passages[angle].get(target);
  if (!list) {
    list = [];
    passages[angle].set(target, list);
  }
  let p = list.find((q) => Math.abs(q.at - at) < LONE_MS / 2);
  if (!p) {
    p = { at, lo: at - LONE_MS, hi: at + LONE_MS };
    list.push(p);
    list.sort((a, b) => a.at - b.at);
    if (list.length > PASSAGES_PER_TARGET) {
      // Drop the passage farthest from the new one: the first or the last.
      if (at - list[0]!.at > list[list.length - 1]!.at - at) list.shift();
      else list.pop();
    }
  }
  // A forward search saw nothing between t0 and the passage, a backward one nothing after it up to t0.
  if (direction > 0) p.lo = Math.min(p.lo, t0);
  else p.hi = Math.max(p.hi, t0);
  // Two passages whose quiet spans meet are consecutive: nothing lies between them, short of the
  // margin either is known to.
  for (let i = 0; i + 1 < list.length; i++) {
    const a = list[i]!;
    const b = list[i + 1]!;
    if (a.hi >= b.lo) {
      a.hi = Math.max(a.hi, b.at - NEAR_MS);
      b.lo = Math.min(b.lo, a.at + NEAR_MS);
    }
  }
}

/**
 * The crossing search over one of the lights' angles, with their rate bound: the first passage
 * through the target after t0 (direction 1) or the last one at or before it (−1). A passage found
 * before answers again wherever the spans known around it settle that it is the one.
 */
export function lightsCrossing(
  direction: Direction,
  memo: LightsMemo,
  angle: LightsAngle,
  target: number,
  t0: number,
  stepMs: number,
  maxDays: number,
): number | null {
  const on = cachesOn();
  if (on) {
    const known = recallPassage(passages[angle].get(target), direction, t0, maxDays * DAY_MS - stepMs);
    if (known !== undefined) return known;
  }
  const at = crossing(direction, memo[angle], target, t0, stepMs, maxDays, LIGHTS_MAX_RATE);
  if (on && at !== null) keepPassage(angle, target, direction, t0, at);
  return at;
}

const STEP_MS = 2 * HOUR_MS;
const REACH_DAYS = 40;

// Slot boundaries as exact fractions, so the index, the pada and the search targets come from the
// same arithmetic: an angle never sits past the end it is then asked to search for.
interface Slots {
  count: number;
  span: number;
  /** Boundary k in degrees: k · num / den. */
  num: number;
  den: number;
}

const TITHI_SLOTS: Slots = { count: 30, span: 12, num: 12, den: 1 };
const KARANA_SLOTS: Slots = { count: 60, span: 6, num: 6, den: 1 };
const STAR_SLOTS: Slots = { count: 27, span: 40 / 3, num: 40, den: 3 };
const PADA_SLOTS: Slots = { count: 108, span: 10 / 3, num: 10, den: 3 };

function boundary(s: Slots, k: number): number {
  return (k * s.num) / s.den;
}

function slotIndex(s: Slots, value: number): number {
  let i = Math.min(s.count - 1, Math.max(0, Math.floor(value / s.span)));
  while (i + 1 < s.count && boundary(s, i + 1) <= value) i++;
  while (i > 0 && boundary(s, i) > value) i--;
  return i;
}

function elementAt(memo: LightsMemo, angle: LightsAngle, s: Slots, t: number, name: (i: number) => string): PanchangElement {
  const value = memo[angle](t);
  const index = slotIndex(s, value);
  const startedAt = lightsCrossing(-1, memo, angle, norm360(boundary(s, index)), t, STEP_MS, REACH_DAYS);
  const endsAt = lightsCrossing(1, memo, angle, norm360(boundary(s, index + 1)), t, STEP_MS, REACH_DAYS);
  return {
    index,
    count: s.count,
    value,
    into: value - boundary(s, index),
    span: s.span,
    startedAt: startedAt === null ? null : new Date(startedAt),
    endsAt: endsAt === null ? null : new Date(endsAt),
    num: index + 1,
    name: name(index),
  };
}

/** Index 0–29 of the tithi for an elongation. */
export function tithiIndexOf(elongation: number): number {
  return slotIndex(TITHI_SLOTS, elongation);
}

export function pakshaOf(index: number): Paksha {
  return index < 15 ? 'Shukla' : 'Krishna';
}

export function withinPakshaOf(index: number): number {
  return index < 15 ? index + 1 : index - 14;
}

export function tithiName(index: number): string {
  const w = withinPakshaOf(index);
  if (w === 15) return index < 15 ? 'Purnima' : 'Amavasya';
  return TITHI_NAMES[w - 1] ?? '';
}

export function karanaName(index: number): string {
  if (index === 0) return 'Kimstughna';
  if (index === 57) return 'Shakuni';
  if (index === 58) return 'Chatushpada';
  if (index === 59) return 'Naga';
  return KARANA_MOVABLE[(index - 1) % 7] ?? '';
}

export function tithiWith(memo: LightsMemo, t: number): TithiElement {
  const e = elementAt(memo, 'elongation', TITHI_SLOTS, t, tithiName);
  return Object.assign(e, { paksha: pakshaOf(e.index), withinPaksha: withinPakshaOf(e.index) });
}

export function karanaWith(memo: LightsMemo, t: number): KaranaElement {
  const e = elementAt(memo, 'elongation', KARANA_SLOTS, t, karanaName);
  return Object.assign(e, { fixed: e.index === 0 || e.index >= 57 });
}

export function yogaWith(memo: LightsMemo, t: number): YogaElement {
  return elementAt(memo, 'sum', STAR_SLOTS, t, (i) => YOGAS[i] ?? '');
}

export function nakshatraWith(memo: LightsMemo, t: number): NakshatraElement {
  const e = elementAt(memo, 'moonLon', STAR_SLOTS, t, (i) => NAKSHATRAS[i]?.name ?? '');
  const padaSlot = Math.min(4 * e.index + 3, Math.max(4 * e.index, slotIndex(PADA_SLOTS, e.value)));
  const pada = padaSlot - 4 * e.index + 1;
  // The fourth pada ends where the nakshatra does; the same target keeps the two instants equal.
  let padaEndsAt = e.endsAt;
  if (pada < 4) {
    const target = norm360(boundary(PADA_SLOTS, padaSlot + 1));
    const at = lightsCrossing(1, memo, 'moonLon', target, t, STEP_MS, REACH_DAYS);
    padaEndsAt = at === null ? null : new Date(at);
  }
  return Object.assign(e, { lord: NAKSHATRAS[e.index]?.lord ?? 'ketu', pada, padaEndsAt });
}

export function tithi(t: Instant | number): TithiElement {
  return tithiWith(new LightsMemo(), msOf(t));
}

export function karana(t: Instant | number): KaranaElement {
  return karanaWith(new LightsMemo(), msOf(t));
}

export function nakshatra(t: Instant | number): NakshatraElement {
  return nakshatraWith(new LightsMemo(), msOf(t));
}

export function yoga(t: Instant | number): YogaElement {
  return yogaWith(new LightsMemo(), msOf(t));
}

/** The weekday limb of t's local (device) weekday. */
export function vara(t: Instant | number): VaraInfo {
  const index = new Date(msOf(t)).getDay();
  const v = VARAS[index]!;
  return { index, sa: v.sa, en: v.en, lord: v.lord };
}

export function panchangWith(memo: LightsMemo, t: number, varaDate: number): Panchang {
  return {
    tithi: tithiWith(memo, t),
    vara: vara(varaDate),
    nakshatra: nakshatraWith(memo, t),
    yoga: yogaWith(memo, t),
    karana: karanaWith(memo, t),
  };
}

/** The panchang at t; pass the vedic day's sunrise as varaDate so the weekday turns at sunrise. */
export function panchang(t: Instant | number, varaDate: Instant | number = t): Panchang {
  checkInstant('panchang', 't', t);
  checkInstant('panchang', 'varaDate', varaDate);
  return panchangWith(new LightsMemo(), msOf(t), msOf(varaDate));
}
