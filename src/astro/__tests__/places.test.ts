/*
 * Checks the city table and the lookups built on it: picking a place from the device's zone,
 * searching by name, finding a zone's offset for a wall time and printing coordinates. The table
 * tests come first because later ones lean on their facts, such as Hyderabad being row 0 and the
 * fallback. The detection tests go through a device zone held outside the test, so each sets it
 * before calling. Offsets are minutes east of UTC, and unusable input yields null or an empty text
 * instead of an exception.
 */
import tzlookup from 'tz-lookup';

import { setDeviceZone } from '../../platform/timezone';
import { CITIES, FALLBACK, ZONE_ALIASES, detectPlace, formatCoords, searchCities, systemTimezone, zoneOffsetMinutes } from '../places';

// The zone set by a test is shared state and would otherwise leak into the next one. Undefined
// clears the setting, whereas null stands for a device that reports no zone.
afterEach(() => setDeviceZone(undefined));

describe('the built-in table', () => {
  test('holds 232 uniquely named rows over 71 zones, India first', () => {
    expect(CITIES).toHaveLength(232);
    expect(new Set(CITIES.map((c) => c.name)).size).toBe(232);
    expect(new Set(CITIES.map((c) => c.tz)).size).toBe(71);
    // Order is part of the contract: indexes 0 to 151 are India, 152 is the first row after it and
    // 231 the last of the 232. Inserting an Indian city anywhere but in that block breaks these
    // checks.
    expect(CITIES.slice(0, 152).every((c) => c.tz === 'Asia/Kolkata')).toBe(true);
    expect(CITIES[152]?.name).toBe('Colombo');
    expect(CITIES[231]?.name).toBe('Auckland');
    expect(FALLBACK).toEqual(CITIES[0]);
  });

  test.each([
    ['Hyderabad', 17.385, 78.4867],
    ['Delhi', 28.6139, 77.209],
    ['Srinagar', 34.0837, 74.7973],
    ['Nagercoil', 8.1833, 77.4119],
    ['Dibrugarh', 27.4728, 94.912],
    ['Port Blair', 11.6234, 92.7265],
    ['Helsinki', 60.1699, 24.9384],
    ['Melbourne', -37.8136, 144.9631],
    ['London', 51.5074, -0.1278],
    ['Vancouver', 49.2827, -123.1207],
    ['Auckland', -36.8485, 174.7633],
  ])('%s lies at %f, %f', (name, lat, lon) => {
    expect(CITIES.find((c) => c.name === name)).toMatchObject({ lat, lon });
  });

  test('the extremes are the rows the table names', () => {
    const india = CITIES.slice(0, 152);
    // Finds the row with the largest value of f. Negating the getter turns that into the smallest:
    // -8.1833 is greater than -34.0837, so Nagercoil wins over Srinagar as the southernmost. On a
    // tie the earlier row stays, because the comparison is strict.
    const by = (rows: typeof CITIES, f: (c: (typeof CITIES)[number]) => number) =>
      rows.reduce((a, b) => (f(b) > f(a) ? b : a)).name;
    expect(by(india, (c) => c.lat)).toBe('Srinagar');
    expect(by(india, (c) => -c.lat)).toBe('Nagercoil');
    expect(by(india, (c) => c.lon)).toBe('Dibrugarh');
    expect(by(CITIES, (c) => c.lat)).toBe('Helsinki');
    expect(by(CITIES, (c) => -c.lat)).toBe('Melbourne');
    expect(by(CITIES, (c) => -c.lon)).toBe('Vancouver');
    expect(by(CITIES, (c) => c.lon)).toBe('Auckland');
  });

  test('every row lies inside its own zone, with at most four decimals', () => {
    // The offline lookup still knows Kyiv by its older name.
    const alias: Record<string, string> = { 'Europe/Kiev': 'Europe/Kyiv' };
    for (const c of CITIES) {
      const z = tzlookup(c.lat, c.lon);
      // The name sits on both sides so that a failure tells which row is wrong, not just which
      // zone.
      expect([c.name, alias[z] ?? z]).toEqual([c.name, c.tz]);
      // Rounding to four decimals must change nothing: 17.385 passes, while 17.38504 would come
      // back as 17.385 and fail.
      expect(Math.round(c.lat * 1e4) / 1e4).toBe(c.lat);
      expect(Math.round(c.lon * 1e4) / 1e4).toBe(c.lon);
    }
  });
});

