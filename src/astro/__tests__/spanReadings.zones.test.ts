// Month readings follow the device's calendar: this suite runs under several device zones.
import { areaScores } from '../areaScores';
import type { BirthData } from '../birth';
import { describeArea } from '../describeArea';
import { personalSnapshot } from '../personal';
import type { AstroProfile } from '../profiles';
import { installLog, MemoryLog } from '../../platform/log';
import * as sky from '../sky';
import { dayReading, monthReading } from '../spanReadings';

const H = 3_600_000;
const BIRTH: BirthData = { date: '1990-05-17', time: '09:10', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 };
const base = { id: 'p-test', name: 'Test', moonSign: 7, updatedAt: 1 };
const WITH_BIRTH: AstroProfile = { ...base, lagnaSign: 0, birth: BIRTH };
const LAGNA_ONLY: AstroProfile = { ...base, lagnaSign: 4 };
const NO_CHART = { ...base, lagnaSign: 2.5 } as AstroProfile;
const NOT_READABLE = { ...base, lagnaSign: Number.NaN, birth: { ...BIRTH, date: '1990-02-31x' } } as AstroProfile;

const T = new Date(Date.UTC(2026, 2, 9, 6, 30));

/** The transit scores at a moment, worked out without the readings' own sampling. */
const scoresAt = (profile: AstroProfile, at: Date) => areaScores(personalSnapshot(profile, sky.skySnapshot(at), [], at), 'transit');

/** Records the instants the readings ask the sky for; those in `failing` throw. */
function watchSky(failing: number[] = []) {
  const asked: number[] = [];
  // The real function has to be taken before the spy goes in. Read afterwards, `real` would be the
  // mock itself, and the first permitted call would recurse without end.
  const real = sky.skySnapshot;
  const spy = jest.spyOn(sky, 'skySnapshot').mockImplementation((t) => {
    // The instant is recorded before the failure is thrown, so failing moments show up in `asked`
    // too.
    asked.push(+t);
    if (failing.includes(+t)) throw new RangeError('no sky');
    return real(t);
  });
  return { asked, spy };
}

// Restoring after each test also protects `watchSky`: with an old spy still in place, its next
// call would take that spy for the real function.
afterEach(() => jest.restoreAllMocks());

describe('who gets a reading', () => {
  test('no lagna sign and no birth date: no day or month reading, and no sky is computed', () => {
    const { asked } = watchSky();
    expect(dayReading(NO_CHART, T)).toBeNull();
    expect(monthReading(NO_CHART, T)).toBeNull();
    // An empty list shows that the profile is judged before the sky is asked. The fractional lagna
    // sign 2.5 counts as no lagna, and there is no birth data to derive one from.
    expect(asked).toEqual([]);
  });

  test('a birth date the engine cannot read, with no lagna sign to fall back on, gives none rather than failing', () => {
    expect(dayReading(NOT_READABLE, T)).toBeNull();
    expect(monthReading(NOT_READABLE, T)).toBeNull();
  });

  test.each([
    ['a hand-entered lagna alone', LAGNA_ONLY],
    ['a birth chart', WITH_BIRTH],
  ])('%s gets both readings, six areas each in their order', (_name, profile) => {
    const day = dayReading(profile, T)!;
    const month = monthReading(profile, T)!;
    expect(day.span).toBe('day');
    expect(month.span).toBe('month');
    for (const r of [day, month]) {
      expect(r.areas.map((a) => a.id)).toEqual(['work', 'wealth', 'home', 'health', 'bonds', 'learning']);
      for (const a of r.areas) expect(Number.isInteger(a.score) && a.score >= 0 && a.score <= 100).toBe(true);
    }
  });
});

describe('dayReading', () => {
  test('is told at the moment and scored as the rounded mean of it and 6, 12 and 18 hours on', () => {
    const { asked } = watchSky();
    const day = dayReading(WITH_BIRTH, T)!;
    // The set removes instants asked for more than once. The default sort compares as text, which
    // still gives time order here because these millisecond values have the same number of digits.
    // This check must come before `scoresAt` runs, since that helper goes through the same spy and
    // would add to `asked`.
    expect([...new Set(asked)].sort()).toEqual([0, 6, 12, 18].map((h) => +T + h * H));
    expect(day.at).toEqual(T);

    const samples = [0, 6, 12, 18].map((h) => scoresAt(WITH_BIRTH, new Date(+T + h * H)));
    const told = scoresAt(WITH_BIRTH, T);
    day.areas.forEach((a, i) => {
      const mean = samples.reduce((s, x) => s + x[i]!.score, 0) / 4;
      // Halves round up: four scores summing to 250 give a mean of 62.5, told as 63.
      expect(a.score).toBe(Math.floor(mean + 0.5));
      // The sentences come from the moment itself.
      const { seen, lean } = describeArea(told[i]!);
      expect([a.seen, a.lean]).toEqual([seen, lean]);
    });
  });

  test('a sample that fails drops out of the mean, and is logged; a moment that fails gives no reading', () => {
    const failing = +T + 6 * H;
    const logs = new MemoryLog();
    installLog(logs);
    watchSky([failing]);
    const day = dayReading(WITH_BIRTH, T)!;
    const samples = [0, 12, 18].map((h) => scoresAt(WITH_BIRTH, new Date(+T + h * H)));
    day.areas.forEach((a, i) => {
      // The divisor falls to 3 along with the lost sample. Scores of 60, 61 and 63 give 61.33, so
      // 61; counting the failure as a zero would have given 46.
      expect(a.score).toBe(Math.floor(samples.reduce((s, x) => s + x[i]!.score, 0) / 3 + 0.5));
    });
    expect(logs.lines()).toEqual([`[astro] a reading left out the moment ${failing} ms, which could not be scored`]);
    // The first spy must go before the second `watchSky`, which would otherwise wrap the mock
    // instead of the real sky.
    jest.restoreAllMocks();
    watchSky([+T]);
    expect(dayReading(WITH_BIRTH, T)).toBeNull();
  });
});

describe('monthReading', () => {
  test.each([
    ['late on the 31st', new Date(2026, 2, 31, 23, 30)],
    ['at local midnight of the 1st', new Date(2026, 2, 1)],
    ['in a month of 28 days', new Date(2026, 1, 14, 12)],
  ])('%s: the whole local month is sampled at its tenths and told at its middle', (_name, at) => {
    const start = new Date(at.getFullYear(), at.getMonth(), 1).getTime();
    // Measured between two local midnights, not as days times 24 hours. In a zone that moves its
    // clocks forward in a 31-day month, the length is 2,674,800,000 ms, one hour less than 31 full
    // days.
    const length = new Date(at.getFullYear(), at.getMonth() + 1, 1).getTime() - start;
    const { asked } = watchSky();
    const month = monthReading(WITH_BIRTH, at)!;
    expect(month.at).toEqual(new Date(start + length / 2));
    // These fractions are the middles of five equal parts of the month. In a month of 28 days
    // without a clock change they fall 2.8, 8.4, 14, 19.6 and 25.2 days after its start, and the
    // third is also the moment the reading is told at.
    expect([...new Set(asked)].sort()).toEqual([0.1, 0.3, 0.5, 0.7, 0.9].map((f) => start + length * f));
  });

  test('the Moon is left out of the month\'s sentences', () => {
    const month = monthReading(WITH_BIRTH, T)!;
    for (const a of month.areas) {
      expect(a.seen).not.toMatch(/Chandra/);
      expect(a.lean).not.toMatch(/Chandra/);
    }
  });
});
