/*
 * Checks the search for auspicious windows at one place, mostly under a sky the tests invent. The
 * panchang and horoscope modules are wrapped in mocks that call the real functions until a test
 * replaces them. A typical test picks a day by the weekday of its sunrise, sets the fake sky for
 * it, runs the search and compares window, score and reasons. Later groups use the real sky, in
 * one go and in slices, and the last reads the diagnostics log after a fault.
 */
import { installLog, MemoryLog } from '../../platform/log';
import { ACTIVITIES } from '../activities';
import { horoscope } from '../horoscope';
import { candidateWindows, findMuhurtam, findMuhurtamSliced } from '../muhurtam';
import type { Panchang } from '../panchang';
import type { Place } from '../places';
import { daySnapshot, type DaySnapshot } from '../vedicDay';

// Jest lifts this call above the imports, so the search receives the wrapped function too. The
// wrapper starts out calling the real one, which lets the real-sky tests run without any setup.
jest.mock('../panchang', () => {
  const actual = jest.requireActual('../panchang');
  return { ...actual, panchang: jest.fn(actual.panchang) };
});
jest.mock('../horoscope', () => {
  const actual = jest.requireActual('../horoscope');
  return { ...actual, horoscope: jest.fn(actual.horoscope) };
});

const astro = jest.requireMock('../panchang') as { panchang: jest.Mock };
const realPanchang = jest.requireActual('../panchang').panchang as (t: Date | number, v?: Date | number) => Panchang;
const horoscopeMock = horoscope as unknown as jest.Mock;

// The place's zone differs from the device's in at least one of the two zones the suite runs in.
const HYDERABAD: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
const BIRTH = { date: '1990-05-17', time: '09:10', offsetMinutes: 330 };
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The kaal windows' eighths of daylight by sunrise weekday, Sunday first.
const RAHU = [8, 2, 7, 5, 6, 4, 3];
const YAMAGANDA = [5, 4, 3, 2, 1, 7, 6];
const GULIKA = [7, 6, 5, 4, 3, 2, 1];

// Mock implementations outlive a test, so without this hook one test's sky would leak into the
// next. Recorded calls are not cleared here; a test that counts them has to do that itself.
afterEach(() => {
  astro.panchang.mockImplementation(realPanchang);
  horoscopeMock.mockImplementation(jest.requireActual('../horoscope').horoscope);
});

/** The first local noon whose vedic day at the place begins on the weekday (on a noon no activity shuns, when asked). */
function dayStartingOn(weekday: number, searchable = true): { noon: Date; d: DaySnapshot } {
  // The first noon is a Monday, and fourteen hold each weekday twice. getDay reads the device's
  // zone, where the place's sunrise can fall on another date than the noon, so the two weekdays
  // are looked at separately.
  for (let i = 0; i < 14; i++) {
    const noon = new Date(2026, 0, 5 + i, 12);
    const d = daySnapshot(noon, HYDERABAD, 'equal');
    // Tuesday and Saturday are on no activity's list of days, which the weekday tests below
    // assert. A search from such a noon would come back empty for that reason alone.
    const shunned = noon.getDay() === 2 || noon.getDay() === 6;
    if (d.day.sunrise.getDay() === weekday && !(searchable && shunned)) return { noon, d };
  }
  throw new Error('no such day');
}

interface Sky {
  nak?: number;
  /**
   * The name does not follow nak: with nak 13 and no nakName, fake still answers Rohini.
   */
  nakName?: string;
  within?: number;
  paksha?: 'Shukla' | 'Krishna';
  yoga?: number;
  karana?: string;
}

const TITHI_NAMES = ['Pratipada', 'Dwitiya', 'Tritiya', 'Chaturthi', 'Panchami', 'Shashthi', 'Saptami', 'Ashtami', 'Navami', 'Dashami', 'Ekadashi', 'Dwadashi', 'Trayodashi', 'Chaturdashi'];

/**
 * Fills the gaps with a sky that passes: Shukla Panchami, nakshatra 4, yoga 2 and karana Bava, so
 * a test names just what it changes. A Krishna tithi is numbered 15 higher, so within 11 becomes
 * 26. Within 15 takes its name from the paksha because TITHI_NAMES holds only fourteen.
 */
