/*
 * Pins how a local calendar date becomes a Hijri date, an Easter date and a liturgical day. Fixed
 * tables give known dates with the whole expected result, while longer sweeps step day by day and
 * compare each result with the one before, so a slip at a month or season boundary shows up even
 * where no table row stands. Dates are built from local parts, mostly at noon, and the time-of-day
 * tests move the hour to show that only the civil date counts. The last block covers dates that
 * hold no time.
 */
import { HIJRI_MONTHS, LIT_HEX, easter, hijri, liturgical } from '../calendars';

// Dates are local calendar dates of the device; this suite runs under two device zones.
const on = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('hijri', () => {
  // Each row holds the local date as year, month, day, then the Hijri day, month and year, the
  // written name, the notable day or null, and the white-day flag. 13 Ramadan and 13 Shawwal stand
  // side by side because the same day number gives false in one month and true in the other.
  test.each([
    [[2024, 3, 11], 1, 9, 1445, '1 Ramadan 1445 AH', 'Ramadan begins', false],
    [[2024, 3, 23], 13, 9, 1445, '13 Ramadan 1445 AH', null, false],
    [[2024, 4, 22], 13, 10, 1445, '13 Shawwal 1445 AH', null, true],
    [[2024, 7, 8], 1, 1, 1446, '1 Muharram 1446 AH', 'Islamic New Year', false],
    [[2024, 6, 17], 10, 12, 1445, '10 Dhu al-Hijjah 1445 AH', 'Eid al-Adha', false],
    [[2024, 6, 16], 9, 12, 1445, '9 Dhu al-Hijjah 1445 AH', 'Day of Arafah', false],
    [[2024, 4, 10], 1, 10, 1445, '1 Shawwal 1445 AH', 'Eid al-Fitr', false],
    [[2000, 1, 1], 24, 9, 1420, '24 Ramadan 1420 AH', null, false],
    [[2024, 7, 17], 10, 1, 1446, '10 Muharram 1446 AH', 'Ashura', false],
  ] as const)('%j is %s/%s/%s', ([y, m, d], day, month, year, name, notable, whiteDay) => {
    expect(hijri(on(y, m, d))).toEqual({ day, month, year, name, notable, whiteDay });
  });

  test('the time of day is ignored', () => {
    // One minute after midnight and one minute before the next give the same name, so the Hijri
    // day follows the civil day and does not turn at sunset.
    expect(hijri(on(2024, 3, 11, 0, 1)).name).toBe('1 Ramadan 1445 AH');
    expect(hijri(on(2024, 3, 11, 23, 59)).name).toBe('1 Ramadan 1445 AH');
  });

  test('month names keep their U+2018 marks', () => {
    expect(HIJRI_MONTHS).toHaveLength(12);
    // The filter keeps list order, so this pins which four names carry the mark and their order,
    // and that the other eight have none. A straight apostrophe in one of the four would drop it
    // from the result.
    expect(HIJRI_MONTHS.filter((n) => n.includes('\u2018'))).toEqual(['Rabi‘ al-Awwal', 'Rabi‘ al-Thani', 'Sha‘ban', 'Dhu al-Qa‘dah']);
  });

  test('day after day over a whole 30-year cycle: months of 30 and 29 days, 11 leap years', () => {
    let prev = hijri(on(1990, 1, 1));
    // The walk starts inside a month, so the length begins at that day's number. It holds the last
    // day number seen, not a count of days walked.
    let length = prev.day;
    const lengths = new Map<string, number>();
    // 11,711 steps from 1 January 1990 reach January 2022, which covers the years 1411 to 1440
    // whole with a margin on both sides.
    for (let i = 1; i < 366 * 32; i++) {
      // The Date constructor carries a day number past the month's end into later months and
      // years. Stepping the day at local noon, not adding 24 hours, keeps clock changes from
      // skipping or repeating a date.
      const h = hijri(on(1990, 1, 1 + i));
      if (h.day === prev.day + 1 && h.month === prev.month && h.year === prev.year) {
        length = h.day;
      } else {
        // A day that does not continue the month must be the first of the next one; after month 12
        // that is month 1 of the following year.
        expect([h.day, h.month, h.year]).toEqual([1, prev.month === 12 ? 1 : prev.month + 1, prev.month === 12 ? prev.year + 1 : prev.year]);
        // The length is stored under the month that has just ended, so the month still open when
        // the walk stops is never recorded.
        lengths.set(`${prev.year}-${prev.month}`, length);
        length = 1;
      }
      prev = h;
    }
    // Years 1411 to 1440 form one complete cycle, since 1410 is 47 times 30. The partly walked
    // years at either end are dropped.
    const cycle = [...lengths].filter(([k]) => {
      const y = Number(k.split('-')[0]);
      return y >= 1411 && y <= 1440;
    });
    // 30 years of 12 months make 360 entries, so a missing month fails here before the lengths are
    // looked at.
    expect(cycle).toHaveLength(360);
    for (const [k, n] of cycle) {
      const month = Number(k.split('-')[1]);
      if (month === 12) expect([29, 30]).toContain(n);
      else expect([k, n]).toEqual([k, month % 2 === 1 ? 30 : 29]);
    }
    // The leap day falls in month 12, so counting the 30-day twelfth months counts the leap years.
    // Eleven of them make the cycle 30 × 354 + 11 = 10,631 days.
    expect(cycle.filter(([k, n]) => k.endsWith('-12') && n === 30)).toHaveLength(11);
  });

  test('white days are 13 to 15 of every month but Ramadan', () => {
    const white: string[] = [];
    // 400 days exceed the longest Hijri year of 355, so every month's middle days come up at least
    // once.
    for (let i = 0; i < 400; i++) {
      const h = hijri(on(2024, 1, 1 + i));
      if (h.whiteDay) white.push(`${h.month}:${h.day}`);
      if (h.month === 9) expect(h.whiteDay).toBe(false);
    }
    expect(new Set(white.map((w) => w.split(':')[1]))).toEqual(new Set(['13', '14', '15']));
  });
});

