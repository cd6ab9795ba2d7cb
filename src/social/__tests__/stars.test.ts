/*
 * Checks which stored births count as real and what card starsOf makes of them. The table calls
 * realBirth directly, while the later tests go through starsOf at a fixed NOW and tell a filled
 * card from the empty one by its known flag, glyph, title and line.
 */
import { installLog, MemoryLog } from '@/platform';

import { NO_STARS_TITLE, realBirth, starsOf, STARS_LINE } from '../stars';

const NOW = Date.UTC(2026, 5, 1, 6, 30);
/**
 * Leaving time out gives 06:30, but an explicit null stays null, which stands for a birth without
 * a time.
 */
const birth = (date: string, time: string | null = '06:30') => ({ date, time, offsetMinutes: 330 });

test.each([
  ['a day of the calendar', '1990-08-15', '06:30', true],
  ['the leap day of a leap year', '2024-02-29', null, true],
  ['the last day of a long month', '1990-12-31', '23:59', true],
  ['31 February', '1990-02-31', '06:30', false],
  ['29 February of a common year', '2023-02-29', null, false],
  ['31 April', '1990-04-31', null, false],
  ['month 13', '1990-13-01', null, false],
  ['day 0', '1990-01-00', null, false],
  ['hour 24', '1990-01-01', '24:00', false],
  ['minute 60', '1990-01-01', '06:60', false],
  ['a time of one digit', '1990-01-01', '6:30', false],
  ['not a date', 'yesterday', null, false],
])('%s: real %s', (_name, date, time, real) => {
  expect(realBirth(birth(date, time))).toBe(real);
});

test('a real birth gives the natal Moon’s rashi and birth star', () => {
  const stars = starsOf(birth('1990-08-15'), NOW);
  expect(stars.known).toBe(true);
  expect(stars.line).toBe(STARS_LINE);
  expect(stars.title).toMatch(/^\S+ · \S/);
  expect(stars.glyph).not.toBe('✦');
});

test.each([
  ['no birth', null],
  ['31 February, which the engine would carry into March', birth('1990-02-31')],
])('%s gives the empty card', (_name, b) => {
  const log = new MemoryLog();
  installLog(log);
  expect(starsOf(b, NOW)).toEqual({ glyph: '✦', title: NO_STARS_TITLE, line: 'Add your date of birth for your rashi, birth star and chart', known: false });
  // Having no birth is an ordinary state and logs nothing; a birth that is present but impossible
  // leaves one entry.
  expect(log.entries.length).toBe(b ? 1 : 0);
});
