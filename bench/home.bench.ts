// The month grid's data (cold and from the month cache) and a 90-day muhurtam search, each beside
// the bare sky calls it makes. The modules they call are wrapped before the grid and the search
// load, so one recorded run lists every sky call with its arguments; the replay makes exactly those
// calls and nothing else, so the ratio is the grid's or the search's own share on top of the sky's.
import { report, timePerCall } from './lib';

type Fn = (...args: unknown[]) => unknown;
interface EngineCall {
  fn: Fn;
  name: string;
  args: unknown[];
}

const WATCHED: Record<string, readonly string[]> = {
  '@/astro': ['panchangMonth', 'daySnapshot', 'panchang'],
  '@/astro/calendars': ['hijri', 'liturgical'],
  '@/astro/horoscope': ['horoscope'],
  // The search stands inside the engine and calls these modules rather than the door.
  '@/astro/vedicDay': ['daySnapshot'],
  '@/astro/panchang': ['panchang'],
};

let log: EngineCall[] | null = null;
for (const [id, names] of Object.entries(WATCHED)) {
  const file = require.resolve(id);
  const real = require(file) as Record<string, unknown>;
  const wrapped: Record<string, unknown> = { ...real };
  for (const name of names) {
    const fn = real[name] as Fn;
    wrapped[name] = (...args: unknown[]) => {
      log?.push({ fn, name, args });
      return fn(...args);
    };
  }
  require.cache[file]!.exports = wrapped;
}

// Loaded only now, so that they bind to the wrapped modules; the door loaded the search with the
// engine, so it is loaded again.
const month = require('../src/home/month') as typeof import('../src/home/month');
delete require.cache[require.resolve('../src/astro/muhurtam')];
const muhurtam = require('../src/astro/muhurtam') as typeof import('../src/astro/muhurtam');

function record(run: () => unknown): EngineCall[] {
  log = [];
  try {
    run();
    return log;
  } finally {
    log = null;
  }
}

const replay = (calls: EngineCall[]) => () => {
  for (const c of calls) c.fn(...c.args);
};

function tally(calls: EngineCall[]): string {
  const n = new Map<string, number>();
  for (const c of calls) n.set(c.name, (n.get(c.name) ?? 0) + 1);
  return [...n].map(([k, v]) => `${k} ${v}`).join(', ') || 'none';
}

const PLACE = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
const TODAY = new Date(2026, 2, 10, 9, 30);
const BIRTH = { date: '1990-05-17', time: '09:10', offsetMinutes: 330 };

function grid(vedic: boolean, faith?: 'islam') {
  const m = month.monthPanchang(2026, 2, PLACE);
  month.monthCells(m, { vedic, faith, events: new Set(['2026-03-04']) });
  month.monthHighlights(m, vedic, TODAY, 2026, 2);
}
const cold = () => {
  month.clearMonthCache();
  grid(true);
};
const cached = () => grid(true);
const cachedIslam = () => grid(false, 'islam');

const coldCalls = record(cold);
const islamCalls = record(cachedIslam);
console.log(`month grid, March 2026, cold: ${tally(coldCalls)}`);
report(
  [
    ['grid data, cold month', timePerCall(cold, 1500)],
    ['its engine calls, bare', timePerCall(replay(coldCalls), 1500)],
  ],
  'its engine calls, bare',
);
const coldBare = timePerCall(replay(coldCalls), 1500);
console.log(`\nthe Muslim grid from the cache: ${tally(islamCalls)}`);
report(
  [
    ['Muslim grid data, cached month', timePerCall(cachedIslam, 500)],
    ['its engine calls, bare', timePerCall(replay(islamCalls), 500)],
  ],
  'its engine calls, bare',
);
// The cached Hindu grid makes no engine call at all; it is set beside the calls the cache saves.
const hit = timePerCall(cached, 500);
console.log(`\nmonth grid from the cache: ${tally(record(cached))}`);
report([
  ['grid data, cached month', hit],
  ['the cold month’s engine calls, bare', coldBare],
]);
console.log(`${'cached grid data / cold engine calls'.padEnd(44)} ${(hit / coldBare).toExponential(2).padStart(10)}`);

const search = () => muhurtam.findMuhurtam('marriage', new Date(2026, 2, 1), 90, PLACE, BIRTH);
const searchCalls = record(search);
console.log(`\nmuhurtam, marriage over 90 days with a birth: ${tally(searchCalls)}`);
report(
  [
    ['findMuhurtam, 90 days', timePerCall(search, 3000)],
    ['its engine calls, bare', timePerCall(replay(searchCalls), 3000)],
  ],
  'its engine calls, bare',
);