function fake(s: Sky, varaDate: Date | number): Panchang {
  const within = s.within ?? 5;
  const paksha = s.paksha ?? 'Shukla';
  const name = within === 15 ? (paksha === 'Shukla' ? 'Purnima' : 'Amavasya') : TITHI_NAMES[within - 1]!;
  return {
    tithi: { num: paksha === 'Shukla' ? within : within + 15, paksha, withinPaksha: within, name },
    nakshatra: { num: s.nak ?? 4, name: s.nakName ?? 'Rohini' },
    yoga: { num: s.yoga ?? 2, name: 'Priti' },
    karana: { name: s.karana ?? 'Bava' },
    vara: { en: WEEKDAYS[new Date(varaDate).getDay()]!, sa: '' },
  } as unknown as Panchang;
}

/** Every panchang of the search answers with `atWindow` at a window's midpoint and `atGate` at sunrise and sunset. */
function skyOf(d: DaySnapshot, atWindow: (mid: number) => Sky, atGate: Sky = {}) {
  // Times go in as milliseconds because a Set compares Date objects by identity, not by value.
  const gate = new Set([d.day.sunrise.getTime(), d.day.sunset.getTime()]);
  astro.panchang.mockImplementation((t: Date | number, v: Date | number) => {
    const ms = new Date(t).getTime();
    return fake(gate.has(ms) ? atGate : atWindow(ms), v);
  });
}

// The search asks for the midpoint as a date, which keeps whole milliseconds.
const midOf = (c: { start: number; end: number }) => new Date((c.start + c.end) / 2).getTime();

describe('the candidate windows of a day', () => {
  test('a Thursday keeps Chal, Labh, the second Shubh and Abhijit, in that order, with their bonuses', () => {
    const { d } = dayStartingOn(4);
    expect(candidateWindows(d).map((c) => [c.name, c.bonus])).toEqual([
      ['Chal choghadiya', 0],
      ['Labh choghadiya', 1],
      ['Shubh choghadiya', 1],
      ['Abhijit muhurta', 2],
    ]);
  });

  test.each([0, 1, 2, 3, 4, 5, 6])('sunrise weekday %i: each kaal window removes only the choghadiya of its own eighth, and Abhijit stays only on Thursday and Saturday', (w) => {
    const { d } = dayStartingOn(w, false);
    // For Thursday, index 4, the tables give eighths 6, 1 and 3. The choghadiya index counts from
    // 0 and the eighths from 1, hence the + 1 in the filter.
    const kaalEighths = new Set([RAHU[w], YAMAGANDA[w], GULIKA[w]]);
    const expected = d.choghadiya
      .filter((c) => c.isDay && c.quality !== 'bad' && !kaalEighths.has(c.index + 1))
      .map((c) => `${c.name} choghadiya`);
    // Abhijit lies around the middle of daylight, where eighths 4 and 5 meet, so a kaal window in
    // either one removes it. Thursday's taken eighths are 6, 1 and 3 and Saturday's 3, 6 and 1;
    // the other weekdays each have a 4 or a 5.
    if (w === 4 || w === 6) expected.push('Abhijit muhurta');
    expect(candidateWindows(d).map((c) => c.name)).toEqual(expected);
  });
});

