// The readings' date texts fall back to the device's zone for a zone the platform does not know: this
// suite runs under several device zones.
import { dayMonYear, time, weekdayDate } from '../dateTexts';
import { ordinal } from '../text';
import { wrapText } from '../wrap';

// Monday 9 March 2026, 06:30 UTC: 12:00 in Kolkata, 02:30 in New York (EDT since the day before).
const T = Date.UTC(2026, 2, 9, 6, 30);

describe('time, weekdayDate and dayMonYear', () => {
  test.each([
    ['Asia/Kolkata', T, '12:00', 'Mon 09 Mar', '09 Mar 2026'],
    ['America/New_York', T, '02:30', 'Mon 09 Mar', '09 Mar 2026'],
    ['Pacific/Auckland', T, '19:30', 'Mon 09 Mar', '09 Mar 2026'],
    ['UTC', Date.UTC(2026, 0, 1), '00:00', 'Thu 01 Jan', '01 Jan 2026'],
    // Local midnight is hour 00, never 24.
    ['Asia/Kolkata', Date.UTC(2026, 2, 8, 18, 30), '00:00', 'Mon 09 Mar', '09 Mar 2026'],
    ['America/New_York', Date.UTC(2026, 2, 9, 4, 0), '00:00', 'Mon 09 Mar', '09 Mar 2026'],
  ])('in %s at %d: %s, %s, %s', (zone, at, clock, weekday, date) => {
    expect(time(at, zone)).toBe(clock);
    expect(time(new Date(at), zone)).toBe(clock);
    expect(weekdayDate(at, zone)).toBe(weekday);
    expect(dayMonYear(at, zone)).toBe(date);
  });

  test.each([null, undefined, NaN, new Date(NaN)])('without an instant (%p) each gives a dash', (at) => {
    expect(time(at, 'Asia/Kolkata')).toBe('—');
    expect(weekdayDate(at, 'Asia/Kolkata')).toBe('—');
    expect(dayMonYear(at, 'Asia/Kolkata')).toBe('—');
  });

  test('a zone the platform does not know is written in the device zone, and tried only once', () => {
    const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(time(T, 'Mars/Olympus_Mons')).toBe(time(T, device));
      expect(dayMonYear(T, 'Mars/Olympus_Mons')).toBe(dayMonYear(T, device));
      const built = spy.mock.calls.length;
      expect(time(T + 60_000, 'Mars/Olympus_Mons')).toBe(time(T + 60_000, device));
      expect(dayMonYear(T, 'Mars/Olympus_Mons')).toBe(dayMonYear(T, device));
      expect(spy.mock.calls.length).toBe(built);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('wrapText', () => {
  const word100 = 'x'.repeat(100);
  test.each([
    ['a word longer than the width stands alone', `${word100} and more`, 78, '', `${word100}\nand more`],
    ['two letters at width 1', 'a b', 1, '', 'a\nb'],
    ['the indent starts every later line', 'a b', 1, '  ', 'a\n  b'],
    ['the indent counts toward the width', 'aaa bbb ccc', 7, '  ', 'aaa bbb\n  ccc'],
    ['runs of white space fold', '  one \t two\n\nthree  ', 78, '', 'one two three'],
    ['only white space gives nothing', ' \n\t ', 78, '', ''],
    ['a line as long as the width is kept', 'abcd efgh', 9, '', 'abcd efgh'],
    ['one unit more breaks it', 'abcd efghi', 9, '', 'abcd\nefghi'],
    // Lengths are UTF-16 units: "—" is one, so it fits where a character counted as bytes would not.
    ['lengths count UTF-16 units', 'ab — cd', 7, '', 'ab — cd'],
  ])('%s', (_name, text, width, indent, want) => {
    expect(wrapText(text, width, indent)).toBe(want);
  });

  test('the width is 78 and the indent empty unless given', () => {
    const words = Array.from({ length: 30 }, (_, i) => `w${i}`).join(' ');
    const lines = wrapText(words).split('\n');
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((l) => l.length <= 78 && !l.startsWith(' '))).toBe(true);
    expect(lines.join(' ')).toBe(words);
  });
});

describe('ordinal', () => {
  test.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'],
    [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'], [112, '112th'], [0, '0th'],
    // A negative number keeps its sign; a fraction takes the suffix of its whole part.
    [-1, '-1st'], [-12, '-12th'], [-22, '-22nd'], [2.5, '2.5nd'], [11.5, '11.5th'],
  ])('ordinal(%d) is %s', (n, want) => {
    expect(ordinal(n)).toBe(want);
  });
});
