// The month grid and the transit clock, each beside the bare astronomy-library calls it makes.
// One recorded run lists every library call (with its arguments); the replay makes exactly those
// calls and nothing else, so the ratio is the engine's own share on top of the library's.
import * as Astronomy from 'astronomy-engine';

import { panchangMonth } from '../src/astro/panchangDay';
import { transitClock } from '../src/astro/transits';
import { report, timePerCall } from './lib';

type Lib = Record<string, (...args: unknown[]) => unknown>;
const lib = Astronomy as unknown as Lib;

// The engine builds one library time per position it asks for; that is a library call too.
const WATCHED = ['AstroTime', 'SunPosition', 'EclipticGeoMoon', 'GeoVector', 'Ecliptic', 'SearchRiseSet'] as const;
type Watched = (typeof WATCHED)[number];

interface Call {
  name: Watched;
  args: unknown[];
}

function record(run: () => unknown): Call[] {
  const calls: Call[] = [];
  const originals = new Map<Watched, Lib[string]>();
  for (const name of WATCHED) {
    const orig = lib[name]!;
    originals.set(name, orig);
    if (name === 'AstroTime') {
      const Base = orig as unknown as new (...a: unknown[]) => object;
      lib[name] = class extends Base {
        constructor(...args: unknown[]) {
          calls.push({ name: 'AstroTime', args });
          super(...args);
        }
      } as unknown as Lib[string];
    } else {
      lib[name] = (...args: unknown[]) => {
        calls.push({ name, args });
        return orig(...args);
      };
    }
  }
  try {
    run();
  } finally {
    for (const [name, orig] of originals) lib[name] = orig;
  }
  return calls;
}

function replay(calls: Call[]): () => void {
  return () => {
    const Time = lib.AstroTime as unknown as new (...a: unknown[]) => object;
    for (const c of calls) {
      if (c.name === 'AstroTime') new Time(...c.args);
      else lib[c.name]!(...c.args);
    }
  };
}

function tally(calls: Call[]): string {
  const n: Partial<Record<Watched, number>> = {};
  for (const c of calls) n[c.name] = (n[c.name] ?? 0) + 1;
  return WATCHED.filter((k) => n[k]).map((k) => `${k} ${n[k]}`).join(', ');
}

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

const month = () => panchangMonth(2026, 2, HYDERABAD);
const clock = () => transitClock(INSTANT);

const monthCalls = record(month);
const clockCalls = record(clock);

console.log(`month grid, March 2026: ${tally(monthCalls)}`);
report(
  [
    ['panchangMonth(2026, 2)', timePerCall(month, 1500)],
    ['its library calls, bare', timePerCall(replay(monthCalls), 1500)],
  ],
  'its library calls, bare',
);
share(monthCalls);

console.log(`\ntransit clock, nine grahas: ${tally(clockCalls)}`);
report(
  [
    ['transitClock(t)', timePerCall(clock, 800)],
    ['its library calls, bare', timePerCall(replay(clockCalls), 800)],
  ],
  'its library calls, bare',
);
share(clockCalls);
