// One full sky tick as the sky hook runs it (sky, day, panchang, transit clock and the active
// profile's personal snapshot), with each step's share, set beside the bare astronomy-library
// calls the tick makes. One recorded run per instant lists every library call with its arguments;
// the replay makes exactly those calls and nothing else, so the ratio is the engine's own share.
import { spawnSync } from 'child_process';
import path from 'path';

import { panchang } from '../src/astro/panchang';
import { personalSnapshot } from '../src/astro/personal';
import type { AstroProfile } from '../src/astro/profiles';
import { skySnapshot, type SkySnapshot } from '../src/astro/sky';
import { DAY_MS, HOUR_MS } from '../src/astro/time';
import { transitClock } from '../src/astro/transits';
import { daySnapshot, type DaySnapshot } from '../src/astro/vedicDay';
import { report, timePerCall } from './lib';
import { lib, recordCalls, tallyCalls, type Call as LibCall } from './libcalls';

// Building a library time or an observer is a library call too.
const WATCHED = [
  'AstroTime',
  'Observer',
  'SunPosition',
  'EclipticGeoMoon',
  'GeoVector',
  'Ecliptic',
  'SiderealTime',
  'SearchRiseSet',
] as const;
type Watched = (typeof WATCHED)[number];
const CLASSES: ReadonlySet<Watched> = new Set(['AstroTime', 'Observer']);

type Call = LibCall<Watched>;

const record = (run: () => unknown): Call[] => recordCalls(WATCHED, CLASSES, run);

// Each recorded call becomes a closure over its own function and arguments, so the replay spends
// next to nothing beyond the library itself.
type Thunk = () => unknown;
function compile(calls: Call[]): Thunk[] {
  return calls.map((c) => {
    const [a, b, d, e, f] = c.args;
    const n = c.args.length;
    if (CLASSES.has(c.name)) {
      const C = lib[c.name] as unknown as new (...x: unknown[]) => object;
      return n === 1 ? () => new C(a) : () => new C(...c.args);
    }
    const fn = lib[c.name]!;
    switch (n) {
      case 1:
        return () => fn(a);
      case 2:
        return () => fn(a, b);
      case 3:
        return () => fn(a, b, d);
      case 5:
        return () => fn(a, b, d, e, f);
      default:
        return () => fn(...c.args);
    }
  });
}

function replayAll(thunks: Thunk[]): void {
  for (let i = 0; i < thunks.length; i++) thunks[i]!();
}

const tally = (calls: Call[]): string => tallyCalls(WATCHED, calls);

const PLACE = { lat: 17.385, lon: 78.4867 };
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

// Starts of 30-second periods spread over a year and over the hours of the day, visited in turn.
const INSTANTS = Array.from({ length: 8 }, (_, i) => new Date(Date.UTC(2026, 0, 1) + i * 47 * DAY_MS + i * 5 * HOUR_MS + 30000 * i));

interface Ctx {
  at: Date;
  sky: SkySnapshot;
  day: DaySnapshot;
}
const contexts: Ctx[] = INSTANTS.map((at) => ({ at, sky: skySnapshot(at), day: daySnapshot(at, PLACE) }));

const STEPS: [string, (c: Ctx) => unknown][] = [
  ['skySnapshot', (c) => skySnapshot(c.at)],
  ['daySnapshot', (c) => daySnapshot(c.at, PLACE, 'equal')],
  ['panchang (vara of the sunrise)', (c) => panchang(c.at, c.day.day.sunrise)],
  ['transitClock', (c) => transitClock(c.at)],
  ['personalSnapshot (birth profile)', (c) => personalSnapshot(PROFILE, c.sky, [], c.at)],
];

function tick(at: Date): unknown {
  const sky = skySnapshot(at);
  const day = daySnapshot(at, PLACE, 'equal');
  const pan = panchang(at, day.day.sunrise);
  const clock = transitClock(at);
  const personal = personalSnapshot(PROFILE, sky, [], at);
  return [sky, day, pan, clock, personal];
}

let k = 0;
const next = () => contexts[k++ % contexts.length]!;

const tickCalls = contexts.map((c) => record(() => tick(c.at)));
const stepCalls = STEPS.map(([, run]) => contexts.map((c) => record(() => run(c))));
const tickThunks = tickCalls.map(compile);
const stepThunks = stepCalls.map((per) => per.map(compile));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const jitless = process.execArgv.includes('--jitless');
const ROUNDS = 7;
const WINDOW_MS = jitless ? 300 : 120;

// The machine is shared, so every subject and its bare library calls are timed in turn within
// each round, and each figure is the median over the rounds.
const subjects: [string, () => unknown][] = [
  ['tick', () => tick(next().at)],
  ['tick bare', () => replayAll(tickThunks[k++ % tickThunks.length]!)],
  ...STEPS.flatMap(([label, run], i): [string, () => unknown][] => [
    [label, () => run(next())],
    [`${label} bare`, () => replayAll(stepThunks[i]![k++ % contexts.length]!)],
  ]),
];
const samples = new Map<string, number[]>(subjects.map(([label]) => [label, []]));
for (let r = 0; r < ROUNDS; r++) {
  for (const [label, run] of subjects) samples.get(label)!.push(timePerCall(run, WINDOW_MS));
}
const ms = (label: string) => median(samples.get(label)!);

console.log(jitless ? '\n-- without a JIT (node --jitless), as an interpreter runs it' : '-- with the JIT');
console.log(`one tick at ${INSTANTS[0]!.toISOString()}: ${tally(tickCalls[0]!)}`);
const BARE = 'its library calls, bare';
report(
  [
    ['tick (all five steps)', ms('tick')],
    [BARE, ms('tick bare')],
  ],
  BARE,
);

const stepTotal = STEPS.reduce((sum, [label]) => sum + ms(label), 0);
console.log(`\nstep by step (share of the five steps, ${stepTotal.toFixed(3)} ms together; each beside its own library calls)`);
for (let i = 0; i < STEPS.length; i++) {
  const [label] = STEPS[i]!;
  const own = ms(label);
  const bare = ms(`${label} bare`);
  const share = ((own / stepTotal) * 100).toFixed(1);
  console.log(
    `${label.padEnd(34)} ${own.toFixed(3).padStart(9)} ms  ${share.padStart(5)}%  ` +
      `x${(own / bare).toFixed(2)} of its ${stepCalls[i]![0]!.length} library calls (${bare.toFixed(3)} ms)`,
  );
}

// A phone's interpreter has no JIT: the same run again under --jitless, in its own process.
if (!jitless) {
  spawnSync(process.execPath, ['--jitless', '--no-warnings', '-r', path.join(__dirname, 'register.js'), __filename], {
    stdio: ['ignore', 'inherit', 'ignore'],
    env: process.env,
  });
}