describe('detectPlace', () => {
  test.each([
    ['Asia/Kolkata', 'Hyderabad', true],
    // Names runtimes report for zones of the table: Node and ICU keep the older IANA names.
    ['Asia/Calcutta', 'Hyderabad', true],
    ['Asia/Katmandu', 'Kathmandu', true],
    ['Asia/Saigon', 'Ho Chi Minh City', true],
    ['America/Buenos_Aires', 'Buenos Aires', true],
    ['Europe/Kiev', 'Kyiv', true],
    ['US/Eastern', 'New York', true],
    ['Europe/Kyiv', 'Kyiv', true],
    ['America/New_York', 'New York', true],
    ['America/Chicago', 'Chicago', true],
    ['America/Los_Angeles', 'Los Angeles', true],
    ['Asia/Shanghai', 'Shanghai', true],
    ['Asia/Dubai', 'Dubai', true],
    ['Asia/Karachi', 'Karachi', true],
    ['Antarctica/Troll', 'Hyderabad', false],
  ])('a device in %s gets %s (detected %s)', (zone, name, detected) => {
    setDeviceZone(zone);
    expect(detectPlace()).toMatchObject({ name, detected });
  });

  test('a detected row keeps the table’s own zone name, not the one reported', () => {
    setDeviceZone('Asia/Calcutta');
    expect(detectPlace()).toMatchObject({ name: 'Hyderabad', tz: 'Asia/Kolkata', detected: true });
  });

  test('every other name in the alias table leads to a zone of the table that the runtime holds to be the same', () => {
    const zones = new Set(CITIES.map((c) => c.tz));
    // Asks the runtime for its own name of a zone, so two spellings of one zone compare equal. A
    // name the runtime does not know makes the constructor throw a RangeError, which fails the
    // test as well.
    const canonical = (z: string) => new Intl.DateTimeFormat('en', { timeZone: z }).resolvedOptions().timeZone;
    // Collects the offending pairs instead of asserting one by one, so a failure lists them all.
    // The membership check runs first, so only targets found in the table reach the runtime
    // comparison.
    const wrong = Object.entries(ZONE_ALIASES).filter(([other, tz]) => !zones.has(tz) || canonical(other) !== canonical(tz));
    expect(wrong).toEqual([]);
  });

  test('a device that reports no zone gets the fallback, and the system zone is null', () => {
    setDeviceZone(null);
    expect(systemTimezone()).toBeNull();
    expect(detectPlace()).toMatchObject({ name: 'Hyderabad', detected: false });
  });

  test('returns a copy, never the table row itself', () => {
    setDeviceZone('Asia/Kolkata');
    // The result is changed on purpose: if it were the shared table row, the new name would show
    // up in CITIES and in every later lookup.
    const p = detectPlace();
    p.name = 'changed';
    expect(CITIES[0]?.name).toBe('Hyderabad');
    expect(systemTimezone()).toBe('Asia/Kolkata');
  });
});

describe('searchCities', () => {
  // An undefined limit lets the default of searchCities apply. The first case shows that default
  // to be eight rows.
  const names = (q: string, limit?: number) => searchCities(q, limit).map((c) => c.name);

  test.each([
    ['pur', undefined, ['Jaipur', 'Thiruvananthapuram', 'Nagpur', 'Anantapur', 'Kanchipuram', 'Solapur', 'Kolhapur', 'Jodhpur']],
    ['pur', 5, ['Jaipur', 'Thiruvananthapuram', 'Nagpur', 'Anantapur', 'Kanchipuram']],
    ['  Sal  ', undefined, ['Salem', 'Jerusalem']],
    ['   ', undefined, []],
    ['', undefined, []],
    ['NEW', undefined, ['New York']],
    ['mumbai', undefined, ['Mumbai', 'Navi Mumbai']],
  ])('%j (limit %s)', (q, limit, expected) => {
    // A query matches anywhere in the name, whatever its case, after outer blanks are cut: "  Sal
    // " finds both Salem and Jerusalem. A blank query finds nothing, not the whole table. A
    // smaller limit keeps the front of the same list.
    expect(names(q, limit)).toEqual(expected);
  });

  test('"pur" matches 21 rows in all', () => {
    expect(searchCities('pur', 1000)).toHaveLength(21);
  });
});

