/*
 * Checks the daily horoscope against values worked out separately from raw sidereal longitudes. On
 * loading, it scans two months of births and records for each where the day's Moon, Saturn and
 * Jupiter fall from the natal Moon; tests then pick a birth with the placement they need and
 * compare the reading for one fixed day. Other tests cover how a birth record is read, the weekday
 * table, the default clock and malformed input. Births are written at +05:30 while the day is
 * built in device-local time, so results should not depend on the zone of the machine.
 */
import { FixedClock, setClock, systemClock } from '../../platform/clock';
import { type BirthMoment, horoscope } from '../horoscope';
import { nakshatraOf, rashiOf, siderealOne } from '../index';

// Local noon, so the weekday is the same in every device zone.
const TODAY = new Date(2026, 2, 9, 12, 0);
const SADE_SATI_LINE =
  'Sade Sati is running: Saturn is passing over your Moon. Work steadily, and offer Saturday prayers to Hanuman or Shani.';
const JUPITER_LINE = 'Jupiter supports your sign this season.';

const pad = (n: number) => String(n).padStart(2, '0');

/** The birth record of an instant, written as wall time at +05:30. */
function birthOf(ms: number): BirthMoment {
  // Shifting the instant by 330 minutes and then reading the UTC fields gives the +05:30 wall time
  // on a device in any zone; local getters would add the device's own offset. For 03:00 UTC on 1
  // January 1990 this gives 08:30 on the same date.
  const wall = new Date(ms + 330 * 60000);
  return {
    date: `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`,
    time: `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`,
    offsetMinutes: 330,
  };
}

/**
 * `house`, `saturn` and `jupiter` count signs from the natal Moon's sign, which is itself 1, so
 * they run from 1 to 12. `offset` counts nakshatras from the birth star, which is 0, so it runs
 * from 0 to 26.
 */
interface Candidate {
  birth: BirthMoment;
  house: number;
  offset: number;
  saturn: number;
  jupiter: number;
}

// Births every two hours over two months give natal Moons all round the zodiac; for each, the
// day's Moon house, nakshatra count and Saturn count are worked out here from the raw longitudes.
const moonNow = siderealOne('moon', TODAY);
const saturnNow = rashiOf(siderealOne('saturn', TODAY)).index;
const jupiterNow = rashiOf(siderealOne('jupiter', TODAY)).index;
/**
 * 720 steps of two hours make 60 days, about two circuits of the Moon. Adding 12 or 27 before the
 * remainder keeps it from going negative: with the Moon now in sign 2 and the natal sign 10, (2 −
 * 10 + 12) % 12 + 1 gives house 5.
 */
const CANDIDATES: Candidate[] = Array.from({ length: 720 }, (_, i) => {
  const ms = Date.UTC(1990, 0, 1, 3, 0) + i * 2 * 3600000;
  const natal = siderealOne('moon', new Date(ms));
  const sign = rashiOf(natal).index;
  return {
    birth: birthOf(ms),
    house: ((rashiOf(moonNow).index - sign + 12) % 12) + 1,
    offset: (nakshatraOf(moonNow).index - nakshatraOf(natal).index + 27) % 27,
    saturn: ((saturnNow - sign + 12) % 12) + 1,
    jupiter: ((jupiterNow - sign + 12) % 12) + 1,
  };
});

/**
 * Takes the earliest birth that fits. Throwing makes an unreachable placement fail with a clear
 * message; if `TODAY` or the scan range changes, this shows which cases lost their birth.
 */
function find(pred: (c: Candidate) => boolean): Candidate {
  const c = CANDIDATES.find(pred);
  if (!c) throw new Error('no birth in the scan fits');
  return c;
}

// One test below installs a fixed clock; restoring the system clock after every test keeps it from
// leaking into the others.
afterEach(() => setClock(systemClock));

