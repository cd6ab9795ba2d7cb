/*
 * Checks the birth form's pure helpers: cleaning typed text, validating the date and time,
 * building the record to save and filling the fields from a stored one. Dates go in as separate
 * day, month and year strings and come out as one padded ISO date or a problem to show. The
 * current year is passed in, which keeps the upper limit fixed.
 */
import { birthOf, checkDate, fieldText, prefill, readTime } from '../birthForm';

const THIS_YEAR = 2026;

// A day above 31 is a fault of the day field, while a day the month lacks is reported with that
// month's length: 31 April gives 30.
test.each([
  ['an ordinary date', ['5', '3', '1990'], { ok: true, date: '1990-03-05' }],
  ['29 February of a leap year', ['29', '02', '2000'], { ok: true, date: '2000-02-29' }],
  ['the current year', ['01', '01', '2026'], { ok: true, date: '2026-01-01' }],
  ['the first year', ['1', '1', '1900'], { ok: true, date: '1900-01-01' }],
  ['31 February, which no year has', ['31', '02', '1990'], { ok: false, problem: { kind: 'no-such-day', days: 28 } }],
  ['29 February of 1900, not a leap year', ['29', '2', '1900'], { ok: false, problem: { kind: 'no-such-day', days: 28 } }],
  ['31 April', ['31', '4', '1990'], { ok: false, problem: { kind: 'no-such-day', days: 30 } }],
  ['a day of 32', ['32', '1', '1990'], { ok: false, problem: { kind: 'day' } }],
  ['an empty day', ['', '1', '1990'], { ok: false, problem: { kind: 'day' } }],
  ['a month of 13', ['1', '13', '1990'], { ok: false, problem: { kind: 'month' } }],
  ['a year before 1900', ['1', '1', '1899'], { ok: false, problem: { kind: 'year', last: 2026 } }],
  ['next year', ['1', '1', '2027'], { ok: false, problem: { kind: 'year', last: 2026 } }],
])('the date check: %s', (_what, [d, m, y], result) => {
  expect(checkDate(d!, m!, y!, THIS_YEAR)).toEqual(result);
});

// Null means no time was given and undefined means the text is not a time; birthOf treats the two
// differently. Without a separator the last two digits are the minutes, so 930 is 09:30.
test.each([
  ['', null],
  ['  ', null],
  ['0930', '09:30'],
  ['9:30', '09:30'],
  ['930', '09:30'],
  ['9.30', '09:30'],
  [' 23:59 ', '23:59'],
  ['2359', '23:59'],
  ['0:00', '00:00'],
  ['7:5', undefined],
  ['24:00', undefined],
  ['12:60', undefined],
  ['12:', undefined],
  ['123:45', undefined],
])('the time %j reads as %j', (text, time) => {
  expect(readTime(text)).toBe(time);
});

// Stripping comes before cutting: a1b2c3 becomes 123 and then 12, whereas cutting first would
// leave just 1.
test('a field keeps only digits and colons, cut to its length', () => {
  expect(fieldText('a1b2c3', 2)).toBe('12');
  expect(fieldText('09.30', 5)).toBe('0930');
  expect(fieldText('12:345', 5)).toBe('12:34');
});

// A blank time is accepted and saved as null, but an unreadable one such as 25:00 rejects the
// whole record. The offset is 330 minutes, or 5 h 30 min.
test('the form gives the saved record with the offset of India, or nothing while a check fails', () => {
  expect(birthOf({ day: '5', month: '3', year: '1990', time: '930' }, THIS_YEAR)).toEqual({
    date: '1990-03-05',
    time: '09:30',
    offsetMinutes: 330,
  });
  expect(birthOf({ day: '5', month: '3', year: '1990', time: '' }, THIS_YEAR)).toEqual({ date: '1990-03-05', time: null, offsetMinutes: 330 });
  expect(birthOf({ day: '5', month: '3', year: '1990', time: '25:00' }, THIS_YEAR)).toBeNull();
  expect(birthOf({ day: '31', month: '2', year: '1990', time: '' }, THIS_YEAR)).toBeNull();
});

test('a stored birth fills the fields from its date and time', () => {
  expect(prefill({ date: '1990-03-05', time: '09:30', offsetMinutes: 330 })).toEqual({ day: '05', month: '03', year: '1990', time: '09:30' });
  expect(prefill({ date: '1990-03-05', time: null, offsetMinutes: 330 })).toEqual({ day: '05', month: '03', year: '1990', time: '' });
  expect(prefill(null)).toEqual({ day: '', month: '', year: '', time: '' });
});
