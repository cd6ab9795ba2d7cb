// The sky tick and the month grid at phone speed. One tick is what the sky hook computes every 30 s
// (sky, day, panchang, transit clock and the active profile's personal snapshot); the month grid is
// panchangMonth. Every figure is a ratio to one sky snapshot measured in the same run, first with
// the JIT and then again under --jitless, the closest stand-in here for a phone's interpreter.
//   cold tick               caches empty
//   warm tick               a new instant inside the same elements and day as the tick before
//   tick after an end       the tick 30 s after a karana's end, or after sunrise, the tick before warm
//   panchangMonth           cold, and with the month before it computed just before
//   floor                   one sweep of the month finding every element crossing and sunrise once
import { spawnSync } from 'child_process';
import path from 'path';
import { AstroTime, Body, EclipticGeoMoon, Observer, SearchRiseSet, SunPosition } from 'astronomy-engine';

import { norm180, norm360 } from '../src/astro/angles';
import { clearCaches } from '../src/astro/caches';
import { panchang } from '../src/astro/panchang';
import { panchangMonth } from '../src/astro/panchangDay';
import { personalSnapshot } from '../src/astro/personal';
import type { AstroProfile } from '../src/astro/profiles';
import { ayanamsa, skySnapshot } from '../src/astro/sky';
import { bisect, DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from '../src/astro/time';
import { transitClock } from '../src/astro/transits';
import { daySnapshot, type PlaceCoords } from '../src/astro/vedicDay';
import { lib, recordCalls, type Call as LibCall } from './libcalls';

const jitless = process.execArgv.includes('--jitless');

const PLACE: PlaceCoords = { lat: 17.385, lon: 78.4867 };
const PROFILE: AstroProfile = {
  id: 'p-bench-0000000000000000',
  name: 'Bench',
  lagnaSign: 0,
  moonSign: 0,
  natal: {},
  birth: {
    date: '1990-05-17',
    time: '09:10',
    lat: 17.385,
    lon: 78.4867,
    tz: 'Asia/Kolkata',
    place: 'Hyderabad',
    offsetMinutes: 330,
  },
  updatedAt: 0,
};
const YEAR = 2026;
const MONTH = 2; // March

const STEP_NAMES = ['sky', 'day', 'panchang', 'clock', 'personal'] as const;

/** One tick; with `steps` given, each step's time is added to its slot. */
function tick(at: Date, steps?: number[]): unknown {
  let mark = steps ? process.hrtime.bigint() : 0n;
  const lap = (i: number) => {
    if (!steps) return;
    const now = process.hrtime.bigint();
    steps[i]! += Number(now - mark) / 1e6;
    mark = now;
  };
  const sky = skySnapshot(at);
  lap(0);
  const day = daySnapshot(at, PLACE, 'equal');
  lap(1);
  const pan = panchang(at, day.day.sunrise);
  lap(2);
  const clock = transitClock(at);
  lap(3);
  const personal = personalSnapshot(PROFILE, sky, [], at);
  lap(4);
  return [sky, day, pan, clock, personal];
}

// ---- the floor: one sweep of the month ----

const SWEEP_STEP_MS = 2 * HOUR_MS;
// The longest element (a tithi or a nakshatra) lasts under 1.2 days, so the elements holding at the
// month's first and last sunrises start and end within this margin.
const SWEEP_MARGIN_MS = 1.2 * DAY_MS;

function lights(ms: number): [number, number] {
  const at = new Date(ms);
  const time = new AstroTime(at);
  const ay = ayanamsa(at);
  return [norm360(SunPosition(time).elon - ay), norm360(EclipticGeoMoon(time).lon - ay)];
}

// Karana slots hold every tithi boundary, so three angles carry the four elements.
const SWEPT: { span: number; of: (sun: number, moon: number) => number }[] = [
  { span: 6, of: (s, m) => norm360(m - s) },
  { span: 40 / 3, of: (s, m) => norm360(m + s) },
  { span: 40 / 3, of: (_s, m) => m },
];

/** Walks the month once in 2-hour steps, bisecting each element crossing to the millisecond, and finds each sunrise once. */
function floorSweep(year: number, month: number, place: PlaceCoords): { crossings: number; sunrises: number } {
  const first = new Date(year, month, 1).getTime();
  const after = new Date(year, month + 1, 1).getTime() + DAY_MS;
  const from = first - SWEEP_MARGIN_MS;
  const to = after + SWEEP_MARGIN_MS;
  let crossings = 0;
  let [s0, m0] = lights(from);
  for (let t = from; t < to; t += SWEEP_STEP_MS) {
    const [s1, m1] = lights(t + SWEEP_STEP_MS);
    for (const a of SWEPT) {
      const k0 = Math.floor(a.of(s0, m0) / a.span);
      const k1 = Math.floor(a.of(s1, m1) / a.span);
      if (k0 === k1) continue;
      const target = k1 * a.span;
      bisect((x) => norm180(a.of(...lights(x.getTime())) - target), t, t + SWEEP_STEP_MS);
      crossings++;
    }
    s0 = s1;
    m0 = m1;
  }
  const obs = new Observer(place.lat, place.lon, place.elevation ?? 0);
  let sunrises = 0;
  let rise = SearchRiseSet(Body.Sun, obs, 1, new Date(first), 3);
  while (rise && rise.date.getTime() < after) {
    sunrises++;
    rise = SearchRiseSet(Body.Sun, obs, 1, new Date(rise.date.getTime() + MINUTE_MS), 3);
  }
  return { crossings, sunrises };
}

// ---- the instants ----

interface Ends {
  karana: number;
  sunrise: number;
  /** The earliest end of the rest: the tithi, nakshatra, pada and yoga, and every graha's sign. */
  rest: number;
}

/** When what a tick at t reports ends next, in ms. */
function endsAfter(t: number): Ends {
  const at = new Date(t);
  const d = daySnapshot(at, PLACE);
  const p = panchang(at, d.day.sunrise);
  const rest = [p.tithi.endsAt, p.nakshatra.endsAt, p.nakshatra.padaEndsAt, p.yoga.endsAt];
  for (const row of transitClock(at)) rest.push(row.exit?.date ?? null);
  return {
    karana: p.karana.endsAt!.getTime(),
    sunrise: d.day.nextSunrise.getTime(),
    rest: Math.min(...rest.map((e) => (e ? e.getTime() : Infinity))),
  };
}

const monthStart = new Date(YEAR, MONTH, 1).getTime();
const monthEnd = new Date(YEAR, MONTH + 1, 1).getTime();

// A stretch of the month with nothing ending for two hours: the warm ticks walk through it a second apart.
function quietStart(): number {
  for (let t = monthStart + 9 * HOUR_MS; t < monthEnd; t += HOUR_MS) {
    const e = endsAfter(t);
    if (Math.min(e.karana, e.sunrise, e.rest) - t > 2 * HOUR_MS) return t;
  }
  throw new Error('no quiet stretch');
}

/** The month's karana ends or sunrises with nothing else ending within two minutes after them. */
function loneEnds(kind: 'karana' | 'sunrise'): number[] {
  const out: number[] = [];
  for (let t = monthStart; t < monthEnd && out.length < 24; ) {
    const end = endsAfter(t)[kind];
    const e = endsAfter(end - 30 * SECOND_MS);
    const others = kind === 'karana' ? Math.min(e.sunrise, e.rest) : Math.min(e.karana, e.rest);
    if (others - end > 2 * MINUTE_MS) out.push(end);
    t = end + MINUTE_MS;
  }
  return out;
}

clearCaches();
const QUIET = quietStart();
const KARANA_ENDS = loneEnds('karana');
const SUNRISES = loneEnds('sunrise');
clearCaches();

// Fresh instants for the base, spread over the year and the hours of the day.
let fresh = 0;
const freshInstant = () => {
  fresh++;
  return new Date(Date.UTC(YEAR, 0, 1) + (fresh % 97) * 3.7 * DAY_MS + (fresh % 13) * 1.9 * HOUR_MS + fresh);
};
// The cold ticks visit these in turn, with every cache emptied before each.
const COLD = Array.from({ length: 6 }, (_, i) => new Date(Date.UTC(YEAR, 0, 1) + i * 61 * DAY_MS + i * 5 * HOUR_MS + 30000 * i));
let coldK = 0;
let warmK = 0;
const warmInstant = () => new Date(QUIET + (warmK++ % 7200) * SECOND_MS);

// ---- timing ----

/** Mean ms of `run` over at least `minMs` of its own time and `minCalls` calls; `setup` before each call is not timed. */
function timed(run: () => unknown, minMs: number, minCalls: number, setup?: () => void): number {
  let total = 0;
  let n = 0;
  while (total < minMs || n < minCalls) {
    setup?.();
    const t0 = process.hrtime.bigint();
    run();
    total += Number(process.hrtime.bigint() - t0) / 1e6;
    n++;
  }
  return total / n;
}

const WINDOW_MS = jitless ? 400 : 150;
const AFTER_CALLS = jitless ? 6 : 24;
const ROUNDS = jitless ? 5 : 11;

/** The tick 30 s after each end in turn, once the tick 30 s before it was made with the caches empty. */
function afterEnds(ends: readonly number[]): () => number {
  let k = 0;
  let end = 0;
  return () =>
    timed(() => tick(new Date(end + 30 * SECOND_MS)), 0, AFTER_CALLS, () => {
      end = ends[k++ % ends.length]!;
      clearCaches();
      tick(new Date(end - 30 * SECOND_MS));
    });
}

const warmSteps = [0, 0, 0, 0, 0];
let warmTicks = 0;

type Subject = [string, () => number];
const SUBJECTS: Subject[] = [
  ['one sky snapshot', () => timed(() => skySnapshot(freshInstant()), WINDOW_MS, 1)],
  ['tick, cold (caches empty)', () => timed(() => tick(COLD[coldK++ % COLD.length]!), WINDOW_MS, 2, clearCaches)],
  [
    'tick, warm (same elements and day)',
    () => {
      tick(warmInstant());
      return timed(() => {
        tick(warmInstant(), warmSteps);
        warmTicks++;
      }, WINDOW_MS, 1);
    },
  ],
  ['tick 30 s after a karana ends', afterEnds(KARANA_ENDS)],
  ['tick 30 s after sunrise', afterEnds(SUNRISES)],
  ['panchangMonth, cold', () => timed(() => panchangMonth(YEAR, MONTH, PLACE), 0, 1, clearCaches)],
  [
    'panchangMonth, the month before computed',
    () =>
      timed(() => panchangMonth(YEAR, MONTH, PLACE), 0, 1, () => {
        clearCaches();
        panchangMonth(YEAR, MONTH - 1, PLACE);
      }),
  ],
  ['floor: one sweep of the month', () => timed(() => floorSweep(YEAR, MONTH, PLACE), 0, 1)],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// The machine is shared, so the subjects are timed in turn within each round and each figure is
// the median over the rounds; with the JIT, a first round warms the code and is not counted.
const samples = new Map<string, number[]>(SUBJECTS.map(([label]) => [label, []]));
for (let r = jitless ? 0 : -1; r < ROUNDS; r++) {
  for (const [label, run] of SUBJECTS) {
    const ms = run();
    if (r >= 0) samples.get(label)!.push(ms);
  }
}
const ms = (label: string) => median(samples.get(label)!);
const base = ms('one sky snapshot');

console.log(jitless ? '\n-- without a JIT (node --jitless), as a phone interpreter runs it' : '-- with the JIT');
const sweep = floorSweep(YEAR, MONTH, PLACE);
console.log(
  `place ${PLACE.lat}, ${PLACE.lon}; month ${YEAR}-${String(MONTH + 1).padStart(2, '0')}; ` +
    `the floor finds ${sweep.crossings} element crossings and ${sweep.sunrises} sunrises`,
);
for (const [label] of SUBJECTS) {
  const own = ms(label);
  const ratio = label === 'one sky snapshot' ? '  (the base)' : `  x${(own / base).toFixed(2)}`;
  console.log(`${label.padEnd(44)} ${own.toFixed(3).padStart(10)} ms${ratio}`);
}
const floor = ms('floor: one sweep of the month');
console.log(
  `panchangMonth beside the floor: cold x${(ms('panchangMonth, cold') / floor).toFixed(2)}, ` +
    `the month before computed x${(ms('panchangMonth, the month before computed') / floor).toFixed(2)}`,
);
const perWarm = warmSteps.map((s) => s / Math.max(1, warmTicks));
console.log(`a warm tick step by step: ${STEP_NAMES.map((n, i) => `${n} x${(perWarm[i]! / base).toFixed(2)}`).join(', ')}`);

// The cold tick beside exactly the astronomy-library calls it makes, replayed bare.
const WATCHED = ['AstroTime', 'Observer', 'SunPosition', 'EclipticGeoMoon', 'GeoVector', 'Ecliptic', 'SiderealTime', 'SearchRiseSet'] as const;
type Call = LibCall<(typeof WATCHED)[number]>;
const CLASSES: ReadonlySet<string> = new Set(['AstroTime', 'Observer']);
const coldCalls: Call[][] = COLD.map((at) => {
  clearCaches();
  return recordCalls(WATCHED, CLASSES, () => tick(at));
});
const replay = (calls: Call[]) => {
  for (const c of calls) {
    if (CLASSES.has(c.name)) new (lib[c.name] as unknown as new (...a: unknown[]) => object)(...c.args);
    else lib[c.name]!(...c.args);
  }
};
let rk = 0;
const bare = median(Array.from({ length: ROUNDS }, () => timed(() => replay(coldCalls[rk++ % COLD.length]!), WINDOW_MS, 2)));
const callsPerTick = coldCalls.reduce((n, c) => n + c.length, 0) / COLD.length;
console.log(
  `a cold tick makes ${callsPerTick.toFixed(0)} library calls; bare they take ${bare.toFixed(3)} ms, ` +
    `so the cold tick is x${(ms('tick, cold (caches empty)') / bare).toFixed(2)} of them`,
);

// A phone's interpreter has no JIT: the same run again under --jitless, in its own process.
if (!jitless) {
  spawnSync(process.execPath, ['--jitless', '-r', path.join(__dirname, '..', 'scripts', 'ts-register.js'), __filename], {
    stdio: 'inherit',
    env: process.env,
  });
}
