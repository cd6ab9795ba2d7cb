// The birth-time finder's costs beside one sky snapshot, in one run: one evaluateChart, one slice of
// the month scan (48 steps between two yields), and a month's scan of two hours a day at 8 minutes
// set beside as many evaluateChart calls. First with the JIT, then again under --jitless, the closest
// stand-in here for a phone's interpreter.
import { spawnSync } from 'child_process';
import path from 'path';

import { evaluateChart } from '../src/astro/evaluation';
import { chartFromLons, hourlyTrack, lonsFrom } from '../src/astro/hourlyTrack';
import { scanMonth, scanMonthSteps, type ScanInput } from '../src/astro/monthScan';
import type { NatalChart } from '../src/astro/natal';
import { skySnapshot } from '../src/astro/sky';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../src/astro/time';

const jitless = process.execArgv.includes('--jitless');
const PLACE = { lat: 17.385, lon: 78.4867 };
const YEAR = 2026;

/** Mean ms of `run` over at least `minMs` and `minCalls` calls. */
function timed(run: () => unknown, minMs: number, minCalls: number): number {
  let total = 0;
  let n = 0;
  while (total < minMs || n < minCalls) {
    const t0 = process.hrtime.bigint();
    run();
    total += Number(process.hrtime.bigint() - t0) / 1e6;
    n++;
  }
  return total / n;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// Fresh instants for the base, spread over the year and the hours of the day.
let fresh = 0;
const freshInstant = () => {
  fresh++;
  return new Date(Date.UTC(YEAR, 0, 1) + (fresh % 97) * 3.7 * DAY_MS + (fresh % 13) * 1.9 * HOUR_MS + fresh);
};

// Charts along two whole days at 4 minutes, as the scan builds them.
const CHART_START = Date.UTC(YEAR, 1, 1, 18, 30);
const track = hourlyTrack(CHART_START - HOUR_MS, CHART_START + 2 * DAY_MS + HOUR_MS);
const CHARTS: NatalChart[] = [];
for (let t = CHART_START; t < CHART_START + 2 * DAY_MS; t += 4 * MINUTE_MS) {
  const { lons, speeds } = lonsFrom(track, t);
  CHARTS.push(chartFromLons(t, PLACE.lat, PLACE.lon, lons, speeds));
}
let chartK = 0;

const SLICE_SCAN: ScanInput = { year: YEAR, month: 3, ...PLACE, offsetFor: () => 330 };
let slices = scanMonthSteps(SLICE_SCAN);
/** The time of the next slice that ends on a 48th step (a day's end is skipped, and timed as part of its slice). */
function nextSlice(): number {
  for (;;) {
    const t0 = process.hrtime.bigint();
    let r = slices.next();
    if (r.done) {
      slices = scanMonthSteps(SLICE_SCAN);
      r = slices.next();
    }
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    if (r.done) throw new Error('the scan gave no slice');
    if (r.value.done % 48 === 0) return ms;
  }
}

const MONTH_SCAN: ScanInput = { year: YEAR, month: 2, ...PLACE, offsetFor: () => 330, from: '06:00', to: '08:00', step: 8 };
const monthCount = scanMonth(MONTH_SCAN).count;

const WINDOW_MS = jitless ? 600 : 300;
const ROUNDS = jitless ? 3 : 7;

type Subject = [string, () => number];
const SUBJECTS: Subject[] = [
  ['one sky snapshot', () => timed(() => skySnapshot(freshInstant()), WINDOW_MS, 1)],
  ['evaluateChart', () => timed(() => evaluateChart(CHARTS[chartK++ % CHARTS.length]!), WINDOW_MS, 3)],
  ['one slice of the scan (48 steps)', () => timed(nextSlice, WINDOW_MS, 2)],
  [`month scan, 06:00–08:00 at 8 min (${monthCount} steps)`, () => timed(() => scanMonth(MONTH_SCAN), 0, 1)],
  [
    `${monthCount} evaluateChart calls`,
    () => timed(() => {
      for (let i = 0; i < monthCount; i++) evaluateChart(CHARTS[chartK++ % CHARTS.length]!);
    }, 0, 1),
  ],
];

const results = new Map<string, number[]>(SUBJECTS.map(([label]) => [label, []]));
// Rounds interleave the subjects, so a busy machine weighs on all of them alike; the first warms up.
for (let r = -1; r < ROUNDS; r++) {
  for (const [label, run] of SUBJECTS) {
    const ms = run();
    if (r >= 0) results.get(label)!.push(ms);
  }
}

console.log(jitless ? '\n-- without a JIT (node --jitless), as a phone interpreter runs it' : '-- with the JIT');
const ms = (label: string) => median(results.get(label)!);
const base = ms('one sky snapshot');
for (const [label] of SUBJECTS) {
  const own = ms(label);
  const ratio = label === 'one sky snapshot' ? '  (the base)' : `  x${(own / base).toFixed(2)}`;
  console.log(`${label.padEnd(48)} ${own.toFixed(3).padStart(10)} ms${ratio}`);
}
const scanLabel = SUBJECTS[3]![0];
const callsLabel = SUBJECTS[4]![0];
console.log(`the month scan beside as many evaluateChart calls: x${(ms(scanLabel) / ms(callsLabel)).toFixed(2)}`);

// A phone's interpreter has no JIT: the same run again under --jitless, in its own process.
if (!jitless) {
  spawnSync(process.execPath, ['--jitless', '-r', path.join(__dirname, '..', 'scripts', 'ts-register.js'), __filename], {
    stdio: 'inherit',
    env: process.env,
  });
}