describe('findMuhurtam rules', () => {
  test('the best window wins on score, with its reasons in order', () => {
    const { noon, d } = dayStartingOn(4);
    // The expected 9 is made of 3 for a window that passes, 2 for the auspicious tithi, 2 for
    // Abhijit, 1 for the Shukla half and 1 that nakshatra 4 brings and 13 does not.
    skyOf(d, () => ({ nak: 4, within: 5 }));
    const [o, ...rest] = findMuhurtam('marriage', noon, 1, HYDERABAD);
    expect(rest).toEqual([]);
    expect(o).toMatchObject({
      window: 'Abhijit muhurta',
      score: 3 + 2 + 2 + 1 + 1,
      tithi: 'Shukla Panchami',
      nakshatra: 'Rohini',
      vara: 'Thursday',
      start: d.kaal.abhijit.start,
      end: d.kaal.abhijit.end,
      reasons: [
        'Rohini nakshatra — favoured for marriage',
        'Shukla Panchami — an auspicious tithi',
        'Thursday — a good day for it',
        'Abhijit muhurta, clear of Rahu kalam, Yamaganda and Gulika',
      ],
    });
  });

  test('on equal scores the earlier window stays: Labh over the second Shubh, and over Abhijit when it only ties', () => {
    const { noon, d } = dayStartingOn(4);
    // Labh makes 3 + 1 + 2 + 1 and Abhijit 3 + 2 + 1 + 1, both 7: the larger bonus of Abhijit is
    // offset by a fair tithi in place of an auspicious one.
    const [chal, , , abhijit] = candidateWindows(d);
    // Chal loses its nakshatra; Labh and Shubh tie; Abhijit ties them with a fair tithi.
    skyOf(d, (mid) =>
      mid === midOf(chal!) ? { nak: 2 } : mid === midOf(abhijit!) ? { nak: 13, within: 1 } : { nak: 13, within: 5 },
    );
    const [o] = findMuhurtam('marriage', noon, 1, HYDERABAD);
    expect(o).toMatchObject({ window: 'Labh choghadiya', score: 3 + 1 + 2 + 1 });
  });

  test.each<[string, string, Sky]>([
    ['Amavasya', 'marriage', { within: 15, paksha: 'Krishna' }],
    ['Amavasya', 'gold', { within: 15, paksha: 'Krishna' }],
    ['a fourth', 'gold', { within: 4 }],
    ['an eighth', 'gold', { within: 8 }],
    ['a ninth', 'gold', { within: 9, paksha: 'Krishna' }],
    ['a fourteenth', 'gold', { within: 14 }],
    ['Krishna Ekadashi for a marriage', 'marriage', { within: 11, paksha: 'Krishna' }],
    ['Krishna Dwadashi for a marriage', 'marriage', { within: 12, paksha: 'Krishna' }],
    ['the yoga Vishkambha', 'gold', { yoga: 1 }],
    ['the yoga Atiganda', 'gold', { yoga: 6 }],
    ['the yoga Shula', 'gold', { yoga: 9 }],
    ['the yoga Ganda', 'gold', { yoga: 10 }],
    ['the yoga Vyaghata', 'gold', { yoga: 13 }],
    ['the yoga Vajra', 'gold', { yoga: 15 }],
    ['the yoga Vyatipata', 'gold', { yoga: 17 }],
    ['the yoga Parigha', 'gold', { yoga: 19 }],
    ['the yoga Vaidhriti', 'gold', { yoga: 27 }],
    ['the karana Vishti', 'gold', { karana: 'Vishti' }],
    ['an unfavoured nakshatra in every window', 'gold', { nak: 2 }],
  ])('%s rejects every window (%s)', (_what, key, sky) => {
    const { noon, d } = dayStartingOn(4);
    // Sunrise and sunset get a favoured nakshatra so that the day is opened and the empty result
    // comes from the windows themselves. Otherwise the last row would already fail at the day's
    // own check.
    skyOf(d, () => sky, { nak: 4 });
    expect(findMuhurtam(key, noon, 1, HYDERABAD)).toEqual([]);
  });

  test.each<[string, Sky, string, number]>([
    ['a Purnima passes a marriage with the fair-tithi and Shukla points', { within: 15, paksha: 'Shukla', nak: 13 }, 'marriage', 3 + 2 + 1 + 1],
    ['a Krishna Ekadashi passes for gold', { within: 11, paksha: 'Krishna', nak: 13 }, 'gold', 3 + 2 + 2],
    ['Pushya adds its point', { within: 6, paksha: 'Krishna', nak: 8, nakName: 'Pushya' }, 'gold', 3 + 2 + 1 + 1],
  ])('%s', (_what, sky, key, score) => {
    // Abhijit gives 3 + 2 in each row. Purnima then adds 1 as a fair tithi and 1 for Shukla,
    // Krishna Ekadashi 2 as an auspicious one, and Krishna Shashthi 1 as fair plus 1 for Pushya.
    const { noon, d } = dayStartingOn(4);
    skyOf(d, () => sky);
    const [o] = findMuhurtam(key, noon, 1, HYDERABAD);
    expect(o).toMatchObject({ window: 'Abhijit muhurta', score });
  });

  test('the tithi reason follows the set: auspicious, fair, or none', () => {
    const { noon, d } = dayStartingOn(4);
    const reasonsFor = (within: number) => {
      skyOf(d, () => ({ within, nak: 13, nakName: 'Hasta' }));
      // The slice cuts off the nakshatra reason in front and the weekday and window reasons at the
      // end, so the tithi's is what remains.
      return findMuhurtam('gold', noon, 1, HYDERABAD)[0]!.reasons.slice(1, -2);
    };
    expect(reasonsFor(3)).toEqual(['Shukla Tritiya — an auspicious tithi']);
    expect(reasonsFor(12)).toEqual(['Shukla Dwadashi']);
    expect(reasonsFor(15)).toEqual(['Shukla Purnima']);
  });

  test('a day whose sunrise and sunset nakshatras are both unfavoured is skipped after two panchangs', () => {
    const { noon, d } = dayStartingOn(4);
    skyOf(d, () => ({ nak: 4 }), { nak: 2 });
    // Drops the calls recorded so far but keeps the fake sky. The count of 2 then covers this
    // search alone, one call for sunrise and one for sunset.
    astro.panchang.mockClear();
    expect(findMuhurtam('marriage', noon, 1, HYDERABAD)).toEqual([]);
    expect(astro.panchang).toHaveBeenCalledTimes(2);
  });

  test('a favoured nakshatra at sunset alone opens the day', () => {
    const { noon, d } = dayStartingOn(4);
    const sunset = d.day.sunset.getTime();
    // Sunrise gets nakshatra 2, which the search turns down, sunset 4 and the midpoints 13. One
    // favoured end of the day is enough for its windows to be looked at.
    astro.panchang.mockImplementation((t: Date | number, v: Date | number) =>
      fake(new Date(t).getTime() === d.day.sunrise.getTime() ? { nak: 2 } : { nak: new Date(t).getTime() === sunset ? 4 : 13 }, v),
    );
    expect(findMuhurtam('marriage', noon, 1, HYDERABAD)).toHaveLength(1);
  });

  test('no days, or a key that is no activity, give an empty list', () => {
    expect(findMuhurtam('marriage', new Date(2026, 0, 5), 0, HYDERABAD)).toEqual([]);
    expect(findMuhurtam('picnic', new Date(2026, 0, 5), 30, HYDERABAD)).toEqual([]);
  });
});

