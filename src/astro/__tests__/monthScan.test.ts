/*
 * Tests the month scan from the sky samples up to its drivers. An hourly track of positions is
 * sampled first, charts are drawn from it by interpolation, and the scan scores a chart at each
 * step of a day, joins steps into windows and shortlists the best. The scan is a generator that
 * yields progress records; `scanMonth` runs it through, while `scanMonthAsync` can pause and be
 * cancelled between records. Most tests use a tiny scan with few steps a day, so counts of steps
 * and records can be checked by hand.
 */
import { chartFromLons, type HourlyTrack, hourlyTrack, lonsFrom } from '../hourlyTrack';
import { type MonthScan, type OpenWindow, scanMonth, scanMonthAsync, scanMonthSteps, type ScanInput, type ScanProgress, shortlist } from '../monthScan';
import { ascendant } from '../natal';
import * as sky from '../sky';
import { GRAHA_KEYS, type GrahaKey } from '../tables';
import { HOUR_MS, MINUTE_MS } from '../time';

// Counts the hourly samples the scan asks for.
jest.mock('../sky', () => {
  // The wrapper calls the real function, so positions stay true and only the calls are recorded.
  // Jest lifts this mock above the imports, which is why the real module is fetched inside it with
  // `requireActual`.
  const actual = jest.requireActual<typeof import('../sky')>('../sky');
  return { ...actual, siderealAll: jest.fn(actual.siderealAll) };
});
const sampled = sky.siderealAll as jest.MockedFunction<typeof sky.siderealAll>;

const PLACE = { lat: 17.385, lon: 78.4867 };
const IST = () => 330;
/** A small scan: two steps a day at 8 minutes, ten windows kept. */
const SMALL: ScanInput = { year: 2026, month: 2, ...PLACE, offsetFor: IST, from: '06:00', to: '06:08', step: 8, top: 10 };

const lons = (x: number) => Object.fromEntries(GRAHA_KEYS.map((k) => [k, x])) as Record<GrahaKey, number>;

describe('the hourly track', () => {
  // With 05:40 to 08:10 the track starts at 05:00. The end is 3.17 hours later, rounded up to 4,
  // and 4 + 2 gives six samples, 05:00 to 10:00. Sample 2 is then 07:00.
  test('starts at the whole hour and holds samples to one hour past its end', () => {
    const from = Date.UTC(2026, 1, 1, 5, 40);
    const to = Date.UTC(2026, 1, 1, 8, 10);
    const track = hourlyTrack(from, to);
    expect(track.t0).toBe(Date.UTC(2026, 1, 1, 5));
    expect(track.samples).toHaveLength(Math.ceil((to - track.t0) / HOUR_MS) + 2);
    expect(track.samples[2]).toEqual(sky.siderealAll(new Date(track.t0 + 2 * HOUR_MS)));
  });

  test('draws positions linearly between samples, across 0° Mesha, with speeds in degrees a day', () => {
    const track: HourlyTrack = { t0: 0, samples: [lons(359.5), lons(0.5), lons(1.5)] };
    // From 359.5° to 0.5° is one degree forward, not 359 back, so halfway is 0°. One degree an
    // hour gives the speed of 24 degrees a day.
    const half = lonsFrom(track, HOUR_MS / 2);
    expect(half.lons.sun).toBeCloseTo(0, 9);
    expect(half.speeds.moon).toBeCloseTo(24, 9);
    expect(lonsFrom(track, HOUR_MS).lons.mars).toBeCloseTo(0.5, 9);
    // Past the last sample the last pair goes on.
    expect(lonsFrom(track, 3 * HOUR_MS).lons.venus).toBeCloseTo(2.5, 9);
    // Before the first sample the first pair is extended backwards: 359.5° less one hour's degree
    // is 358.5°.
    expect(lonsFrom(track, -HOUR_MS).lons.saturn).toBeCloseTo(358.5, 9);
  });

  test('a chart on drawn positions has the exact ascendant, their speeds and whole-sign houses', () => {
    const t = Date.UTC(2026, 1, 1, 6, 3);
    const track = hourlyTrack(t - HOUR_MS, t + HOUR_MS);
    const drawn = lonsFrom(track, t);
    // Mercury's speed is set negative by hand, so the retrograde flag is tested whatever Mercury
    // does on that date. It also shows that the flag comes from the speeds passed in.
    const speeds = { ...drawn.speeds, mercury: -0.5 };
    const chart = chartFromLons(t, PLACE.lat, PLACE.lon, drawn.lons, speeds);
    expect(chart.birth).toEqual(new Date(t));
    // Exact equality, because the ascendant moves too fast to be drawn between hourly samples: it
    // is computed for the moment itself.
    expect(chart.ascendant).toBe(ascendant(new Date(t), PLACE.lat, PLACE.lon));
    expect(chart.lagnaSign).toBe(Math.floor(chart.ascendant / 30));
    expect(chart.grahas.mercury.retrograde).toBe(true);
    expect(chart.grahas.jupiter.retrograde).toBe(drawn.speeds.jupiter < 0);
    expect(chart.grahas.rahu.retrograde).toBe(true);
    for (const k of GRAHA_KEYS) {
      expect(chart.grahas[k].lon).toBe(drawn.lons[k]);
      // Houses are whole signs counted from the lagna. With the lagna in sign 10 and a graha in
      // sign 0, (0 - 10 + 12) % 12 + 1 gives the 3rd. The 12 is added because `%` keeps a negative
      // sign in JavaScript.
      expect(chart.grahas[k].house).toBe(((chart.grahas[k].rashi.index - chart.lagnaSign + 12) % 12) + 1);
    }
    expect(chart.moonNakshatra).toBe(chart.grahas.moon.nakshatra.name);
  });
});

