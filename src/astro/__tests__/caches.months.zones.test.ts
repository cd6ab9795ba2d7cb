// The engine's caches never change an answer: month grids one after the other (the second starting
// from what the first found), the yogas of charts whose grahas move inside their signs, and answers
// asked for a hair either side of the ends the engine reported are the same with every cache passed by. Civil days follow the device zone, so this runs under a zone with
// clock changes as well.
import { seededRandom } from '../../platform/random';
import { clearCaches, uncached } from '../caches';
import { panchang } from '../panchang';
import { lunarMonth, panchangMonth } from '../panchangDay';
import { GRAHA_KEYS } from '../tables';
import { DAY_MS, HOUR_MS } from '../time';
import { nextIngress, transitClock } from '../transits';
import { daySnapshot } from '../vedicDay';
import { chartFrom } from '../yogaChart';
import { detectYogas } from '../yogaRules';
import { differences } from './walks';

// Months count from 0, so 2 is March and 11 is December. The last row then asks for month 12 of
// 2026, which has to roll over into January 2027.
test.each([
  ['a month of clock changes, then the next', { lat: 40.71, lon: -74.01 }, 2026, 2],
  ['an autumn month of clock changes, then the next', { lat: 51.5, lon: -0.13 }, 2026, 9],
  ['a month of the midnight sun, then the next', { lat: 69.65, lon: 18.96 }, 2026, 5],
  ['a month of polar night in the south, then the next', { lat: -77.85, lon: 166.67 }, 2025, 5],
  ['the last month of a year, then the first of the next', { lat: 0.3, lon: 32.58 }, 2026, 11],
])('%s: the month grids agree with the uncached ones', (_name, place, year, month) => {
  // Cleared once per row and not between the two months, so the second grid is built on whatever
  // the first left in the caches.
  clearCaches();
  for (const m of [month, month + 1]) {
    const kept = panchangMonth(year, m, place);
    // The kept grid is computed before this line, so the uncached run cannot have prepared
    // anything for it.
    expect(differences(kept, uncached(() => panchangMonth(year, m, place)))).toEqual([]);
  }
});

// The ten variants of a chart share their starting signs, so later ones may meet answers kept for
// earlier ones. An answer that depends on degrees but was kept by sign alone would show up as a
// difference.
test('the yogas kept for a chart are the ones the rules find, for charts whose grahas move within their signs', () => {
  const r = seededRandom(9).uniform;
  clearCaches();
  const failures: string[] = [];
  const sun = GRAHA_KEYS.indexOf('sun');
  const mercury = GRAHA_KEYS.indexOf('mercury');
  for (let c = 0; c < 150 && failures.length === 0; c++) {
    const signs = GRAHA_KEYS.map(() => Math.floor(r() * 12) * 30);
    const lagna = Math.floor(r() * 12);
    // Ten charts on the same signs with the degrees anywhere inside them, Mercury often close to the Sun.
    for (let v = 0; v < 10; v++) {
      // The factor stays below 30 so that a graha never slips into the next sign by this step.
      const lons = signs.map((s) => s + r() * 29.999);
      // Half the time Mercury is put within 2° of the Sun, where closeness can matter to a rule.
      // This can carry it over a sign edge.
      if (r() < 0.5) lons[mercury] = lons[sun]! + (r() - 0.5) * 4;
      // Mercury near 0° can come out negative or past 360, so the longitude is wrapped: -0.5
      // becomes 359.5.
      const grahas = Object.fromEntries(GRAHA_KEYS.map((k, i) => [k, { key: k, lon: ((lons[i]! % 360) + 360) % 360 }]));
      const chart = chartFrom(grahas, lagna, 'transit');
      const diff = differences(detectYogas(chart), uncached(() => detectYogas(chart)));
      if (diff.length) failures.push(`chart ${c}.${v}: ${diff.join('; ')}`);
    }
  }
  expect(failures).toEqual([]);
});

