/*
 * Checks how a pin decides the device's zone: a name is used as given, null means none is reported
 * and UTC is used, undefined removes the pin.
 */
import { deviceZone, reportedZone, setDeviceZone } from '../timezone';

afterEach(() => setDeviceZone(undefined));

test.each([
  ['a reported zone', 'Europe/London', 'Europe/London', 'Europe/London'],
  ['no zone reported', null, null, 'UTC'],
])('%s', (_label, pinned, reported, computed) => {
  setDeviceZone(pinned);
  expect(reportedZone()).toBe(reported);
  expect(deviceZone()).toBe(computed);
});

test('without a pin the process zone is reported', () => {
  expect(reportedZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
});