/** The scan's records, and its result. */
function recorded(input: ScanInput): { records: ScanProgress[]; scan: MonthScan } {
  const records: ScanProgress[] = [];
  const scan = scanMonth({ ...input, onProgress: (p) => records.push(p) });
  return { records, scan };
}

describe('the steps of a scan', () => {
  // Both ends of the hours count as steps when the step size reaches them. 06:00 to 22:00 is 960
  // minutes, so 480 intervals of 2 minutes and 481 steps. A whole day ends at 23:59, which the
  // 4-minute steps don't reach: the last is 23:56, giving 360. Read as a full 24 hours, "24:00"
  // would give 361.
  test.each([
    ['a whole January day at 4 minutes', { year: 2026, month: 1 }, 31, 360],
    ['"24:00" as 23:59', { year: 2026, month: 1, to: '24:00' }, 31, 360],
    ['a whole February day at 8 minutes', { year: 2026, month: 2, step: 8 }, 28, 180],
    ['a leap February, 06:00 to 22:00 at 2 minutes', { year: 2024, month: 2, from: '06:00', to: '22:00', step: 2 }, 29, 481],
    ['an April, 08:00 to 18:00', { year: 2026, month: 4, from: '08:00', to: '18:00' }, 30, 151],
  ])('%s', (_, input, days, perDay) => {
    // One `next()` runs the generator only to its first record, after 48 steps, so the month's
    // total is checked without scanning the month.
    const first = scanMonthSteps({ ...PLACE, offsetFor: IST, ...input }).next();
    expect(first.done).toBe(false);
    expect(first.value).toEqual({ done: 48, total: days * perDay, day: `${input.year}-${String(input.month).padStart(2, '0')}-01` });
  });

  test('the first slice samples the sky of its own day only', () => {
    // Earlier tests have called the mock too, so its count is reset before measuring.
    sampled.mockClear();
    scanMonthSteps({ ...PLACE, year: 2026, month: 1, offsetFor: IST }).next();
    // A day of 24 hours needs at most 26 samples; the month would need 746.
    expect(sampled.mock.calls.length).toBeGreaterThan(0);
    expect(sampled.mock.calls.length).toBeLessThanOrEqual(26);
  });

  test('a leap February scans 29 days, each with its own date', () => {
    const { scan } = recorded({ ...SMALL, year: 2024 });
    expect(scan.days.map((d) => d.date)).toEqual(Array.from({ length: 29 }, (_, i) => `2024-02-${String(i + 1).padStart(2, '0')}`));
    expect(scan.count).toBe(58);
  });

  test('each day places its steps by its own offset', () => {
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a string comparison is enough
    // to switch the offset on 8 March.
    const offsetFor = (date: string) => (date >= '2026-03-08' ? -240 : -300);
    const { scan } = recorded({ ...SMALL, month: 3, offsetFor, lat: 40.71, lon: -74.01 });
    for (const [i, day] of scan.days.entries()) {
      // Local time is turned into UTC by subtracting the offset: 06:00 is 11:00 UTC at -300
      // minutes and 10:00 UTC at -240. A single offset for the month would put one side of the
      // change an hour out.
      const six = Date.UTC(2026, 2, i + 1, 6) - day.off * MINUTE_MS;
      expect(day.off).toBe(i + 1 >= 8 ? -240 : -300);
      expect([six, six + 8 * MINUTE_MS]).toContain(day.bestT);
    }
    for (const w of scan.windows) {
      const day = scan.days.find((d) => d.date === w.date)!;
      expect(w.off).toBe(day.off);
      expect(w.start - (Date.UTC(2026, 2, Number(w.date.slice(8)), 6) - day.off * MINUTE_MS)).toBeGreaterThanOrEqual(0);
    }
  });

  // The errors must arrive as rejections of the promise, so a caller needs only one way of
  // handling them.
  test('a bad step or time is refused before any work', async () => {
    await expect(scanMonthAsync({ ...SMALL, step: 0 })).rejects.toThrow(RangeError);
    await expect(scanMonthAsync({ ...SMALL, from: '6 am' })).rejects.toThrow('from must be a time "HH:MM"');
  });

  // The days stay in the result with a null best and an empty curve, so readers of `best` and
  // `bestT` have to allow for null.
  test('a day whose hours are reversed has no steps and no best', () => {
    const { scan } = recorded({ ...SMALL, from: '08:00', to: '06:00' });
    expect(scan.count).toBe(0);
    expect(scan.windows).toEqual([]);
    expect(scan.days[0]).toEqual({ date: '2026-02-01', off: 330, best: null, bestT: null, curve: [] });
  });
});