describe('the birth star', () => {
  const today = (good: boolean, chandrabala: boolean) => ({
    today: { tara: { n: good ? 2 : 3, name: good ? 'Sampat' : 'Vipat', good }, chandrabala },
  });

  test.each<[string, boolean, boolean, number, string[]]>([
    ['a good tara and chandrabala add a point and a reason each', true, true, 2, ['Sampat tara for your birth star', 'Chandrabala: the Moon is well placed for you']],
    ['a tara that is not good costs a point and says nothing', false, false, -1, []],
    ['a poor tara with chandrabala comes out even', false, true, 0, ['Chandrabala: the Moon is well placed for you']],
  ])('%s', (_what, good, cb, delta, extra) => {
    const { noon, d } = dayStartingOn(4);
    skyOf(d, () => ({ nak: 13, nakName: 'Hasta', within: 5 }));
    const [plain] = findMuhurtam('gold', noon, 1, HYDERABAD);
    // The mock answers alike for every instant, so the birth terms shift all windows equally and
    // the same window wins with and without a birth.
    horoscopeMock.mockReturnValue(today(good, cb));
    const [o] = findMuhurtam('gold', noon, 1, HYDERABAD, BIRTH);
    expect(o!.score).toBe(plain!.score + delta);
    expect(o!.reasons).toEqual([...plain!.reasons, ...extra]);
    expect(horoscopeMock).toHaveBeenCalledWith(BIRTH, new Date(midOf({ start: o!.start.getTime(), end: o!.end.getTime() })));
  });

  test('a birth the horoscope cannot read leaves the window as it was', () => {
    const { noon, d } = dayStartingOn(4);
    skyOf(d, () => ({ nak: 13, within: 5 }));
    const plain = findMuhurtam('gold', noon, 1, HYDERABAD);
    horoscopeMock.mockImplementation(() => {
      throw new Error('bad birth');
    });
    expect(findMuhurtam('gold', noon, 1, HYDERABAD, { date: 'not a date' })).toEqual(plain);
  });
});

describe('weekdays', () => {
  test.each(ACTIVITIES.map((a) => [a.key, a] as const))('%s: only days whose date and sunrise fall on its weekdays yield an option', (_key, a) => {
    // A sky that passes every rule, so only the weekdays decide.
    astro.panchang.mockImplementation((_t: Date | number, v: Date | number) => fake({ nak: a.nak[0], within: 5 }, v));
    const start = new Date(2026, 0, 5);
    const found = findMuhurtam(a.key, start, 7, HYDERABAD);
    const expected: string[] = [];
    for (let i = 0; i < 7; i++) {
      const noon = new Date(2026, 0, 5 + i, 12);
      const rise = daySnapshot(noon, HYDERABAD, 'equal').day.sunrise.getDay();
      // Both weekdays count because the date on the device and the weekday at sunrise can differ
      // when the two zones lie far apart. The option is labelled with the sunrise weekday.
      if (a.days.includes(noon.getDay()) && a.days.includes(rise)) expected.push(WEEKDAYS[rise]!);
    }
    expect(found.map((o) => o.vara)).toEqual(expected);
    expect(a.days).not.toContain(2);
    expect(a.days).not.toContain(6);
  });
});

