/*
 * Drives locate through a scripted device and checks both the place it returns and the calls it
 * makes. The path is permission, last fix, a current fix if the last one is too old or absent,
 * then address and time zone. Most failures on the way end in a weaker answer, but having no fix
 * at all rejects. The device, the fixed clock and the log are installed anew before each test, so
 * a test may overwrite the device's fields or methods freely.
 */
import { FixedClock, installLocation, installLog, MemoryLog, NO_ADDRESS, ScriptedLocation, setClock, systemClock, type Address } from '@/platform';
import { locate } from '../locate';

const NOW = Date.UTC(2026, 4, 10, 6, 0);
const MADRID = { lat: 40.4168, lon: -3.7038 };

let device: ScriptedLocation;
let memory: MemoryLog;
beforeEach(() => {
  device = new ScriptedLocation();
  installLocation(device);
  setClock(new FixedClock(NOW));
  memory = new MemoryLog();
  installLog(memory);
});
// The clock is set for the platform as a whole, so the real one is put back at the end.
afterAll(() => setClock(systemClock));

/**
 * Fields a test does not name keep the values of NO_ADDRESS, so each case shows only the parts
 * that matter to it.
 */
const address = (patch: Partial<Address>): Address => ({ ...NO_ADDRESS, ...patch });

describe('locate', () => {
  test('without permission it gives null and asks for no position', async () => {
    device.granted = false;
    await expect(locate()).resolves.toBeNull();
    expect(device.calls).toEqual(['permission']);
  });

  // The device's own method is replaced by one that rejects. The caller sees the same null as for
  // a refusal, and only the log line tells the two apart.
  test('a permission request that fails counts as no permission', async () => {
    device.requestPermission = () => Promise.reject(new Error('no services'));
    await expect(locate()).resolves.toBeNull();
    expect(memory.lines()).toEqual(['[location] could not ask for permission']);
  });

  // 30 minutes are 1,800,000 ms and still count as recent; one millisecond more does not.
  test.each([
    ['a last fix of 30 minutes is used as it is', 1800000, ['permission', 'last']],
    ['a last fix a moment older asks for a current one', 1800001, ['permission', 'last', 'current']],
  ])('%s', async (_name, age, calls) => {
    device.last = { ...MADRID, at: NOW - age };
    device.fix = { lat: 17.385, lon: 78.4867, at: NOW };
    await locate();
    // Geocoding follows in both cases and its entries carry coordinates, so they are left out to
    // compare only the order of the position calls.
    expect(device.calls.filter((c) => !c.startsWith('geocode'))).toEqual(calls);
  });

  test('with no last fix it asks for a current one, and fails when none can be had', async () => {
    device.fix = new Error('no fix');
    // Here the error reaches the caller. Null is kept for the lack of permission, so callers have
    // to handle both outcomes.
    await expect(locate()).rejects.toThrow('no fix');
    expect(device.calls).toEqual(['permission', 'last', 'current']);
  });

  // Two addresses are offered and the second is ignored. The district is taken as the area even
  // though a street is there too.
  test('the first address names the place; its zone comes from the coordinates', async () => {
    device.fix = { ...MADRID, at: NOW };
    device.addresses = [
      address({ city: 'Madrid', district: 'Centro', street: 'Calle Mayor', postalCode: '28013', isoCountryCode: 'ES' }),
      address({ city: 'Elsewhere' }),
    ];
    await expect(locate()).resolves.toEqual({
      name: 'Madrid',
      area: 'Centro',
      pincode: '28013',
      lat: MADRID.lat,
      lon: MADRID.lon,
      tz: 'Europe/Madrid',
      country: 'ES',
    });
    expect(device.calls).toContain(`geocode ${MADRID.lat},${MADRID.lon}`);
  });

  // The area is the district, else the street, else null. A subregion passed over for the name
  // does not move into the area: Secunderabad with subregion Hyderabad has a null area.
  test.each<[string, Partial<Address>, string, string | null]>([
    ['a city wins', { city: 'Secunderabad', subregion: 'Hyderabad', region: 'Telangana' }, 'Secunderabad', null],
    ['without a city, the subregion', { subregion: 'Medchal', region: 'Telangana', street: 'SP Road' }, 'Medchal', 'SP Road'],
    ['without either, the region', { region: 'Telangana', district: 'Begumpet', street: 'SP Road' }, 'Telangana', 'Begumpet'],
    ['with none of them, "Your location"', { postalCode: '500003' }, 'Your location', null],
  ])('%s', async (_name, patch, name, area) => {
    device.fix = { lat: 17.44, lon: 78.5, at: NOW };
    device.addresses = [address(patch)];
    await expect(locate()).resolves.toMatchObject({ name, area, tz: 'Asia/Kolkata' });
  });

  // An address is an extra: without one the coordinates and the zone still come back, and a
  // geocoder error does not reach the caller.
  test.each<[string, Address[] | Error]>([
    ['no address', []],
    ['a failing geocoder', new Error('geocoder down')],
  ])('with %s the place is "Your location" without area, pincode or country', async (_name, addresses) => {
    device.fix = { ...MADRID, at: NOW };
    device.addresses = addresses;
    await expect(locate()).resolves.toEqual({
      name: 'Your location',
      area: null,
      pincode: null,
      lat: MADRID.lat,
      lon: MADRID.lon,
      tz: 'Europe/Madrid',
      country: null,
    });
  });

  test('a zone lookup that fails gives Asia/Kolkata', async () => {
    // Latitude ends at 90, so no zone can be found for 91.
    device.fix = { lat: 91, lon: 0, at: NOW };
    await expect(locate()).resolves.toMatchObject({ tz: 'Asia/Kolkata' });
  });

  // A rejected read is treated like having no last fix. The Madrid zone shows that the position
  // came from the current one.
  test('a failing last-fix read falls back to a current fix', async () => {
    device.lastKnown = () => Promise.reject(new Error('unavailable'));
    device.fix = { ...MADRID, at: NOW };
    await expect(locate()).resolves.toMatchObject({ tz: 'Europe/Madrid' });
  });
});