describe('progress', () => {
  test('a record after every 48 steps and one at the end of each day', () => {
    // Eleven steps a day: 06:00 to 06:40 at 4 minutes.
    const { records, scan } = recorded({ ...SMALL, to: '06:40', step: 4 });
    // Rebuilds the record list from the rule: one after a multiple of 48, then one at the day's
    // end. The days end at 11, 22, 33 and 44 steps, so the first extra record, at 48, falls inside
    // the fifth day, before the one at 55.
    const expected: ScanProgress[] = [];
    let done = 0;
    for (const day of scan.days) {
      for (let k = 0; k < 11; k++) {
        done++;
        if (done % 48 === 0) expected.push({ done, total: 308, day: day.date });
      }
      expected.push({ done, total: 308, day: day.date });
    }
    expect(records).toEqual(expected);
  });

  test('a day ending on a 48th step reports the same progress twice', () => {
    // 06:00 to 12:16 at 8 minutes is 48 steps.
    const steps = scanMonthSteps({ ...SMALL, to: '12:16' });
    // The first two records are equal because both rules apply to the same step. A consumer can't
    // take a repeated record for a stall, or count records to measure progress.
    const first = [steps.next().value, steps.next().value, steps.next().value];
    expect(first).toEqual([
      { done: 48, total: 48 * 28, day: '2026-02-01' },
      { done: 48, total: 48 * 28, day: '2026-02-01' },
      { done: 96, total: 48 * 28, day: '2026-02-02' },
    ]);
  });
});

