/*
 * Checks the arithmetic behind the new event form, where a start is a count of minutes after local
 * midnight and a day is a local timestamp. Starts are picked, nudged and shown as minutes, and
 * entryOf finally turns them into real start and end times. Dates are built from local parts, so
 * the expectations do not depend on one zone.
 */
import { clock12 } from '@/ui';
import { entryOf, initialStart, moveDay, nudge, timeRange, titleChips } from '../newEvent';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

test.each([
  ['today at 19:40: the next whole hour', local(2026, 3, 5, 19, 40), 1200],
  ['today at 00:10', local(2026, 3, 5, 0, 10), 60],
  ['today at 20:05: nine in the morning', local(2026, 3, 5, 20, 5), 540],
  ['another day: nine in the morning', local(2026, 3, 4, 19, 40), 540],
])('the first start, opened %s', (_what, now, minutes) => {
  // The day is passed as noon, so only its date can matter. At 19:40 the next hour, 20:00, is
  // offered, but at 20:05 the start falls back to 540.
  expect(initialStart(local(2026, 3, 5, 12), now)).toBe(minutes);
});

test.each([
  [0, '12:00 AM'],
  [540, '9:00 AM'],
  [735, '12:15 PM'],
  [1200, '8:00 PM'],
  [1425, '11:45 PM'],
])('%i minutes after midnight reads %s', (minutes, text) => {
  expect(clock12(minutes)).toBe(text);
});

test.each([
  ['−15 at midnight wraps to the evening', 0, -15, 1425],
  ['+1h at 23:30 wraps to the small hours', 1410, 60, 30],
  ['−1h from noon', 720, -60, 660],
])('%s', (_what, start, by, to) => {
  // Results stay within one day of 1440 minutes: 1410 + 60 = 1470, which wraps to 30.
  expect(nudge(start, by)).toBe(to);
});

test('an evening event that runs past midnight ends on the next day', () => {
  expect(timeRange(1410, 120)).toBe('11:30 PM–1:30 AM');
  const entry = entryOf({ title: '  Jagran  ', day: local(2026, 3, 5), start: 1410, duration: 120, note: '   ' });
  // The entry has no note, because one made of spaces is dropped.
  expect(entry).toEqual({ title: 'Jagran', start: local(2026, 3, 5, 23, 30), end: local(2026, 3, 6, 1, 30), kind: 'own' });
});

test('a title of spaces gives no entry; a note is kept trimmed', () => {
  expect(entryOf({ title: '   ', day: local(2026, 3, 5), start: 540, duration: 60, note: 'x' })).toBeNull();
  expect(entryOf({ title: 'Visit', day: local(2026, 3, 5), start: 540, duration: 30, note: ' bring sweets ' })).toMatchObject({
    note: 'bring sweets',
    end: local(2026, 3, 5, 9, 30),
  });
});

test('moving the day lands on the midnight of the day before or after, also over a clock change', () => {
  // In zones that change their clocks on this date the day has 23 hours, and adding 24 hours would
  // land at 01:00 on the 30th.
  expect(moveDay(local(2026, 3, 29), 1)).toBe(local(2026, 3, 30));
  expect(moveDay(local(2026, 11, 1), -1)).toBe(local(2026, 10, 31));
});

test.each([
  ['hindu', ['Puja at home', 'Family gathering', 'Festival', 'Birthday', 'Visit', 'Meeting']],
  ['islam', ['Iftar', 'Family gathering', 'Festival', 'Birthday', 'Visit', 'Meeting']],
  ['christian', ['Church service', 'Family gathering', 'Festival', 'Birthday', 'Visit', 'Meeting']],
  ['other', ['Family gathering', 'Festival', 'Birthday', 'Visit', 'Meeting']],
])('the title chips of the %s edition', (edition, chips) => {
  expect(titleChips(edition)).toEqual(chips);
});