describe('asked a few milliseconds either side of each end the engine reported, the answers agree', () => {
  const r = seededRandom(5).uniform;
  const OFFSETS = [-3, -2, -1, 0, 1, 2, 3];
  // The instants are drawn while the tests are being collected, because test.each needs its table
  // by then. The fixed seed gives the same eight, spread over 40 years from 1990, in every run.
  const instants = Array.from({ length: 8 }, () => new Date(Math.round(Date.UTC(1990, 0, 1) + r() * 40 * 365.25 * DAY_MS)));
  const place = { lat: 28.61, lon: 77.21 };

  test.each(instants.map((t) => [t.toISOString(), t]))('the day and the panchang around the ends reported at %s', (_iso, t) => {
    clearCaches();
    const both = (at: Date) => {
      const d = daySnapshot(at, place);
      return { d, p: panchang(at, d.day.sunrise) };
    };
    // This first call fills the caches and reports the ends. The calls around each end then meet
    // kept answers that are about to expire or have just done so.
    const { p, d } = both(t);
    const ends = [p.tithi.endsAt, p.karana.endsAt, p.nakshatra.endsAt, p.nakshatra.padaEndsAt, p.yoga.endsAt, d.day.nextSunrise];
    const failures: string[] = [];
    // An end can be null, and such an end has no surroundings to test.
    for (const end of ends.filter((e): e is Date => e !== null)) {
      for (const dt of OFFSETS) {
        const at = new Date(end.getTime() + dt);
        // The kept answer is evaluated first, as the left argument, and every offset continues
        // with the caches the earlier ones left behind.
        const diff = differences(both(at), uncached(() => both(at)));
        if (diff.length) failures.push(`${at.toISOString()}: ${diff.join('; ')}`);
      }
    }
    expect(failures).toEqual([]);
  });

  test('the transit clock around each sign change it reported', () => {
    clearCaches();
    const failures: string[] = [];
    for (const t of instants.slice(0, 2)) {
      for (const row of transitClock(t)) {
        // Skips grahas with no exit found and those whose sign change lies more than 400 days
        // ahead.
        if (!row.exit || row.exit.date.getTime() - t.getTime() > 400 * DAY_MS) continue;
        for (const dt of [-2, 0, 2]) {
          const at = new Date(row.exit.date.getTime() + dt);
          const diff = differences(transitClock(at), uncached(() => transitClock(at)));
          if (diff.length) failures.push(`${row.graha} at ${at.toISOString()}: ${diff.join('; ')}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  // A search that ends before the sign change and one that reaches past it may share kept work,
  // yet each has to answer for its own reach.
  test('the next sign change asked with reaches ending either side of it', () => {
    clearCaches();
    const failures: string[] = [];
    const t = instants[0]!.getTime();
    for (const row of transitClock(instants[0]!)) {
      if (!row.exit) continue;
      const e = row.exit.date.getTime();
      // Past one step of the longest walk (two days) either side, and within it.
      for (const start of [t, t + (e - t) / 3, t + ((e - t) * 2) / 3]) {
        for (const off of [-5 * DAY_MS, -2 * DAY_MS, -HOUR_MS, HOUR_MS, 2 * DAY_MS, 5 * DAY_MS]) {
          // The reach is measured so that it ends at the sign change plus the offset, whatever the
          // start.
          const days = (e + off - start) / DAY_MS;
          // A late start can leave nothing to search. With the change 9 days away, the last start
          // is 3 days before it, so an offset of -5 days gives a reach of -2 and is skipped, while
          // -2 days leaves 1.
          if (!(days > 0)) continue;
          const ask = () => nextIngress(row.graha, start, days);
          const diff = differences(ask(), uncached(ask));
          if (diff.length) failures.push(`${row.graha} from ${new Date(start).toISOString()} for ${days} days: ${diff.join('; ')}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  // The caches are cleared once for all eight instants, so months found for one stay in place
  // while the next are asked. Both edges are tried, since a moment before the start belongs to the
  // previous month and a moment after the end to the next.
  test('the lunar month around each new moon it reported', () => {
    clearCaches();
    const failures: string[] = [];
    for (const t of instants) {
      const m = lunarMonth(t)!;
      for (const edge of [m.start, m.end]) {
        for (const dt of OFFSETS) {
          const at = new Date(edge.getTime() + dt);
          const diff = differences(lunarMonth(at), uncached(() => lunarMonth(at)));
          if (diff.length) failures.push(`${at.toISOString()}: ${diff.join('; ')}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
