/*
 * Runs the web form of the location facility against a fake browser geolocation.
 * installBrowserGeolocation replaces the global navigator and returns the list of options it was
 * asked with, so a test can check both the result and the request behind it. Each test installs
 * its own fake before it uses platformLocation, and the real navigator is put back at the end.
 */
import { platformLocation } from '../locationImpl.web';

type Options = { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number };
type Outcome = { coords: { latitude: number; longitude: number }; timestamp: number } | { code: number; message: string };

// A browser geolocation that answers each request from a function of its options, and records the options.
function installBrowserGeolocation(answer: ((o: Options) => Outcome) | null) {
  const asked: Options[] = [];
  const geolocation = answer && {
    getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void, options: Options) {
      asked.push(options);
      const out = answer(options);
      // The shape of the outcome picks the callback: anything with coords is a position, the rest
      // is an error. Either one is called synchronously.
      if ('coords' in out) ok(out);
      else fail(out);
    },
  };
  // Must stay configurable, or the next test could not replace it and afterAll could not restore
  // it. A null answer leaves a navigator with no geolocation at all.
  Object.defineProperty(globalThis, 'navigator', { value: geolocation ? { geolocation } : {}, configurable: true });
  return asked;
}

/**
 * The whole descriptor is saved, not the value, because the global may be defined through a
 * getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const HERE = { coords: { latitude: 17.4, longitude: 78.5 }, timestamp: 1000 };
/**
 * The codes in these three errors follow the browser's standard: 1 is permission denied, 2 is
 * position unavailable, 3 is timeout.
 */
const DENIED = { code: 1, message: 'User denied Geolocation' };
const TIMEOUT = { code: 3, message: 'Timeout expired' };
const UNAVAILABLE = { code: 2, message: 'Position unavailable' };

describe('the web location form', () => {
  // Asking for a position is how the permission gets asked, so any outcome but a refusal counts as
  // granted, even when no position came.
  test.each<[string, Outcome, boolean]>([
    ['a position means granted', HERE, true],
    ['a refusal means not granted', DENIED, false],
    ['a timeout still means granted (the fix comes later or not at all)', TIMEOUT, true],
    ['an unavailable position still means granted', UNAVAILABLE, true],
  ])('asking for permission: %s', async (_name, outcome, granted) => {
    installBrowserGeolocation(() => outcome);
    await expect(platformLocation().requestPermission()).resolves.toBe(granted);
  });

  test('a browser without geolocation grants nothing and has no fix', async () => {
    installBrowserGeolocation(null);
    const web = platformLocation();
    await expect(web.requestPermission()).resolves.toBe(false);
    await expect(web.lastKnown()).resolves.toBeNull();
    await expect(web.current()).rejects.toThrow('no geolocation');
  });

  test('the last known fix asks only for a position already held, up to 30 minutes old', async () => {
    // A timeout of 0 leaves no time for a new measurement. The fake reports a timeout for it, as a
    // browser holding no position would, and lastKnown turns that into null.
    const asked = installBrowserGeolocation((o) => (o.timeout === 0 ? TIMEOUT : HERE));
    await expect(platformLocation().lastKnown()).resolves.toBeNull();
    // 30 minutes times 60 seconds times 1000 gives 1800000 ms.
    expect(asked).toEqual([{ enableHighAccuracy: false, maximumAge: 1800000, timeout: 0 }]);
  });

  test('a current fix asks for a fresh position and carries its time', async () => {
    const asked = installBrowserGeolocation(() => HERE);
    await expect(platformLocation().current()).resolves.toEqual({ lat: 17.4, lon: 78.5, at: 1000 });
    // A maximumAge of 0 rules out a cached position, the opposite of what lastKnown asks for.
    expect(asked[0]).toMatchObject({ maximumAge: 0, enableHighAccuracy: false });
  });

  test('a failing current fix rejects with the browser’s message', async () => {
    installBrowserGeolocation(() => UNAVAILABLE);
    await expect(platformLocation().current()).rejects.toThrow('Position unavailable');
  });

  test('there is no geocoder on the web', async () => {
    installBrowserGeolocation(() => HERE);
    // An empty list, not a rejection, so callers can treat the web like a place that has no known
    // address.
    await expect(platformLocation().reverseGeocode(17.4, 78.5)).resolves.toEqual([]);
  });
});
