// Sign changes (ingresses) and stations of the grahas, and the views built from them: the transit
// clock, events within a span, each graha's next change and the coming sign stays of one graha.
// Every search steps forward over sidereal longitudes and refines what it finds by bisection.
import { norm180, norm360, signIndexOf as signOf } from './angles';
import { checkInstant } from './args';
import { BoundedMap, cachesOn } from './caches';
import { isRetrograde, keptLongitude, longitudesAt, rashiOf, siderealOne } from './sky';
import { GRAHA_KEYS, type GrahaKey, type Rashi, RASHIS } from './tables';
import { bisect, DAY_MS, HOUR_MS, type Instant, msOf } from './time';

export interface IngressEvent {
  type: 'ingress';
  graha: GrahaKey;
  date: Instant;
  fromSign: number;
  toSign: number;
  /** True when the graha fell back into the previous sign. */
  retrograde: boolean;
}

export interface StationEvent {
  type: 'station';
  graha: GrahaKey;
  date: Instant;
  state: 'Retrograde' | 'Direct';
  sign: number;
}

export type TransitEvent = IngressEvent | StationEvent;

export type TransitChange = TransitEvent & { days: number };

export interface TransitClockRow {
  graha: GrahaKey;
  lon: number;
  speed: number;
  retrograde: boolean;
  sign: Readonly<Rashi>;
  signIndex: number;
  degInSign: number;
  progress: number;
  exit: IngressEvent | null;
  daysLeft: number | null;
  nextSign: Readonly<Rashi> | null;
}

export interface SignStay {
  sign: number;
  from: Instant;
  entered: IngressEvent | null;
  to: Instant | null;
  retrograde: boolean | null;
  current: boolean;
  days: number | null;
  stations: StationEvent[];
}

export const STATIONING: readonly GrahaKey[] = Object.freeze(['mercury', 'venus', 'mars', 'jupiter', 'saturn'] as GrahaKey[]);

const INGRESS_STEP_H: Readonly<Record<GrahaKey, number>> = {
  moon: 6,
  sun: 24,
  mercury: 12,
  venus: 12,
  mars: 24,
  jupiter: 48,
  saturn: 48,
  rahu: 48,
  ketu: 48,
};

const STATION_STEP_H: Readonly<Partial<Record<GrahaKey, number>>> = {
  mercury: 12,
  venus: 12,
  mars: 24,
  jupiter: 48,
  saturn: 48,
};

// Upper bounds on each graha's speed in longitude, degrees per day, with a wide margin over the
// fastest motion seen in 1800–2200 (Sun 1.02, Moon 15.4, Mercury 2.20, Venus 1.26, Mars 0.79,
// Jupiter 0.243, Saturn 0.130, the mean node 0.053). A graha that stands δ degrees inside its sign
// cannot leave it in less than δ / bound days, so the search passes over those steps: they would
// all show the same sign, and the step where the sign does change is the same one.
const MAX_SPEED: Readonly<Record<GrahaKey, number>> = {
  sun: 1.3,
  moon: 18,
  mercury: 2.8,
  venus: 1.6,
  mars: 1.0,
  jupiter: 0.32,
  saturn: 0.17,
  rahu: 0.07,
  ketu: 0.07,
};

// Upper bounds on how fast the speed itself changes, degrees per day per day, about twice the
// largest change of the 12-hour speed seen in 1800–2200 (Mercury 0.199, Venus 0.042, Mars 0.015,
// Jupiter 0.0035, Saturn 0.0019). They let the station search pass over steps in the same way.
const MAX_ACCEL: Readonly<Partial<Record<GrahaKey, number>>> = {
  mercury: 0.4,
  venus: 0.09,
  mars: 0.03,
  jupiter: 0.007,
  saturn: 0.004,
};

const INGRESS_MAX = 200;
const STATION_MAX = 40;
const AFTER_INGRESS_MS = 6 * HOUR_MS;
const AFTER_STATION_MS = 2 * DAY_MS;
const DEFAULT_REACH_DAYS = 900;