describe('windows', () => {
  let scan: MonthScan;
  // One scan serves the tests below, which only read it. Sixteen steps a day, 06:00 to 07:00,
  // leave room for windows of different lengths.
  beforeAll(() => {
    scan = recorded({ ...SMALL, to: '07:00', step: 4, top: 60 }).scan;
  });
  const STEP = 4 * MINUTE_MS;

  test('are runs of steps of one day, their average the mean of their step scores', () => {
    for (const w of scan.windows) {
      const day = scan.days.find((d) => d.date === w.date)!;
      const first = Date.UTC(2026, 1, Number(w.date.slice(8)), 6) - day.off * MINUTE_MS;
      // Turns the window's times back into positions in the day's curve. `end` is exclusive, one
      // step after the last scored one, so a window reaching the final step at 07:00 ends at 07:04
      // and `to` equals the curve's length.
      const from = (w.start - first) / STEP;
      const to = (w.end - first) / STEP;
      expect(Number.isInteger(from) && Number.isInteger(to) && to > from).toBe(true);
      expect(to).toBeLessThanOrEqual(day.curve.length);
      const scores = day.curve.slice(from, to);
      // The mean is rounded to one decimal: scores of 70, 71 and 71 average 70.67 and give 70.7.
      expect(w.avg).toBe(Math.round((scores.reduce((s, x) => s + x, 0) / scores.length) * 10) / 10);
      // `indexOf` finds the first of equal maxima, so on a tie the earliest step is the best
      // moment.
      expect(w.bestT).toBe(first + (from + scores.indexOf(Math.max(...scores))) * STEP);
      if (to - from === 1) expect(w.avg).toBe(day.curve[from]);
    }
    // The fixture has windows of a single step: their end is one step after their start.
    expect(scan.windows.filter((w) => w.end - w.start === STEP).length).toBeGreaterThan(0);
  });

  test('hold at most 4 of a day, by their exact score', () => {
    const perDay = new Map<string, number>();
    for (const w of scan.windows) perDay.set(w.date, (perDay.get(w.date) ?? 0) + 1);
    expect(Math.max(...perDay.values())).toBeLessThanOrEqual(4);
    const scores = scan.windows.map((w) => w.score);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    for (const w of scan.windows) {
      expect(w.parts.map((p) => p.id)).toEqual(['lagna', 'strength', 'yogas', 'dasha', 'moon', 'houses', 'panchang']);
      expect(w.reasons.length).toBeLessThanOrEqual(3);
      expect(w.cautions.length).toBeLessThanOrEqual(2);
    }
  });

  test('the days keep every step score and their best', () => {
    for (const day of scan.days) {
      expect(day.curve).toHaveLength(16);
      expect(day.best).toBe(Math.max(...day.curve));
    }
  });

  // A window of a single step: its first, last and best moments coincide, and its sum equals its
  // best. `first` is a small number instead of a real time, since these tests need it only to tell
  // windows apart and order them.
  const win = (date: string, best: number, first: number): OpenWindow => ({
    date, off: 330, first, last: first, bestT: first, best, sum: best, steps: 1, lagna: 0, d9: 0, moonNak: 0, moonPada: 1,
  });

  test('six good windows on one day: the best 4 are shortlisted, the other days take the remaining places', () => {
    const a = [90, 89, 88, 87, 86, 85].map((s, i) => win('2026-02-01', s, i));
    const b = [80, 79, 70].map((s, i) => win('2026-02-02', s, 100 + i));
    // The limit per day comes before the score: 86 and 85 are passed over as the fifth and sixth
    // of their day, though both beat 80. The other day then fills the last two places, and its 70
    // finds none left.
    const picked = shortlist([...a, ...b], 6);
    expect(picked.map((w) => w.best)).toEqual([90, 89, 88, 87, 80, 79]);
  });

  test('equal best scores keep their time order, and fewer windows than the places are all kept', () => {
    const ws = [win('2026-02-01', 70, 1), win('2026-02-02', 75, 2), win('2026-02-03', 70, 3)];
    // 75 comes first, then the two 70s with the earlier one ahead, hence 2, 1, 3. Sixty places for
    // three windows add nothing and drop nothing.
    expect(shortlist(ws, 60).map((w) => w.first)).toEqual([2, 1, 3]);
  });
});

describe('the drivers', () => {
  test('the same MonthScan from scanMonth and from scanMonthAsync, with any pause', async () => {
    const plain = scanMonth(SMALL);
    let pauses = 0;
    const counted = await scanMonthAsync(SMALL, { pause: () => Promise.resolve(pauses++) });
    expect(counted).toEqual(plain);
    // One pause for each record: 28 at the ends of days, and one more when step 48 is reached,
    // which at two steps a day is the end of the 24th.
    expect(pauses).toBe(29);
    expect(await scanMonthAsync(SMALL)).toEqual(plain);
  });

  test('a cancel after the first record gives nothing, once the record is handed over', async () => {
    const records: ScanProgress[] = [];
    // The cancel condition depends on the record having been delivered, so this fixes the order:
    // hand over first, then ask. A cancelled scan resolves to null rather than rejecting or
    // returning the days done so far.
    const result = await scanMonthAsync({ ...SMALL, onProgress: (p) => records.push(p) }, { isCancelled: () => records.length > 0 });
    expect(result).toBeNull();
    expect(records).toEqual([{ done: 2, total: 56, day: '2026-02-01' }]);
  });

  test('a failing offsetFor rejects the scan with its failure', async () => {
    const failure = new Error('no zone rules for that day');
    const offsetFor = (date: string) => {
      if (date === '2026-02-15') throw failure;
      return 330;
    };
    // `toBe` asks for the very same error object, so the driver must pass it on without wrapping
    // it. It is thrown for one date in the middle of the month, not for the first day.
    await expect(scanMonthAsync({ ...SMALL, offsetFor })).rejects.toBe(failure);
  });
});