describe('zoneOffsetMinutes', () => {
  test.each([
    ['Asia/Kolkata', '2024-01-01', undefined, 330],
    ['Asia/Kathmandu', '2024-01-01', undefined, 345],
    ['America/New_York', '2024-07-01', undefined, -240],
    ['America/New_York', '2024-01-01', undefined, -300],
    ['Pacific/Auckland', '2024-01-01', undefined, 780],
    ['Europe/London', '2024-01-01', '09:00', 0],
    ['UTC', '2024-06-01', '09:00', 0],
    // Wall times around the changes: the second reading decides.
    ['America/New_York', '2024-03-10', '01:30', -300],
    ['America/New_York', '2024-03-10', '02:30', -240],
    ['America/New_York', '2024-03-10', '03:30', -240],
    ['America/New_York', '2024-11-03', '00:30', -240],
    ['America/New_York', '2024-11-03', '01:30', -240],
    ['America/New_York', '2024-11-03', '02:30', -300],
    ['Europe/London', '2024-03-31', '01:30', 0],
    ['Europe/London', '2024-03-31', '02:30', 60],
    ['Europe/London', '2024-10-27', '01:30', 0],
    ['Europe/London', '2024-10-27', '00:30', 60],
    ['Australia/Sydney', '2024-04-07', '03:30', 600],
    ['Australia/Sydney', '2024-10-06', '02:30', 600],
    ['Australia/Sydney', '2024-10-06', '03:30', 660],
    // Before standard time: only hours and minutes of the local mean time count.
    ['Asia/Kolkata', '1850-01-01', '12:00', 353],
  ])('%s on %s at %s gives %i', (zone, date, time, expected) => {
    // The values near a change fit a two-step reading. New York, 10 March, 02:30: taken as UTC it
    // gives -300; moving by that to 07:30 UTC, past the change at 07:00, gives -240, which is the
    // answer. Stopping after the first step would also give -300 for 03:30, a time already in
    // summer.
    expect(zoneOffsetMinutes(zone, { date, time })).toBe(expected);
  });

  test('a day carried past the month end reaches the summer offset', () => {
    // 2024-02-60 is 1 April.
    expect(zoneOffsetMinutes('America/New_York', { date: '2024-02-60', time: '12:00' })).toBe(-240);
  });

  test.each([
    ['7', 330],
    ['', 330],
    ['07:05', 330],
  ])('time %j reads as a wall time', (time, expected) => {
    // Kolkata has one offset all that day, so these cases only prove that each form is accepted
    // and not turned into null. Which hour is meant is settled by the next test.
    expect(zoneOffsetMinutes('Asia/Kolkata', { date: '2024-01-01', time })).toBe(expected);
  });

  test('a bare hour means that hour on the hour, an empty time noon', () => {
    // 01:00 and noon straddle nothing in London, so use the spring change in New York: 7 is after it.
    expect(zoneOffsetMinutes('America/New_York', { date: '2024-03-10', time: '1' })).toBe(-300);
    expect(zoneOffsetMinutes('America/New_York', { date: '2024-03-10', time: '7' })).toBe(-240);
    // Midnight would give -300 here, before the change at 02:00, so -240 shows that an empty time
    // is not read as 00:00.
    expect(zoneOffsetMinutes('America/New_York', { date: '2024-03-10', time: '' })).toBe(-240);
  });

  test.each([
    ['', { date: '2024-01-01' }],
    ['Asia/Kolkata', { date: '' }],
    ['Asia/Kolkata', { date: '2024-01' }],
    ['Asia/Kolkata', { date: 'x-01-01' }],
    ['Nowhere/Special', { date: '2024-01-01' }],
    ['Asia/Kolkata', { date: '2024-01-01', time: 'ab:cd' }],
  ])('%j %j gives null', (zone, at) => {
    // Null has to stay apart from 0, which is a real offset, as for London in winter. A caller
    // must therefore test for null and not for a falsy value.
    expect(zoneOffsetMinutes(zone, at)).toBeNull();
  });
});

describe('formatCoords', () => {
  test.each([
    [17.385, 78.4867, '17.39°N 78.49°E'],
    [51.5074, -0.1278, '51.51°N 0.13°W'],
    [0, 0, '0.00°N 0.00°E'],
    [-0.001, 0.001, '0.00°S 0.00°E'],
    [-37.8136, 144.9631, '37.81°S 144.96°E'],
    [49.2827, -123.1207, '49.28°N 123.12°W'],
  ])('(%f, %f) is %s', (lat, lon, text) => {
    // The letter comes from the sign before rounding and the digits from the absolute value:
    // -0.001 prints as 0.00°S, while exact 0 counts as north and east.
    expect(formatCoords(lat, lon)).toBe(text);
  });

  test.each([
    [NaN, 78.4867],
    [17.385, Infinity],
  ])('(%f, %f) is an empty text, never NaN', (lat, lon) => {
    // One unusable coordinate blanks the whole text, even when the other is fine.
    expect(formatCoords(lat, lon)).toBe('');
  });
});