function lonAt(graha: GrahaKey, t: number): number {
  return keptLongitude(graha, t) ?? siderealOne(graha, new Date(t));
}

/** An ingress search made from `from` (ms): no sign change until `quietUntil`, where `event` is, if any. */
interface IngressSearch {
  from: number;
  quietUntil: number;
  event: IngressEvent | null;
}

// A found instant lies within a millisecond or so of the true one; an asker closer than this to a
// known ingress, or whose reach ends that close to it, gets a fresh search.
const INGRESS_NEAR_MS = 1000;
const SEARCHES_PER_GRAHA = 6;

// The ingress searches made so far, by graha: a graha's next sign change holds until it happens, so
// every tick until then asks the same one.
const ingressSearches = new BoundedMap<GrahaKey, IngressSearch[]>(GRAHA_KEYS.length);

function copyIngress(e: IngressEvent): IngressEvent {
  return Object.assign({}, e, { date: new Date(e.date.getTime()) });
}

/** What the searches made settle about the first ingress after `start` within the reach: the event, null, or undefined when unsettled. */
function recallIngress(graha: GrahaKey, start: number, sign: number, maxDays: number): IngressEvent | null | undefined {
  const list = ingressSearches.get(graha);
  if (!list) return undefined;
  const step = INGRESS_STEP_H[graha] * HOUR_MS;
  // The walk tests steps up to one past its limit, so an event that close to the limit is left to it.
  const reachLow = start + maxDays * DAY_MS - step - INGRESS_NEAR_MS;
  const reachHigh = start + maxDays * DAY_MS + step + INGRESS_NEAR_MS;
  for (const r of list) {
    if (!(r.from <= start)) continue;
    if (reachHigh < r.quietUntil) return null;
    const e = r.event;
    if (e && e.fromSign === sign && start < e.date.getTime() - INGRESS_NEAR_MS && e.date.getTime() <= reachLow) {
      return copyIngress(e);
    }
  }
  return undefined;
}

function keepIngress(graha: GrahaKey, from: number, maxDays: number, event: IngressEvent | null): void {
  let list = ingressSearches.get(graha);
  if (!list) {
    list = [];
    ingressSearches.set(graha, list);
  }
  list.push({ from, quietUntil: event ? event.date.getTime() : from + maxDays * DAY_MS, event: event && copyIngress(event) });
  if (list.length > SEARCHES_PER_GRAHA) list.shift();
}

// A kept search reaches this much further than asked, so that a graha whose next change lies just
// beyond the reach is known to stay put for the ticks that follow.
const KEEP_REACH_EXTRA = 1.1;

/** The first sign change of a graha after t0, within maxDays. */
export function nextIngress(graha: GrahaKey, t0: Instant | number, maxDays = DEFAULT_REACH_DAYS): IngressEvent | null {
  const start = msOf(t0);
  const bound = MAX_SPEED[graha];
  if (!cachesOn()) return ingressSearch(graha, start, maxDays, bound);
  const sign = signOf(lonAt(graha, start));
  const known = recallIngress(graha, start, sign, maxDays);
  if (known !== undefined) return known;
  keepIngress(graha, start, maxDays * KEEP_REACH_EXTRA, ingressSearch(graha, start, maxDays * KEEP_REACH_EXTRA, bound));
  const settled = recallIngress(graha, start, sign, maxDays);
  return settled !== undefined ? settled : ingressSearch(graha, start, maxDays, bound);
}

/** The ingress walk; with bound 0 it visits every step. */
export function ingressSearch(graha: GrahaKey, start: number, maxDays: number, bound: number): IngressEvent | null {
  const step = INGRESS_STEP_H[graha] * HOUR_MS;
  const limit = start + maxDays * DAY_MS;
  let lon = lonAt(graha, start);
  const fromSign = signOf(lon);
  let t = start;
  while (t < limit) {
    if (bound > 0) {
      const inside = norm360(lon) - 30 * fromSign;
      const horizon = t + (Math.min(inside, 30 - inside) / bound) * DAY_MS;
      while (t + step < horizon && t < limit) t += step;
      if (!(t < limit)) return null;
    }
    const t2 = t + step;
    lon = lonAt(graha, t2);
    const s = signOf(lon);
    if (s === fromSign) {
      t = t2;
      continue;
    }
    const forward = s === (fromSign + 1) % 12;
    const edge = forward ? 30 * ((fromSign + 1) % 12) : 30 * fromSign;
    const date = bisect((x) => norm180(siderealOne(graha, x) - edge), t, t2);
    return { type: 'ingress', graha, date, fromSign, toSign: s, retrograde: !forward };
  }
  return null;
}

