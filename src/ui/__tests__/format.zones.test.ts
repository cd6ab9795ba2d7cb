/*
 * Checks the formatters of '../format', and ordinal from '@/astro', against literal expected
 * texts. The first group fixes an instant in UTC, names a zone and reads the text back. Where no
 * zone is named, the instant is instead built from local parts, so those expectations hold in
 * whichever zone the tests run. The later groups feed plain numbers, in milliseconds or degrees,
 * and pin rounding, padding, wrap-around and the empty text for input that is not finite.
 */
import {
  dayMonth,
  daysLeft,
  deg,
  deviceShortDate,
  duration,
  glyph,
  isoIn,
  localeDate,
  localeDayTime,
  longDate,
  monYear,
  monYY,
  time,
  timeSec,
  weekday,
} from '../format';
import { ordinal } from '@/astro';

/**
 * Builds the expected texts from local getters such as getHours, which return 9 where a formatter
 * writes 09.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// 2026-01-05 09:05:07 as seen in each zone (January: no daylight saving in any of them).
const EXAMPLE: [zone: string, utc: string][] = [
  ['Asia/Kolkata', '2026-01-05T03:35:07Z'],
  ['America/New_York', '2026-01-05T14:05:07Z'],
  ['UTC', '2026-01-05T09:05:07Z'],
  ['Asia/Kathmandu', '2026-01-05T03:20:07Z'],
  ['Pacific/Auckland', '2026-01-04T20:05:07Z'],
];

describe('zone-aware formatters', () => {
  // Every row is the same wall-clock reading reached from a different instant: 03:35:07Z plus 5:30
  // is 09:05:07 in Kolkata. The Auckland row starts on 4 January in UTC, so a date taken from the
  // UTC day would come out one day early.
  test.each(EXAMPLE)('the example instant in %s', (zone, utc) => {
    const at = Date.parse(utc);
    expect(time(at, zone)).toBe('09:05');
    expect(timeSec(at, zone)).toBe('09:05:07');
    expect(weekday(at, zone)).toBe('Monday');
    expect(dayMonth(at, zone)).toBe('5 Jan');
    expect(longDate(at, zone)).toBe('Monday 5 January');
    expect(monYear(at, zone)).toBe('Jan 2026');
    // The mark before the year is the typographic apostrophe U+2019; a plain ASCII one would not
    // match.
    expect(monYY(at, zone)).toBe('Jan \u201926');
    expect(isoIn(at, zone)).toBe('2026-01-05');
  });

  test('a date value gives the same texts as its milliseconds', () => {
    const at = Date.parse('2026-01-05T03:35:07Z');
    expect(time(new Date(at), 'Asia/Kolkata')).toBe(time(at, 'Asia/Kolkata'));
    expect(isoIn(new Date(at), 'Asia/Kolkata')).toBe('2026-01-05');
  });

  test.each([
    ['Asia/Kolkata', '2026-02-09T18:35:00Z'],
    ['America/New_York', '2026-02-10T05:05:00Z'],
    ['UTC', '2026-02-10T00:05:00Z'],
  ])('a few minutes after midnight in %s is 00:MM, never 24:MM', (zone, utc) => {
    // In Kolkata 18:35Z plus 5:30 is 24:05, which must read 00:05 on the following date. Some Intl
    // hour settings write that hour as 24, which is the result ruled out here.
    const at = Date.parse(utc);
    expect(time(at, zone)).toBe('00:05');
    expect(timeSec(at, zone)).toBe('00:05:00');
    expect(isoIn(at, zone)).toBe('2026-02-10');
  });

  test('midnight in the device zone, with no zone given, is 00:MM', () => {
    // The Date constructor reads its parts in the device zone and counts months from 0, so 2 is
    // March.
    const at = new Date(2026, 2, 10, 0, 7, 3).getTime();
    expect(time(at)).toBe('00:07');
    expect(timeSec(at)).toBe('00:07:03');
    expect(isoIn(at)).toBe('2026-03-10');
  });

  test('23:30 UTC is the next day in Kolkata and the same day west of UTC', () => {
    // Kolkata is at 05:00 on the 6th, New York at 18:30 and Los Angeles at 15:30 on the 5th.
    const at = Date.parse('2026-01-05T23:30:00Z');
    expect(isoIn(at, 'Asia/Kolkata')).toBe('2026-01-06');
    expect(weekday(at, 'Asia/Kolkata')).toBe('Tuesday');
    expect(isoIn(at, 'America/New_York')).toBe('2026-01-05');
    expect(isoIn(at, 'America/Los_Angeles')).toBe('2026-01-05');
  });

  test('summer time in the named zone is followed', () => {
    // 09:05 New York daylight time is 13:05 UTC.
    const at = Date.parse('2026-07-05T13:05:00Z');
    expect(time(at, 'America/New_York')).toBe('09:05');
    // India does not shift its clocks, so the offset stays 5:30 while New York moves from five to
    // four hours behind UTC.
    expect(time(at, 'Asia/Kolkata')).toBe('18:35');
    expect(longDate(at, 'America/New_York')).toBe('Sunday 5 July');
  });

  test('the place zone wins over the device zone', () => {
    // The same instant gives the same texts whichever zone the device is in.
    const at = Date.parse('2026-01-05T20:00:00Z');
    expect(time(at, 'Asia/Tokyo')).toBe('05:00');
    expect(isoIn(at, 'Asia/Tokyo')).toBe('2026-01-06');
    expect(dayMonth(at, 'Asia/Tokyo')).toBe('6 Jan');
  });

  test.each(['Mars/Olympus', 'Not a zone', '', undefined])(
    'an unknown or absent zone (%p) falls back to the device zone without failing',
    (zone) => {
      // At 23:30:09 UTC, a device zone half an hour or more ahead is already on the next date, so
      // a fallback to UTC instead of the device zone would show there.
      const at = Date.parse('2026-01-05T23:30:09Z');
      const local = new Date(at);
      const iso = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
      expect(time(at, zone)).toBe(`${pad(local.getHours())}:${pad(local.getMinutes())}`);
      // The seconds can be written out as 09 because present-day zone offsets are whole minutes
      // and leave them alone.
      expect(timeSec(at, zone)).toBe(`${pad(local.getHours())}:${pad(local.getMinutes())}:09`);
      expect(isoIn(at, zone)).toBe(iso);
      // Names of days and months are compared with the call that has no zone, which avoids
      // spelling out a text that depends on the device.
      expect(weekday(at, zone)).toBe(weekday(at));
      expect(longDate(at, zone)).toBe(longDate(at));
      expect(monYY(at, zone)).toBe(monYY(at));
      // The refusal is remembered but never sticks to a good zone.
      expect(time(at, 'Asia/Kolkata')).toBe('05:00');
    },
  );

  test('a year ending in 0 to 9 keeps its leading zero in monYY', () => {
    // Taking the year modulo 100 gives 9 and 0 here, so without padding the texts would end in ’9
    // and ’0.
    expect(monYY(Date.parse('2009-06-15T12:00:00Z'), 'UTC')).toBe('Jun \u201909');
    expect(monYY(Date.parse('2000-12-15T12:00:00Z'), 'UTC')).toBe('Dec \u201900');
  });

  test('months take the locale data forms, long and short', () => {
    const sep = Date.parse('2026-09-05T12:00:00Z');
    expect(longDate(sep, 'UTC')).toBe('Saturday 5 September');
    // English locale data abbreviate September as Sep or Sept depending on their release, so both
    // are accepted.
    expect(monYear(sep, 'UTC')).toMatch(/^Sept? 2026$/);
  });

  test.each([
    ['en-GB', 'Mon 5 Jan'],
    ['hi-IN', 'सोम, 5 जन॰'],
    ['te-IN', '5 జన, సోమ'],
  ])('localeDate writes a date in the %s locale, in the given zone', (locale, text) => {
    // The five instants fall on the same local date, so one expected text serves them all. The
    // order of the parts and the punctuation belong to the locale, as the Telugu row shows with
    // its day first and weekday last.
    for (const [zone, utc] of EXAMPLE) {
      expect(localeDate(Date.parse(utc), locale, { weekday: 'short', day: 'numeric', month: 'short' }, zone)).toBe(text);
    }
    // Without a zone, the device's local date.
    expect(localeDate(new Date(2026, 0, 5, 23, 50), locale, { weekday: 'short', day: 'numeric', month: 'short' })).toBe(text);
  });

  test.each([
    ['en-GB', '3 Mar, 14:05'],
    ['hi-IN', '3 मार्च, 02:05 pm'],
    ['te-IN', '3 మార్చి 02:05 PM'],
  ])('localeDayTime writes the day and the time in the %s locale and its own clock', (locale, text) => {
    // 08:35Z is 14:05 in Kolkata, which en-GB shows on a 24-hour clock and the two Indian locales
    // as 02:05 with a day-half mark.
    expect(localeDayTime(Date.parse('2026-03-03T08:35:00Z'), locale, 'Asia/Kolkata')).toBe(text);
    expect(localeDayTime(new Date(2026, 2, 3, 14, 5), locale)).toBe(text);
    expect(localeDayTime(NaN, locale)).toBe('');
  });

  test('an instant that is not a time gives empty texts rather than failing', () => {
    // Intl date formatting throws a RangeError on an invalid date, so a formatter has to catch
    // this case to return an empty text.
    expect(localeDate(NaN, 'hi-IN', { weekday: 'short' })).toBe('');
    expect(time(NaN, 'UTC')).toBe('');
    expect(isoIn(new Date('nonsense'), 'Asia/Kolkata')).toBe('');
    expect(longDate(NaN)).toBe('');
  });
});

describe('deviceShortDate', () => {
  test('gives the device zone’s calendar date in a short form, and nothing for an invalid instant', () => {
    const noonHere = new Date(2026, 0, 5, 12).getTime();
    const text = deviceShortDate(noonHere);
    // The pattern leaves the order of the parts and the padding open: 5 or 05 will do, and 26
    // matches a two-digit or a four-digit year. Ten characters leave room for a form such as
    // 05/01/2026.
    expect(text).toMatch(/\b0?5\b/);
    expect(text).toMatch(/26/);
    expect(text.length).toBeLessThanOrEqual(10);
    expect(deviceShortDate(Number.NaN)).toBe('');
  });
});

describe('duration', () => {
  // The text holds the two largest units and cuts off the rest: 2 h 5 min 59.999 s stays 2h 05m.
  // Minutes and seconds in second place are padded, hours after days are not. Negative spans count
  // as zero.
  test.each([
    [0, '0s'],
    [-5000, '0s'],
    [42_999, '42s'],
    [MIN - 1, '59s'],
    [MIN, '1m 00s'],
    [3 * MIN + 9000, '3m 09s'],
    [59 * MIN + 59_000, '59m 59s'],
    [HOUR, '1h 00m'],
    [2 * HOUR + 5 * MIN + 59_999, '2h 05m'],
    [23 * HOUR + 59 * MIN, '23h 59m'],
    [24 * HOUR, '1d 0h'],
    [25 * HOUR, '1d 1h'],
    [2 * DAY + 13 * HOUR + 59 * MIN, '2d 13h'],
    [40 * DAY, '40d 0h'],
  ])('%d ms gives %s', (ms, text) => {
    expect(duration(ms)).toBe(text);
  });
});

describe('daysLeft', () => {
  // Under a day the text has the form duration gives; from exactly one day it is days with one
  // decimal, halves rounded up. The 1.15 row matters because that number is stored slightly below
  // its value, so a bare toFixed(1) would give 1.1.
  test.each([
    [0, '0s'],
    [-3 * DAY, '0s'],
    [DAY - 1, '23h 59m'],
    [DAY, '1.0d'],
    [1.25 * DAY, '1.3d'],
    [2.25 * DAY, '2.3d'],
    [99_360_000, '1.2d'], // 1.15 days exactly
    [1.24 * DAY, '1.2d'],
    [3.5 * DAY, '3.5d'],
    [12.34 * DAY, '12.3d'],
    [9.96 * DAY, '10.0d'],
  ])('%d ms gives %s', (ms, text) => {
    expect(daysLeft(ms)).toBe(text);
  });

  // Negative infinity gives the empty text too, although finite negative spans give 0s, so the
  // finite check has to come before any clamping to zero.
  test.each([NaN, Infinity, -Infinity])('%d ms gives an empty text, from daysLeft and duration alike', (ms) => {
    expect([daysLeft(ms), duration(ms)]).toEqual(['', '']);
  });
});

describe('ordinal', () => {
  // 11, 12 and 13 take th despite their last digit, and so do 111 to 113, so the last two digits
  // decide before the last one does.
  test.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
  ])('%d gives %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });
});

describe('deg', () => {
  // Longitudes fold into 0 to 30 and minutes are cut, not rounded: 45.25 leaves 15.25, and 0.25
  // times 60 is 15. Cutting keeps 29.9999 at 29°59′ instead of 30°00′. Two rows guard against
  // floating point: -1e-15 plus 30 rounds to exactly 30 and must still fold to 0, and 10.1 minus
  // 10 times 60 falls just under 6 yet must give 06.
  test.each([
    [0, '0°00′'],
    [30, '0°00′'],
    [60, '0°00′'],
    [360, '0°00′'],
    [45.25, '15°15′'],
    [45.5, '15°30′'],
    [1.99, '1°59′'],
    [29.9999, '29°59′'],
    [-0.5, '29°30′'],
    [-10, '20°00′'],
    [-1e-15, '0°00′'],
    [10.1, '10°06′'],
    [725.75, '5°45′'],
  ])('%d° gives %s', (lon, text) => {
    expect(deg(lon)).toBe(text);
  });

  test.each([NaN, Infinity])('%d° gives an empty text', (lon) => {
    expect(deg(lon)).toBe('');
  });
});

test('glyph asks for text presentation', () => {
  // U+FE0E is the variation selector that asks for the text form of the character before it, where
  // a platform might draw a colour emoji.
  expect(glyph('\u2609')).toBe('\u2609\ufe0e');
  expect(glyph('\u2648')).toHaveLength(2);
});