describe('the real sky', () => {
  test('scores stay within 3 to 9 without a birth and 2 to 11 with one, one option a day at most, in day order', () => {
    const start = new Date(2026, 2, 1);
    for (const birth of [undefined, BIRTH]) {
      const list = findMuhurtam('naming', start, 21, HYDERABAD, birth);
      expect(list.length).toBeGreaterThan(0);
      // The lowest score is a bare 3 and the highest 3 + 2 + 2 + 1 + 1 = 9. A poor tara without
      // chandrabala takes off 1, and a good tara with it adds 2, which widens the range to 2 and
      // 11.
      const [lo, hi] = birth ? [2, 11] : [3, 9];
      for (const o of list) {
        expect(o.score).toBeGreaterThanOrEqual(lo);
        expect(o.score).toBeLessThanOrEqual(hi);
      }
      // Windows of one day lie between its sunrise and sunset, so options of two days are a night apart.
      for (let i = 1; i < list.length; i++) expect(list[i]!.start.getTime() - list[i - 1]!.end.getTime()).toBeGreaterThan(10 * 3600000);
    }
  });

  test('a search in slices gives back the thread between days and finds what one run finds', async () => {
    const start = new Date(2026, 2, 1);
    const whole = findMuhurtam('marriage', start, 90, HYDERABAD, BIRTH);
    let pauses = 0;
    const sliced = await findMuhurtamSliced('marriage', start, 90, HYDERABAD, BIRTH, {
      pause: () => {
        pauses++;
        return Promise.resolve();
      },
    });
    expect(sliced).toEqual(whole);
    expect(whole.length).toBeGreaterThan(5);
    // One pause after each day of a suitable weekday, but none after the last day of the run.
    const suitable = Array.from({ length: 90 }, (_, i) => [1, 3, 4, 5].includes(new Date(2026, 2, 1 + i).getDay()));
    // The run starts on a Sunday: twelve full weeks give 48 suitable days and the last six days
    // four more. The ninetieth is a Friday and gets no pause, so 52 - 1 = 51 are expected.
    expect(pauses).toBe(suitable.filter(Boolean).length - (suitable[89] ? 1 : 0));
  }, 60000);

  test('between slices a waiting timer runs, and an aborted search answers null', async () => {
    let ran = false;
    setTimeout(() => {
      ran = true;
    }, 0);
    const controller = new AbortController();
    const search = findMuhurtamSliced('gold', new Date(2026, 2, 1), 30, HYDERABAD, null, {
      signal: controller.signal,
      pause: () =>
        new Promise((resolve) => {
          setTimeout(resolve, 0);
        }).then(() => {
          // Timers of equal delay fire in the order they were set, so the one above has run by the
          // time the first pause ends, and the search is aborted there. The answer is null, not a
          // list of the days done so far.
          if (ran) controller.abort();
        }),
    });
    // The call has already run the first part of the search on this thread, but no timer can fire
    // before the await below.
    expect(ran).toBe(false);
    await expect(search).resolves.toBeNull();
    expect(ran).toBe(true);
  });
});

describe('faults the search steps over are written to the diagnostics log', () => {
  test('a birth the horoscope refuses drops only the birth terms', () => {
    const logs = new MemoryLog();
    installLog(logs);
    const { noon, d } = dayStartingOn(4);
    skyOf(d, () => ({ nak: 4, within: 5 }));
    horoscopeMock.mockImplementation(() => {
      throw new RangeError('no such birth');
    });
    const [o] = findMuhurtam('marriage', noon, 1, HYDERABAD, BIRTH);
    expect(o).toMatchObject({ window: 'Abhijit muhurta', score: 3 + 2 + 2 + 1 + 1 });
    expect(logs.entries[0]).toEqual({ level: 'warn', tag: 'muhurtam', message: 'the birth terms could not be worked out', detail: 'no such birth' });
  });

  test('a day whose sky cannot be computed has no options', () => {
    const logs = new MemoryLog();
    installLog(logs);
    const { noon } = dayStartingOn(4);
    // No place has a latitude of 95, so the day's computation fails and the day is passed over
    // without throwing. The noon itself was found with the valid place.
    expect(findMuhurtam('marriage', noon, 1, { ...HYDERABAD, lat: 95 })).toEqual([]);
    expect(logs.lines()).toEqual(['[muhurtam] a day of the search could not be computed']);
  });
});
