// The month grid and the transit clock, each beside the bare astronomy-library calls it makes.
// One recorded run lists every library call (with its arguments); the replay makes exactly those
// calls and nothing else, so the ratio is the engine's own share on top of the library's.
import { clearCaches } from '../src/astro/caches';
import { panchangMonth } from '../src/astro/panchangDay';
import { transitClock } from '../src/astro/transits';
import { lib, recordCalls, tallyCalls, type Call as LibCall } from './libcalls';
import { report, timePerCall } from './lib';

// The engine builds one library time per position it asks for; that is a library call too.
const WATCHED = ['AstroTime', 'SunPosition', 'EclipticGeoMoon', 'GeoVector', 'Ecliptic', 'SearchRiseSet'] as const;
type Watched = (typeof WATCHED)[number];

type Call = LibCall<Watched>;
const CLASSES: ReadonlySet<string> = new Set(['AstroTime']);

const record = (run: () => unknown): Call[] => recordCalls(WATCHED, CLASSES, run);

function replay(calls: Call[]): () => void {
  return () => {
    const Time = lib.AstroTime as unknown as new (...a: unknown[]) => object;
    for (const c of calls) {
      if (c.name === 'AstroTime') new Time(...c.args);
      else lib[c.name]!(...c.args);
    }
  };
}

const tally = (calls: Call[]): string => tallyCalls(WATCHED, calls);

function share(calls: Call[]): void {
  // Where the library time goes, by function.
  const rows: [string, number][] = [];
  for (const name of WATCHED) {
    const mine = calls.filter((c) => c.name === name);
    if (mine.length) rows.push([`  of which ${name} (${mine.length})`, timePerCall(replay(mine), 200)]);
  }
  report(rows);
}

const HYDERABAD = { lat: 17.385, lon: 78.4867 };
const INSTANT = new Date(Date.UTC(2026, 2, 1, 6, 30));

// Each run starts with the engine's caches empty, so the figures are the searches themselves.
const month = () => {
  clearCaches();
  return panchangMonth(2026, 2, HYDERABAD);
};
const clock = () => {
  clearCaches();
  return transitClock(INSTANT);
};

const monthCalls = record(month);
const clockCalls = record(clock);

console.log(`month grid, March 2026, caches empty: ${tally(monthCalls)}`);
report(
  [
    ['panchangMonth(2026, 2)', timePerCall(month, 1500)],
    ['its library calls, bare', timePerCall(replay(monthCalls), 1500)],
  ],
  'its library calls, bare',
);
share(monthCalls);

console.log(`\ntransit clock, nine grahas, caches empty: ${tally(clockCalls)}`);
report(
  [
    ['transitClock(t)', timePerCall(clock, 800)],
    ['its library calls, bare', timePerCall(replay(clockCalls), 800)],
  ],
  'its library calls, bare',
);
share(clockCalls);
