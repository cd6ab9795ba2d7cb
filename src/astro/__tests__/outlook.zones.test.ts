// The example day starts at 15:00 on the device's clock: this suite runs under several device zones.
import { areaScores } from '../areaScores';
import { emptyHouses } from '../houses';
import { dailyOutlook } from '../outlook';
import * as personal from '../personal';
import type { AstroProfile } from '../profiles';
import * as sky from '../sky';

const H = 3_600_000;
const DAY = 24 * H;
const PROFILE: AstroProfile = { id: 'p-test', name: 'Test', lagnaSign: 9, moonSign: 3, updatedAt: 1 };
// 10 June 2026, 15:00 on the device's clock: no zone tested changes its offset that week.
const FROM = new Date(2026, 5, 10, 15, 0);

/**
 * Wraps the real snapshot in a spy that logs each instant asked for, then throws or passes the
 * call on. The returned array fills while the outlook runs, so a test calls this before
 * dailyOutlook and reads the array afterwards.
 */
function watchSky(failing: (t: number) => boolean = () => false) {
  const asked: number[] = [];
  // Taken before spyOn replaces the property: reading sky.skySnapshot inside the mock would call
  // the mock itself without end.
  const real = sky.skySnapshot;
  jest.spyOn(sky, 'skySnapshot').mockImplementation((t) => {
    asked.push(+t);
    if (failing(+t)) throw new RangeError('no sky');
    return real(t);
  });
  return asked;
}

/**
 * Goes through the same spied skySnapshot as the outlook, so it adds to the log and throws at an
 * instant that is set to fail.
 */
const scoresAt = (t: number) => areaScores(personal.personalSnapshot(PROFILE, sky.skySnapshot(new Date(t)), [], new Date(t)));

// Without this the next watchSky would capture the earlier mock as its real function.
afterEach(() => jest.restoreAllMocks());

test('a profile with neither a lagna sign nor a birth date has no outlook', () => {
  const asked = watchSky();
  expect(dailyOutlook({ ...PROFILE, lagnaSign: undefined } as unknown as AstroProfile, { from: FROM })).toEqual([]);
  expect(asked).toEqual([]);
});

test('seven 24-hour days from the start, each sampled at 0, 6, 12 and 18 hours: 15:00, 21:00, 03:00 and 09:00', () => {
  const asked = watchSky();
  const points = dailyOutlook(PROFILE, { from: FROM });
  expect(points.map((p) => +p.at)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => +FROM + i * DAY));
  // Seven days of four samples, 7 × 4 = 28, with no instant asked for twice.
  expect(asked).toHaveLength(28);
  expect(asked.slice(0, 4).map((t) => new Date(t).getHours())).toEqual([15, 21, 3, 9]);
  expect(points.every((p) => p.unit === 'day')).toBe(true);
});

test('a day scores the mean of its samples, each area its own mean, with its highest and lowest area', () => {
  watchSky();
  const [day] = dailyOutlook(PROFILE, { from: FROM, days: 1 });
  const samples = [0, 6, 12, 18].map((h) => scoresAt(+FROM + h * H));
  const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
  expect(day!.score).toBeCloseTo(mean(samples.map((s) => mean(s.map((a) => a.score)))), 10);
  // Pairs areas by position, which needs areaScores to keep one order in every sample.
  const byId = Object.fromEntries(samples[0]!.map((a, i) => [a.id, mean(samples.map((s) => s[i]!.score))]));
  expect(day!.byId).toEqual(byId);
  const ranked = Object.entries(byId).sort((a, b) => b[1] - a[1]);
  expect(day!.high).toMatchObject({ id: ranked[0]![0], score: ranked[0]![1] });
  // Index 5 is the last place, so the test counts on six areas.
  expect(day!.low).toMatchObject({ id: ranked[5]![0], score: ranked[5]![1] });
});

test('a day whose samples all fail is left out and the next keeps its own start; one failed sample only drops out', () => {
  const second = +FROM + DAY;
  // The half-open window takes all four samples of the second day, and the other condition takes
  // only 21:00 on the first. Its mean is then over three samples, not four.
  watchSky((t) => (t >= second && t < second + DAY) || t === +FROM + 6 * H);
  const points = dailyOutlook(PROFILE, { from: FROM, days: 3 });
  expect(points.map((p) => +p.at)).toEqual([+FROM, +FROM + 2 * DAY]);
  const kept = [0, 12, 18].map((h) => scoresAt(+FROM + h * H));
  expect(points[0]!.byId.work).toBeCloseTo(kept.reduce((s, x) => s + x[0]!.score, 0) / 3, 10);
});

test('on a day when every area scores the same, Work is highest and Learning lowest', () => {
  const flat = { houses: emptyHouses(0), favour: {} } as unknown as personal.PersonalSnapshot;
  jest.spyOn(personal, 'personalSnapshot').mockReturnValue(flat);
  const [day] = dailyOutlook(PROFILE, { from: FROM, days: 1 });
  // The means tie at 50, so only the order of the areas can pick the two ends, and they must be
  // different areas.
  expect(day).toMatchObject({
    score: 50,
    high: { id: 'work', label: 'Work', score: 50 },
    low: { id: 'learning', label: 'Learning', score: 50 },
  });
});

test('days asked for as 0 give none', () => {
  // A truthiness test on days would turn 0 into the default week.
  expect(dailyOutlook(PROFILE, { from: FROM, days: 0 })).toEqual([]);
});