/**
 * Every event in [t0, t0 + days] that `next` finds, searching again a gap after each one so the
 * same event is not found twice; at most `max` of them.
 */
function eventsWithin<E extends TransitEvent>(
  next: (from: number, maxDays: number) => E | null,
  t0: Instant | number,
  days: number,
  max: number,
  gapMs: number,
): E[] {
  const end = msOf(t0) + days * DAY_MS;
  const out: E[] = [];
  let from = msOf(t0);
  while (out.length < max) {
    const ev = next(from, days + 1);
    if (!ev || ev.date.getTime() > end) break;
    out.push(ev);
    from = ev.date.getTime() + gapMs;
  }
  return out;
}

/** Every ingress in [t0, t0 + days]. */
export function ingressesWithin(graha: GrahaKey, t0: Instant | number, days: number): IngressEvent[] {
  return eventsWithin((from, maxDays) => nextIngress(graha, from, maxDays), t0, days, INGRESS_MAX, AFTER_INGRESS_MS);
}

/** The first instant after t0 at which the graha's speed changes sign; null outside STATIONING. */
export function nextStation(graha: GrahaKey, t0: Instant | number, maxDays = DEFAULT_REACH_DAYS): StationEvent | null {
  return stationSearch(graha, msOf(t0), maxDays, MAX_ACCEL[graha] ?? 0);
}

/** The station walk; with bound 0 it visits every step. */
export function stationSearch(graha: GrahaKey, start: number, maxDays: number, bound: number): StationEvent | null {
  const stepH = STATION_STEP_H[graha];
  if (stepH === undefined) return null;
  const step = stepH * HOUR_MS;
  let t = start;
  const limit = t + maxDays * DAY_MS;
  // The speed is the same 12-hour difference as the sky's; consecutive 12-hour steps share one of
  // their two positions, so the positions of one search are kept by instant.
  const memo = new Map<number, number>();
  const lon = (x: number): number => {
    let v = memo.get(x);
    if (v === undefined) {
      v = lonAt(graha, x);
      memo.set(x, v);
    }
    return v;
  };
  const v12 = (x: number): number => 2 * norm180(lon(x + 6 * HOUR_MS) - lon(x - 6 * HOUR_MS));
  let v = v12(t);
  for (;;) {
    if (bound > 0 && v !== 0) {
      // The speed cannot reach zero sooner than |v| / bound days: the steps before that keep its sign.
      const horizon = t + (Math.abs(v) / bound) * DAY_MS;
      while (t + step < horizon && t + step < limit) t += step;
    }
    const t2 = t + step;
    const v2 = v12(t2);
    if (v === 0 || v < 0 !== v2 < 0) {
      const date = bisect((x) => v12(x.getTime()), t, t2);
      return {
        type: 'station',
        graha,
        date,
        state: v2 < 0 ? 'Retrograde' : 'Direct',
        sign: signOf(siderealOne(graha, date)),
      };
    }
    v = v2;
    t = t2;
    if (!(t2 < limit)) return null;
  }
}

/** Every station in [t0, t0 + days]. */
export function stationsWithin(graha: GrahaKey, t0: Instant | number, days: number): StationEvent[] {
  return eventsWithin((from, maxDays) => nextStation(graha, from, maxDays), t0, days, STATION_MAX, AFTER_STATION_MS);
}

