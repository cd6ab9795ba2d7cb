/*
 * Checks that notification data is narrowed to a known kind or refused with null, and which route
 * it opens.
 */
import { readReminderData, reminderRoute } from '../reminderData';

test.each([
  ['an alarm', { kind: 'alarm', alarmId: 'al-1' }, { kind: 'alarm', alarmId: 'al-1' }, '/alarm/al-1'],
  ['an alarm without its id', { kind: 'alarm' }, null, null],
  ['an alarm with an empty id', { kind: 'alarm', alarmId: '' }, null, null],
  ['a schedule step', { kind: 'schedule', scheduleId: 'sc-1' }, { kind: 'schedule', scheduleId: 'sc-1' }, '/calendar'],
  ['a personal entry', { kind: 'schedule' }, { kind: 'schedule' }, '/calendar'],
  ['a kaal alert (no data)', {}, null, null],
  ['something else', { kind: 'post' }, null, null],
  ['not a record at all', 'alarm', null, null],
  ['an id that is no plain path part', { kind: 'alarm', alarmId: 'a/../b' }, { kind: 'alarm', alarmId: 'a/../b' }, '/alarm/a%2F..%2Fb'],
])('%s', (_label, data, read, route) => {
  // The id is read unchanged and encoded only in the route: a/../b becomes a%2F..%2Fb, so its
  // slashes cannot add path parts.
  expect(readReminderData(data)).toEqual(read);
  expect(reminderRoute(data)).toBe(route);
});