describe('horoscope', () => {
  test('on the birth instant itself: house 1, chandrabala, Janma, four stars', () => {
    // 09:10 less 330 minutes is 03:40 UTC, the very instant passed as the day. The Moon is
    // therefore in its natal sign and nakshatra, and the stars are 3 + 1 for chandrabala + 0 for
    // Janma.
    const birth = { date: '1990-05-17', time: '09:10', offsetMinutes: 330 };
    const h = horoscope(birth, new Date(Date.UTC(1990, 4, 17, 3, 40)));
    expect(h.today).toMatchObject({ moonHouse: 1, chandrabala: true, tara: { n: 1, name: 'Janma', good: false }, stars: 4 });
    expect(h.today.headline).toBe('A day that turns towards you');
    expect(h.today.lines[1]).toBe('The day’s star is your birth star: keep things simple and steady.');
    expect(h.uncertainTime).toBe(false);
  });

  test('natal Moon and Sun come from the birth instant: wall time less the offset', () => {
    // No day is passed, so the current one is used; only natal values are compared, and those
    // depend on the birth alone.
    const h = horoscope({ date: '2000-01-01', time: '05:30', offsetMinutes: 0 });
    const t = new Date(Date.UTC(2000, 0, 1, 5, 30));
    expect(h.rashi).toEqual(rashiOf(siderealOne('moon', t)));
    expect(h.nakshatra).toEqual(nakshatraOf(siderealOne('moon', t)));
    expect(h.sunSign).toEqual(rashiOf(siderealOne('sun', t)));
    // Without an offset the birth is read at +05:30.
    expect(horoscope({ date: '2000-01-01', time: '11:00' }, TODAY)).toEqual(horoscope({ date: '2000-01-01', time: '05:30', offsetMinutes: 0 }, TODAY));
  });

  // The offsets listed for a row repeat a tara across the three rounds of nine, but not all can
  // occur with the house. House 7 puts the Moon 150° to 210° ahead, roughly 11 to 16 nakshatras,
  // so 13 and 15 are the ones that can match there.
  test.each([
    ['house 1 with Janma: 3 + 1 + 0', 1, [0], 4],
    ['house 11 with a good tara: 3 + 1 + 1', 11, [3, 5, 12, 14, 21, 23], 5],
    ['house 7 with Pratyak or Naidhana: 3 + 1 − 1', 7, [4, 6, 13, 15, 22, 24], 3],
    ['house 2 with Sampat: 3 − 1 + 1', 2, [1, 10, 19], 3],
    ['house 5 with Janma: 3 − 1 + 0', 5, [9, 18], 2],
    ['house 8 with Naidhana: 3 − 1 − 1 is held at 2', 8, [6, 15, 24], 2],
  ])('stars: %s', (_, house, offsets, stars) => {
    const c = find((x) => x.house === house && offsets.includes(x.offset));
    const h = horoscope(c.birth, TODAY);
    expect(h.today.moonHouse).toBe(house);
    // The tara repeats every nine nakshatras: offset 15 gives 15 % 9 + 1 = 7, Naidhana. In house 8
    // that makes 3 − 1 − 1 = 1, which the lower limit raises to 2.
    expect(h.today.tara.n).toBe((c.offset % 9) + 1);
    expect(h.today.stars).toBe(stars);
  });

  test.each([
    [9, 1, 'Janma', false],
    [18, 1, 'Janma', false],
    [10, 2, 'Sampat', true],
    [19, 2, 'Sampat', true],
    [8, 9, 'Parama Mitra', true],
    [2, 3, 'Vipat', false],
  ])('a day star %i places after the birth star is tara %i (%s)', (offset, n, name, good) => {
    const h = horoscope(find((x) => x.offset === offset).birth, TODAY);
    expect(h.today.tara).toEqual({ n, name, good });
  });

  test.each([
    [12, true],
    [1, true],
    [2, true],
    [3, false],
    [11, false],
  ])('Saturn in the %ith sign from the natal Moon: Sade Sati %s, its line last', (count, active) => {
    const h = horoscope(find((x) => x.saturn === count).birth, TODAY);
    expect(h.today.sadeSati).toBe(active);
    // Two lines are always there; Jupiter's, when present, is third and Sade Sati's comes after
    // it. With both there are four lines and Sade Sati is at index 3, with Sade Sati alone it is
    // at index 2.
    const expected = 2 + (h.today.jupiterGood ? 1 : 0) + (active ? 1 : 0);
    expect(h.today.lines).toHaveLength(expected);
    if (active) expect(h.today.lines[expected - 1]).toBe(SADE_SATI_LINE);
    else expect(h.today.lines).not.toContain(SADE_SATI_LINE);
    if (h.today.jupiterGood) expect(h.today.lines[2]).toBe(JUPITER_LINE);
  });

  test.each([
    [1, 'A day that turns towards you'],
    [2, 'Family and resources'],
    [3, 'Courage and effort'],
    [4, 'Home and heart'],
    [5, 'Learning and creativity'],
    [6, 'Overcoming obstacles'],
    [7, 'Partnership'],
    [8, 'Go gently'],
    [9, 'Dharma and grace'],
    [10, 'Work and duty'],
    [11, 'Gains and friends'],
    [12, 'Letting go'],
  ])('Moon house %i is headed “%s”', (house, headline) => {
    const h = horoscope(find((x) => x.house === house).birth, TODAY);
    expect(h.today.moonHouse).toBe(house);
    expect(h.today.headline).toBe(headline);
  });

  test.each([
    [0, 'Janma', false],
    [1, 'Sampat', true],
    [2, 'Vipat', false],
    [3, 'Kshema', true],
    [4, 'Pratyak', false],
    [5, 'Sadhana', true],
    [6, 'Naidhana', false],
    [7, 'Mitra', true],
    [8, 'Parama Mitra', true],
  ])('%i places after the birth star: %s, its line second', (offset, name, good) => {
    const h = horoscope(find((x) => x.offset === offset).birth, TODAY);
    expect(h.today.tara).toEqual({ n: offset + 1, name, good });
    // The birth star itself is skipped because its line has its own wording, without the 'Janma
    // tara:' prefix.
    if (offset > 0) expect(h.today.lines[1]!.startsWith(`${name} tara: `)).toBe(true);
  });

  test('Jupiter is good from the natal Moon exactly in the 2nd, 5th, 7th, 9th and 11th', () => {
    // The count is carried inside the compared pairs so that a failure in this loop shows which
    // sign it came from.
    for (let count = 1; count <= 12; count++) {
      const h = horoscope(find((x) => x.jupiter === count).birth, TODAY);
      const good = [2, 5, 7, 9, 11].includes(count);
      expect([count, h.today.jupiterGood]).toEqual([count, good]);
      expect([count, h.today.lines.includes(JUPITER_LINE)]).toEqual([count, good]);
    }
  });

  test('chandrabala holds exactly in houses 1, 3, 6, 7, 10 and 11', () => {
    const seen = new Map<number, boolean>();
    // Every seventh birth is 14 hours after the last, in which the Moon moves about 8°, so a sign
    // of 30° cannot be stepped over and far fewer horoscopes are computed.
    for (const c of CANDIDATES.filter((_, i) => i % 7 === 0)) {
      const h = horoscope(c.birth, TODAY);
      seen.set(h.today.moonHouse, h.today.chandrabala);
    }
    // Proves that all twelve houses were met; without it the loop below would pass over a missing
    // house in silence.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const [house, cb] of seen) expect(cb).toBe([1, 3, 6, 7, 10, 11].includes(house));
  });

  test('without a time the birth is read at 12:00 and marked uncertain, even where that changes the sign', () => {
    // A day on which the Moon changes sign between 00:30 and noon at +05:30.
    let date = '';
    // The Moon stays a little over two days in a sign, so a change between 00:30 and noon turns up
    // well within 40 days. Such a day is needed because on most others a wrong default time would
    // still give the right sign.
    for (let d = 0; d < 40 && !date; d++) {
      const b = birthOf(Date.UTC(1995, 6, 1) + d * 86400000);
      const early = horoscope({ ...b, time: '00:30' }, TODAY).rashi.index;
      const noon = horoscope({ ...b, time: '12:00' }, TODAY).rashi.index;
      if (early !== noon) date = b.date!;
    }
    expect(date).not.toBe('');
    const none = horoscope({ date, offsetMinutes: 330 }, TODAY);
    const empty = horoscope({ date, time: '', offsetMinutes: 330 }, TODAY);
    const noon = horoscope({ date, time: '12:00', offsetMinutes: 330 }, TODAY);
    expect(none.uncertainTime).toBe(true);
    expect(empty.uncertainTime).toBe(true);
    expect(noon.uncertainTime).toBe(false);
    // With the flag set aside, the untimed reading must equal the noon one in every field, so the
    // uncertainty is reported without altering the result.
    expect({ ...none, uncertainTime: false }).toEqual(noon);
    expect(empty).toEqual(none);
    expect(horoscope({ date, time: '00:30', offsetMinutes: 330 }, TODAY).rashi.index).not.toBe(none.rashi.index);
  });

  // The weekday comes from the device calendar of the day asked about, not from the birth. Weekday
  // 3 becomes 11 March 2026, a Wednesday, giving Green and 5.
  test.each([
    [0, 'Orange', 1],
    [1, 'White', 2],
    [2, 'Red', 9],
    [3, 'Green', 5],
    [4, 'Yellow', 3],
    [5, 'Pink', 6],
    [6, 'Blue', 8],
  ])('weekday %i of the device calendar gives %s and %i', (weekday, colour, number) => {
    // 8 March 2026 is a Sunday.
    const day = new Date(2026, 2, 8 + weekday, 12, 0);
    expect(day.getDay()).toBe(weekday);
    const h = horoscope({ date: '1990-05-17', time: '09:10' }, day);
    expect(h.today.colour).toBe(colour);
    expect(h.today.number).toBe(number);
  });

  test('the day defaults to the platform clock', () => {
    // With the clock stopped at `TODAY`, leaving out the day and passing it must give the same
    // reading.
    setClock(new FixedClock(TODAY.getTime()));
    const birth = { date: '1984-11-02', time: '18:45', offsetMinutes: 330 };
    expect(horoscope(birth)).toEqual(horoscope(birth, TODAY));
  });

  // An absent or empty time is accepted as uncertain, but one that is present and malformed is an
  // error. The empty date part needs a check of its own, since JavaScript's `Number('')` is 0 and
  // would pass a purely numeric test.
  test.each<[string, BirthMoment]>([
    ['a date in another form', { date: '17/05/1990', time: '09:10' }],
    ['a date with two parts', { date: '1990-05', time: '09:10' }],
    ['a date with an empty part', { date: '1990--17', time: '09:10' }],
    ['a date that is not numeric', { date: 'abcd-ef-gh', time: '09:10' }],
    ['no date', { date: null, time: '09:10' }],
    ['an empty date', { date: '', time: '09:10' }],
    ['a time with a dot', { date: '1990-05-17', time: '09.10' }],
    ['a time with seconds', { date: '1990-05-17', time: '09:10:00' }],
    ['a time that is not numeric', { date: '1990-05-17', time: 'nine:ten' }],
  ])('a malformed birth fails: %s', (_, birth) => {
    expect(() => horoscope(birth, TODAY)).toThrow(RangeError);
  });
});