/** Where each graha stands in its sign, how far through it, and when it leaves. */
export function transitClock(t: Instant | number, keys: readonly GrahaKey[] = GRAHA_KEYS): TransitClockRow[] {
  checkInstant('transitClock', 't', t);
  const at = new Date(msOf(t));
  // The same three whole skies as the sky snapshot of the instant: the speed is the same difference.
  const now = longitudesAt(at.getTime());
  const before = longitudesAt(at.getTime() - 6 * HOUR_MS);
  const after = longitudesAt(at.getTime() + 6 * HOUR_MS);
  return keys.map((graha) => {
    const lon = now[graha];
    const v = 2 * norm180(after[graha] - before[graha]);
    const retrograde = isRetrograde(graha, v);
    const r = rashiOf(lon);
    const exit = nextIngress(graha, at);
    return {
      graha,
      lon,
      speed: v,
      retrograde,
      sign: RASHIS[r.index]!,
      signIndex: r.index,
      degInSign: r.deg,
      progress: retrograde ? (30 - r.deg) / 30 : r.deg / 30,
      exit,
      daysLeft: exit ? (exit.date.getTime() - at.getTime()) / DAY_MS : null,
      nextSign: exit ? RASHIS[exit.toSign]! : null,
    };
  });
}

function byDate<E extends { date: Instant }>(list: E[]): E[] {
  // Array#sort is stable: events of the same instant keep the order they were collected in.
  return list.sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** Each graha's next ingress or station, whichever comes first, with the days until it. */
export function nextChangePerGraha(t: Instant | number, keys: readonly GrahaKey[] = GRAHA_KEYS): TransitChange[] {
  checkInstant('nextChangePerGraha', 't', t);
  const from = msOf(t);
  const out: TransitChange[] = [];
  for (const graha of keys) {
    const ingress = nextIngress(graha, from);
    const station = nextStation(graha, from);
    const pick: TransitEvent | null =
      ingress && station ? (station.date.getTime() < ingress.date.getTime() ? station : ingress) : (ingress ?? station);
    if (pick) out.push({ ...pick, days: (pick.date.getTime() - from) / DAY_MS });
  }
  return byDate(out);
}

/** Every ingress and station of the nine grahas within the span, earliest first. */
export function eventFeed(t: Instant | number, days = 120): TransitEvent[] {
  const out: TransitEvent[] = [];
  for (const graha of GRAHA_KEYS) {
    out.push(...ingressesWithin(graha, t, days), ...stationsWithin(graha, t, days));
  }
  return byDate(out);
}

/** The current sign stay of a graha and the stays that follow it. */
export function upcomingTransits(
  graha: GrahaKey,
  t0: Instant | number,
  { count = 12, maxDays = 14600 }: { count?: number; maxDays?: number } = {},
): SignStay[] {
  checkInstant('upcomingTransits', 't0', t0);
  const start = msOf(t0);
  const ingresses: IngressEvent[] = [];
  let from = start;
  while (ingresses.length < count) {
    const ev = nextIngress(graha, from, maxDays);
    if (!ev) break;
    ingresses.push(ev);
    from = ev.date.getTime() + AFTER_INGRESS_MS;
  }
  const last = ingresses[ingresses.length - 1];
  if (!last) return [];
  const stations = stationsWithin(graha, start, (last.date.getTime() - start) / DAY_MS);
  const first = ingresses[0]!;
  const stays: SignStay[] = [
    {
      // The sign the first search started in: where the graha stands at t0.
      sign: first.fromSign,
      from: new Date(start),
      entered: null,
      to: first.date,
      retrograde: null,
      current: true,
      days: null,
      stations: [],
    },
  ];
  ingresses.forEach((ev, k) => {
    stays.push({
      sign: ev.toSign,
      from: ev.date,
      entered: ev,
      to: ingresses[k + 1]?.date ?? null,
      retrograde: ev.retrograde,
      current: false,
      days: null,
      stations: [],
    });
  });
  for (const stay of stays) {
    const a = stay.from.getTime();
    const b = stay.to?.getTime();
    stay.days = b === undefined ? null : (b - a) / DAY_MS;
    stay.stations = stations.filter((s) => a <= s.date.getTime() && (b === undefined || s.date.getTime() < b));
  }
  return stays;
}
