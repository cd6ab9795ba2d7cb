/*
 * Runs LocationSync between the real preference and store holders, with a scripted device in place
 * of the location service. Each test prepares the device, calls run with the stored preferences,
 * and then reads the two holders through Probe. Together they cover when the device is asked at
 * all, what a fix, a refusal or a failure leaves behind, and that a choice made by hand beats a
 * late answer.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { StoreProvider, useStore, type StoreValue } from '@/account';
import {
  installKv,
  installLocation,
  installLog,
  MemoryKv,
  MemoryLog,
  NO_ADDRESS,
  ScriptedLocation,
  type Fix,
  type LocationFacility,
} from '@/platform';
import { LocationSync } from '../LocationSync';
import { PREFS_KEY, PrefsProvider, usePrefs, type PrefsValue } from '../../base/prefs';

let kv: MemoryKv;
let device: ScriptedLocation;
let prefs: PrefsValue | null;
let place: StoreValue | null;

/**
 * Keeps the latest value of both holders within reach of the tests; rendering it beside
 * LocationSync means it sees the same state.
 */
function Probe() {
  prefs = usePrefs();
  place = useStore();
  return null;
}

const PUNE: Fix = { lat: 18.5204, lon: 73.8567, at: 0 };

async function run(stored: object) {
  // Replaces the store on each call, so what a test starts from is exactly the object passed in.
  kv = new MemoryKv({ [PREFS_KEY]: JSON.stringify(stored) });
  installKv(kv);
  installLog(new MemoryLog());
  render(
    <PrefsProvider>
      <StoreProvider>
        <Probe />
        <LocationSync />
      </StoreProvider>
    </PrefsProvider>,
  );
  await waitFor(() => expect(prefs?.ready && place?.ready).toBe(true));
  // The lookup is a chain of promises, with state updates between them. Five turns of the event
  // loop inside act let it run out, also in tests where nothing visible changes to wait for.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

beforeEach(() => {
  device = new ScriptedLocation();
  device.fix = PUNE;
  // One address feeds both holders: the city names the place, while district and postal code
  // become the area and pincode preferences.
  device.addresses = [{ ...NO_ADDRESS, city: 'Pune', district: 'Shivajinagar', postalCode: '411005', isoCountryCode: 'IN' }];
  installLocation(device);
  prefs = null;
  place = null;
});

describe('the location sync', () => {
  test('a granted fix becomes the current place and fills the pincode and area', async () => {
    await run({ onboarded: true });
    expect(place!.state.place).toMatchObject({ name: 'Pune', lat: 18.5204, lon: 73.8567, tz: 'Asia/Kolkata', country: 'IN' });
    expect(prefs!.prefs).toMatchObject({ locationAsked: true, pincode: '411005', area: 'Shivajinagar' });
  });

  test.each([
    [
      'refused',
      (d: ScriptedLocation) => {
        d.granted = false;
      },
    ],
    [
      'without a fix',
      (d: ScriptedLocation) => {
        d.fix = new Error('no fix');
      },
    ],
  ])('%s: only "location asked" is set, and the place stays', async (_what, change) => {
    change(device);
    kv = new MemoryKv();
    await run({ onboarded: true });
    expect(prefs!.prefs.locationAsked).toBe(true);
    // After a refusal or a missing fix the pincode is left unset. That differs from a failed
    // geocoder, which stores null because a place was found without an address.
    expect(prefs!.prefs.pincode).toBeUndefined();
    expect(place!.state.place.name).not.toBe('Pune');
  });

  test('a geocoder that fails still gives the place, named "Your location"', async () => {
    device.addresses = new Error('no geocoder');
    await run({ onboarded: true });
    expect(place!.state.place.name).toBe('Your location');
    expect(prefs!.prefs).toMatchObject({ locationAsked: true, pincode: null, area: null });
  });

  test.each([
    ['before onboarding is done', { onboarded: false }],
    ['once asked already', { onboarded: true, locationAsked: true }],
    ['after a place was chosen by hand', { onboarded: true, placeChosen: true }],
  ])('asks nothing %s', async (_when, stored) => {
    await run(stored);
    // An empty call list means that not even the permission prompt was raised.
    expect(device.calls).toEqual([]);
    expect(prefs!.prefs.locationAsked).toBe((stored as { locationAsked?: boolean }).locationAsked);
  });

  test('asks once: the answer is kept and a later start does not ask again', async () => {
    await run({ onboarded: true });
    expect(device.calls.filter((c) => c === 'permission')).toHaveLength(1);
    const again = new ScriptedLocation();
    // Only the device is new. The store from the first run stays installed, so the second start
    // finds the saved answer there.
    installLocation(again);
    render(
      <PrefsProvider>
        <StoreProvider>
          <LocationSync />
        </StoreProvider>
      </PrefsProvider>,
    );
    for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(again.calls).toEqual([]);
  });

  test('a place chosen by hand while the lookup runs wins: the late fix is dropped', async () => {
    let answer: (fix: Fix) => void = () => undefined;
    const slow: LocationFacility = {
      requestPermission: async () => true,
      // No last known position, so the lookup has to wait for current(), whose promise stays open
      // until the test calls answer.
      lastKnown: async () => null,
      current: () => new Promise<Fix>((r) => (answer = r)),
      reverseGeocode: async () => [],
    };
    installLocation(slow);
    await run({ onboarded: true });
    const chosen = { name: 'Chennai', lat: 13.08, lon: 80.27, tz: 'Asia/Kolkata', country: 'IN' };
    // Both changes land while the fix is pending: the place itself, and the mark that it was
    // chosen by hand.
    await act(async () => {
      place!.setPlace(chosen);
      prefs!.set({ placeChosen: true });
    });
    await act(async () => answer(PUNE));
    for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(place!.state.place).toEqual(chosen);
    // The late result is dropped as a whole: besides the place, "location asked" is not recorded
    // either.
    expect(prefs!.prefs.locationAsked).toBeUndefined();
  });
});
