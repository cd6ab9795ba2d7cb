// Cost of the sky tick's two snapshots beside the raw library work each one makes, in one run.
import { AstroTime, Body, Ecliptic, EclipticGeoMoon, GeoVector, Observer, SearchRiseSet, SunPosition } from 'astronomy-engine';

import { clearCaches } from '../src/astro/caches';
import { skySnapshot } from '../src/astro/sky';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../src/astro/time';
import { daySnapshot } from '../src/astro/vedicDay';
import { report, timePerCall } from './lib';

const PLANETS = [Body.Mars, Body.Mercury, Body.Jupiter, Body.Venus, Body.Saturn];
const PLACE = { lat: 17.385, lon: 78.4867 };

// Instants spread over a year and over the hours of the day, visited in turn.
const INSTANTS = Array.from({ length: 16 }, (_, i) => Date.UTC(2026, 0, 1) + i * 23 * DAY_MS + i * 5 * HOUR_MS + 30000 * i);
let k = 0;
const nextInstant = () => INSTANTS[k++ % INSTANTS.length]!;

// The library calls of one snapshot: seven positions at t, and again at t ± 6 h for the speeds.
function rawSky(ms: number): number {
  let acc = 0;
  for (const at of [ms, ms - 6 * HOUR_MS, ms + 6 * HOUR_MS]) {
    const time = new AstroTime(new Date(at));
    acc += SunPosition(time).elon;
    acc += EclipticGeoMoon(time).lon;
    for (const b of PLANETS) acc += Ecliptic(GeoVector(b, time, true)).elon;
  }
  return acc;
}

// The rise and set searches of one day snapshot, in the order the day makes them.
function rawDay(ms: number): number {
  const obs = new Observer(PLACE.lat, PLACE.lon, 0);
  const find = (body: Body, dir: number, from: number, days: number) =>
    SearchRiseSet(body, obs, dir, new Date(from), days)?.date.getTime() ?? null;
  let rise = find(Body.Sun, 1, ms - 26 * HOUR_MS, 3)!;
  let next = find(Body.Sun, 1, rise + MINUTE_MS, 3)!;
  while (next <= ms) {
    rise = next;
    next = find(Body.Sun, 1, next + MINUTE_MS, 3)!;
  }
  const set = find(Body.Sun, -1, rise + MINUTE_MS, 2)!;
  const limit = (next - rise) / DAY_MS;
  const moonRise = find(Body.Moon, 1, rise, limit);
  const moonSet = find(Body.Moon, -1, rise, limit);
  return set + (moonRise ?? 0) + (moonSet ?? 0);
}

// With the engine's caches emptied first, so the day is searched for, as the library figure is.
function coldDay(ms: number, mode: 'equal' | 'unequal') {
  clearCaches();
  return daySnapshot(new Date(ms), PLACE, mode);
}

const SKY_BASE = 'library: 21 positions of a sky snapshot';
const DAY_BASE = 'library: rise/set searches of a day';

report(
  [
    [SKY_BASE, timePerCall(() => rawSky(nextInstant()), 1000)],
    ['skySnapshot', timePerCall(() => skySnapshot(new Date(nextInstant())), 1000)],
  ],
  SKY_BASE,
);
console.log('');
report(
  [
    [DAY_BASE, timePerCall(() => rawDay(nextInstant()), 1000)],
    ['daySnapshot (equal horas)', timePerCall(() => coldDay(nextInstant(), 'equal'), 1000)],
    ['daySnapshot (unequal horas)', timePerCall(() => coldDay(nextInstant(), 'unequal'), 1000)],
  ],
  DAY_BASE,
);