describe('easter', () => {
  // The rows include the two ends of the Gregorian range, 22 March (2285) and 25 April (2038).
  test.each([
    [2024, 3, 31],
    [2025, 4, 20],
    [2019, 4, 21],
    [2038, 4, 25],
    [2285, 3, 22],
    [2000, 4, 23],
    [2008, 3, 23],
    [2011, 4, 24],
    [1961, 4, 2],
  ])('%i: %i/%i at local noon', (year, month, day) => {
    const e = easter(year);
    // Read back through local getters: a date built in UTC would show another hour, or even
    // another day, in some device zones.
    expect([e.getFullYear(), e.getMonth() + 1, e.getDate(), e.getHours(), e.getMinutes()]).toEqual([year, month, day, 12, 0]);
    expect(e.getDay()).toBe(0);
  });
});

describe('liturgical', () => {
  // Rows give the date, then season, colour, feast or null, and label. The label keeps its week
  // beside a feast. Weeks after Pentecost agree with counting back from Christ the King as the
  // 34th Sunday: 23 November 2025 less 24 weeks is 8 June, so 9 June lies in week 10.
  test.each([
    // Advent and Christmas
    [[2024, 12, 1], 'Advent', 'violet', null, '1st Sunday of Advent'],
    [[2024, 12, 15], 'Advent', 'rose', null, '3rd Sunday of Advent'],
    [[2024, 12, 24], 'Advent', 'violet', null, 'Week 4 of Advent'],
    [[2024, 12, 25], 'Christmas', 'white', 'Christmas Day', 'Christmas season'],
    [[2024, 12, 31], 'Christmas', 'white', null, 'Christmas season'],
    [[2025, 12, 8], 'Advent', 'white', 'The Immaculate Conception', 'Week 2 of Advent'],
    [[2021, 12, 12], 'Advent', 'white', 'Our Lady of Guadalupe', '3rd Sunday of Advent'],
    [[2022, 11, 27], 'Advent', 'violet', null, '1st Sunday of Advent'],
    [[2023, 12, 3], 'Advent', 'white', 'St Francis Xavier', '1st Sunday of Advent'],
    [[2023, 12, 24], 'Advent', 'violet', null, '4th Sunday of Advent'],
    [[2025, 11, 30], 'Advent', 'red', 'St Andrew', '1st Sunday of Advent'],
    // The Baptism and the first Ordinary Time
    [[2025, 1, 1], 'Christmas', 'white', 'Mary, Mother of God', 'Christmas season'],
    [[2025, 1, 6], 'Christmas', 'white', 'Epiphany of the Lord', 'Christmas season'],
    [[2025, 1, 12], 'Christmas', 'white', 'Baptism of the Lord', 'Christmas season'],
    [[2025, 1, 13], 'Ordinary Time', 'green', null, 'Week 1 in Ordinary Time'],
    [[2025, 1, 19], 'Ordinary Time', 'green', null, '2nd Sunday in Ordinary Time'],
    [[2025, 1, 25], 'Ordinary Time', 'white', 'Conversion of St Paul', 'Week 2 in Ordinary Time'],
    [[2019, 1, 13], 'Christmas', 'white', 'Baptism of the Lord', 'Christmas season'],
    [[2019, 1, 14], 'Ordinary Time', 'green', null, 'Week 1 in Ordinary Time'],
    // Lent and Holy Week
    [[2025, 3, 5], 'Lent', 'violet', 'Ash Wednesday', 'After Ash Wednesday'],
    [[2025, 3, 8], 'Lent', 'violet', null, 'After Ash Wednesday'],
    [[2025, 3, 9], 'Lent', 'violet', null, '1st Sunday of Lent'],
    [[2025, 3, 10], 'Lent', 'violet', null, 'Week 1 of Lent'],
    [[2025, 3, 19], 'Lent', 'violet', 'St Joseph', 'Week 2 of Lent'],
    [[2025, 3, 30], 'Lent', 'rose', null, '4th Sunday of Lent'],
    [[2024, 3, 10], 'Lent', 'rose', null, '4th Sunday of Lent'],
    [[2024, 3, 17], 'Lent', 'violet', 'St Patrick', '5th Sunday of Lent'],
    [[2025, 4, 12], 'Lent', 'violet', null, 'Week 5 of Lent'],
    [[2025, 4, 13], 'Holy Week', 'red', 'Palm Sunday', 'Holy Week'],
    [[2025, 4, 14], 'Holy Week', 'violet', null, 'Holy Week'],
    [[2025, 4, 17], 'Holy Week', 'white', 'Holy Thursday', 'Holy Week'],
    [[2025, 4, 18], 'Holy Week', 'red', 'Good Friday', 'Holy Week'],
    [[2025, 4, 19], 'Holy Week', 'violet', 'Holy Saturday', 'Holy Week'],
    [[2024, 3, 25], 'Holy Week', 'white', 'The Annunciation', 'Holy Week'],
    // Easter
    [[2025, 4, 20], 'Easter', 'white', 'Easter Sunday', '1st Sunday of Easter'],
    [[2025, 4, 21], 'Easter', 'white', null, 'Week 1 of Easter'],
    [[2025, 4, 23], 'Easter', 'red', 'St George', 'Week 1 of Easter'],
    [[2025, 4, 27], 'Easter', 'white', 'Divine Mercy Sunday', '2nd Sunday of Easter'],
    [[2025, 5, 29], 'Easter', 'white', 'The Ascension', 'Week 6 of Easter'],
    [[2025, 6, 8], 'Easter', 'red', 'Pentecost', 'Pentecost'],
    // Ordinary Time after Pentecost
    [[2025, 6, 9], 'Ordinary Time', 'green', null, 'Week 10 in Ordinary Time'],
    [[2025, 6, 15], 'Ordinary Time', 'white', 'The Holy Trinity', '11th Sunday in Ordinary Time'],
    [[2025, 6, 19], 'Ordinary Time', 'white', 'Corpus Christi', 'Week 11 in Ordinary Time'],
    [[2025, 6, 22], 'Ordinary Time', 'green', null, '12th Sunday in Ordinary Time'],
    [[2025, 6, 29], 'Ordinary Time', 'red', 'Sts Peter and Paul', '13th Sunday in Ordinary Time'],
    [[2025, 8, 24], 'Ordinary Time', 'green', null, '21st Sunday in Ordinary Time'],
    [[2025, 8, 31], 'Ordinary Time', 'green', null, '22nd Sunday in Ordinary Time'],
    [[2025, 9, 7], 'Ordinary Time', 'green', null, '23rd Sunday in Ordinary Time'],
    [[2025, 11, 2], 'Ordinary Time', 'violet', 'All Souls', '31st Sunday in Ordinary Time'],
    [[2025, 11, 23], 'Ordinary Time', 'white', 'Christ the King', '34th Sunday in Ordinary Time'],
    [[2025, 11, 29], 'Ordinary Time', 'green', null, 'Week 34 in Ordinary Time'],
    [[2024, 11, 24], 'Ordinary Time', 'white', 'Christ the King', '34th Sunday in Ordinary Time'],
  ] as const)('%j: %s, %s, %s, %s', ([y, m, d], season, colour, feast, label) => {
    expect(liturgical(on(y, m, d))).toEqual({ season, colour, feast, label });
  });

  test('the time of day is ignored, also on a day whose clock changes', () => {
    // 9 March 2025 is the 1st Sunday of Lent and the day summer time begins in New York.
    for (const [h, min] of [
      [0, 0],
      [3, 30],
      [23, 59],
    ] as const) {
      expect(liturgical(on(2025, 3, 9, h, min)).label).toBe('1st Sunday of Lent');
      // The other clock change, when New York's day lasts 25 hours. Counting weeks by elapsed
      // hours could land on the wrong side of a Sunday on either date.
      expect(liturgical(on(2024, 11, 3, h, min)).label).toBe('31st Sunday in Ordinary Time');
    }
  });

  test('every day of a year has a season and a label, with weeks that never run backwards within a season', () => {
    // Holds the season of the day before and the latest week number seen in it, with 0 for none
    // yet.
    let last = { season: '', week: 0 };
    for (let i = 0; i < 365; i++) {
      const day = liturgical(on(2025, 1, 1 + i));
      // A colour without an entry in the table would give undefined and fail the match, so this
      // also ties each colour used in 2025 to a hex value.
      expect(LIT_HEX[day.colour]).toMatch(/^#[0-9a-f]{6}$/);
      const w = /(\d+)/.exec(day.label);
      // Labels such as "Holy Week" or "Christmas season" hold no number and read as week 0, which
      // the comparison below skips.
      const week = w ? Number(w[1]) : 0;
      if (day.season === last.season && week) expect(week).toBeGreaterThanOrEqual(last.week);
      if (week) last = { season: day.season, week };
      else last = { season: day.season, week: last.season === day.season ? last.week : 0 };
    }
  });

  test('a moveable feast wins over a fixed one on the same day', () => {
    // 2035: Easter on 25 March, the day of the Annunciation.
    expect(easter(2035).getDate()).toBe(25);
    // Only the three named fields are compared here; the label is left out.
    expect(liturgical(on(2035, 3, 25))).toMatchObject({ feast: 'Easter Sunday', colour: 'white', season: 'Easter' });
    // 1989: Easter on 26 March, so Palm Sunday falls on St Joseph's day.
    expect(easter(1989).getDate()).toBe(26);
    expect(liturgical(on(1989, 3, 19))).toMatchObject({ feast: 'Palm Sunday', colour: 'red', season: 'Holy Week' });
  });
});

describe('dates that hold no time', () => {
  // The calls are wrapped in functions so that the throw happens inside the expectation and not
  // while the table is being built.
  test.each([
    ['hijri', () => hijri(new Date(NaN))],
    ['liturgical', () => liturgical(new Date(NaN))],
  ])('%s refuses them, naming the argument', (name, call) => {
    expect(call).toThrow(new RangeError(`${name}: date is not a valid instant`));
  });
});
