/*
 * Runs the place screen against a small HTTP server on this machine, so typing, the pause, the
 * request and the drawing of results are exercised together. The open helper mounts the screen,
 * sends place search requests to that server and leaves other calls with the device's twin. Tests
 * steer the server through shared flags and steer the location through a scripted object, both
 * reset before each test. Outcomes are read from the screen, the stored place, the preferences and
 * the current path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { formatCoords, searchCities, searchOnline, zoneFor } from '@/astro';
import { fetchHttp, installHttp, installLocation, ScriptedLocation, setBuildValues, type HttpClient } from '@/platform';
import { PlaceScreen } from '../place/PlaceScreen';
import { HYDERABAD, openHome, type Opened, type Setup } from './homeTree';

// These tests run on real timers and real local requests, so they get more than Jest's default of
// five seconds.
jest.setTimeout(30000);

// The screen's search calls are watched so a test can wait for one to settle; they still reach the local service.
jest.mock('@/astro', () => {
  const actual = jest.requireActual<typeof import('@/astro')>('@/astro');
  // The wrappers call the real functions unless a test overrides them, and the rest of the module
  // stays as it is.
  return { ...actual, searchOnline: jest.fn(actual.searchOnline), zoneFor: jest.fn(actual.zoneFor) };
});
const searches = searchOnline as jest.MockedFunction<typeof searchOnline>;
const zones = zoneFor as jest.MockedFunction<typeof zoneFor>;

const FAILED = 'Could not reach the place search. The city list still works offline.';
/**
 * The same text is expected for a refused permission and for a fix that fails.
 */
const NOTE = 'Location is off or not allowed. Turn it on in the phone’s settings, or choose a place below.';

// The Node fetch that the preset hides behind its stub of the native one.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

/**
 * Takes latitude first but writes the coordinates as longitude, latitude, the order GeoJSON
 * requires. The extra properties are spread last, so they can replace the Indian country defaults.
 */
const feature = (name: string, lat: number, lon: number, props: Record<string, unknown> = {}) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lon, lat] },
  properties: { osm_key: 'place', osm_value: 'town', name, countrycode: 'IN', country: 'India', ...props },
});
/**
 * Keys are in lower case because the server lowers the query before looking it up; a text without
 * an entry gets an empty list, not an error.
 */
const ANSWERS: Record<string, unknown[]> = {
  // The first is the built-in Hyderabad to one decimal; the second is another town of that name.
  hyderabad: [feature('Hyderabad', 17.3851, 78.4867, { state: 'Telangana' }), feature('Hyderabad', 25.396, 68.3578, { state: 'Sindh', countrycode: 'PK', country: 'Pakistan' })],
  tirumala: [feature('Tirumala', 13.6833, 79.35, { district: 'Tirupati', state: 'Andhra Pradesh' })],
  nagpur: [feature('Nagpur', 21.1458, 79.0882, { state: 'Maharashtra' })],
};

let server: Server;
let origin = '';
/** The texts the local service was asked for, in order. */
const asked: string[] = [];
/** Answers held back until the test lets them go. */
const held: (() => void)[] = [];
/**
 * Read when a request arrives, whereas down is read when the answer is written, so a held request
 * replies according to the value of down at its release.
 */
let holding = false;
let down = false;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // The request carries just a path, and the URL constructor needs a base to parse it; the host
    // given here is never contacted.
    const q = new URL(req.url ?? '/', 'http://local').searchParams.get('q') ?? '';
    // Recorded before any holding back, so a request counts as asked even if its answer is never
    // released.
    asked.push(q);
    const reply = () => {
      if (down) {
        res.writeHead(503, { 'content-type': 'application/json' });
        res.end('{}');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ type: 'FeatureCollection', features: ANSWERS[q.toLowerCase()] ?? [] }));
    };
    if (holding) held.push(reply);
    else reply();
  });
  // Port 0 lets the system choose a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive would hold up close, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let app: Opened;
let location: ScriptedLocation;

beforeEach(() => {
  // The arrays are emptied in place because the server's handler keeps using these same objects.
  asked.length = 0;
  held.length = 0;
  holding = false;
  down = false;
  searches.mockClear();
  zones.mockClear();
  // A fresh object per test keeps a refused permission, a set fix or a replaced current() from
  // reaching the next one.
  location = new ScriptedLocation();
  installLocation(location);
});

/** The place screen at "/place" over a stand-in home; the place search reaches the local service. */
const open = async (setup: Setup = {}) => {
  app = await openHome(() => <PlaceScreen />, { path: 'place', ...setup });
  // The account calls keep their twin; the place search goes to the service on this machine.
  const twin = app.device.http;
  const real = fetchHttp(nodeFetch);
  const routed: HttpClient = {
    // Only addresses that begin with the local origin use the real fetch; the rest get the twin's
    // scripted answers.
    get: (url, options) => (url.startsWith(origin) ? real.get(url, options) : twin.get(url, options)),
    request: (url, options) => twin.request(url, options),
  };
  installHttp(routed);
  setBuildValues({ placeSearchBase: `${origin}/api/` });
  // Waits for the screen itself, so tests can use immediate queries right after open.
  await screen.findByText('Delivery pincode');
};

const box = () => screen.getByLabelText('Any town or village…');
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * Uses a query that returns null when nothing matches, so that tests can also assert absence.
 */
const spinner = () => screen.queryByTestId('place-search-busy');
/** Waits until the latest online search has answered or failed, and its effects are drawn. */
const settle = async () => {
  await act(async () => {
    // Waits for every recorded search, and allSettled keeps a failed one from rejecting here. With
    // no search started yet the list is empty and this returns at once, which is why callers first
    // wait for the search to begin.
    await Promise.allSettled(searches.mock.results.map((r) => r.value as Promise<unknown>));
  });
};

describe('the place search', () => {
  test('two characters show at most five built-in places and no spinner, and ask nothing online', async () => {
    await open();
    type('ma');
    // The expected rows come from the real city search, as the mocked module replaces only the two
    // online functions.
    const built = searchCities('ma', 5);
    expect(built.length).toBe(5);
    for (const c of built) expect(screen.getByRole('button', { name: c.name })).toBeTruthy();
    expect(spinner()).toBeNull();
    await waitFor(() => expect(searches).not.toHaveBeenCalled());
    expect(asked).toEqual([]);
  });

  test('quick typing makes one online request, for the final text, only after a pause', async () => {
    await open();
    // The three changes follow one another without a wait, so the pause never completes between
    // them and just the last text is sent.
    type('Tir');
    type('Tiru');
    type('Tirumala');
    // Nothing starts while the typing goes on.
    expect(searches).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
    await waitFor(() => expect(searches).toHaveBeenCalledTimes(1));
    expect(searches).toHaveBeenCalledWith('Tirumala');
    await settle();
    expect(asked).toEqual(['Tirumala']);
    expect(await screen.findByText(`Tirupati, Andhra Pradesh · ${formatCoords(13.6833, 79.35)}`)).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  test('the spinner shows while the search runs; deleting back to two characters hides it and the late answer never shows', async () => {
    await open();
    // Set before typing, so that the request is caught on arrival and the spinner can be observed
    // for as long as needed.
    holding = true;
    type('Nagpur');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(spinner()).toBeTruthy();
    // Two characters are too few for an online search, so the running one is abandoned on the
    // screen although its request is still open.
    type('Na');
    expect(spinner()).toBeNull();
    // Releases the Nagpur answer after the text has changed. Its Maharashtra row would appear now
    // if a late result were still accepted.
    held.shift()?.();
    await settle();
    expect(screen.queryByText(/Maharashtra/)).toBeNull();
    expect(spinner()).toBeNull();
  });

  test('an online result that is a built-in place shows once, as the built-in place with its own zone', async () => {
    await open();
    type('Hyderabad');
    await waitFor(() => expect(searches).toHaveBeenCalledTimes(1));
    await settle();
    // The Sindh row shows that the online results have been drawn; counting earlier could see just
    // the built-in row.
    await screen.findByText(/^Sindh/);
    // One built-in row and two online results leave two buttons, because the online 17.3851,
    // 78.4867 agrees with the built-in place to one decimal (17.4, 78.5) and shares its name.
    expect(screen.getAllByRole('button', { name: 'Hyderabad' })).toHaveLength(2);
    // The first row is the built-in place: no "where", and picking it keeps its table zone and no country.
    fireEvent.press(screen.getAllByRole('button', { name: 'Hyderabad' })[0]!);
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(app.store().state.place).toMatchObject({ name: 'Hyderabad', tz: 'Asia/Kolkata', lat: 17.385 });
    expect(app.store().state.place.country ?? null).toBeNull();
  });

  test('with the service down the built-in places stay, the message follows, and a built-in place can still be picked', async () => {
    await open();
    down = true;
    type('Mumbai');
    // Found without waiting, since the built-in list does not depend on the request that is about
    // to fail.
    expect(screen.getByRole('button', { name: 'Mumbai' })).toBeTruthy();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(spinner()).toBeNull();
    // A change of the text clears the message at once.
    type('Mumba');
    expect(screen.queryByText(FAILED)).toBeNull();
    // "Mumba" still matches Mumbai in the built-in list, so the row stays there to be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Mumbai' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(app.store().state.place).toMatchObject({ name: 'Mumbai', tz: 'Asia/Kolkata' });
    expect(app.prefs().prefs.placeChosen).toBe(true);
  });

  test.each([
    ['the zone of its coordinates', false, 'Asia/Kolkata'],
    ['UTC when no zone can be found', true, 'UTC'],
  ])('an online place takes %s, and its country', async (_, lost, tz) => {
    // Overrides a single call, which the pick below uses up; later zone lookups reach the real
    // function again.
    if (lost) zones.mockResolvedValueOnce(null);
    // The pincode, area and locationAsked are given so that the last check can show that picking a
    // place leaves them alone.
    await open({ prefs: { pincode: '500001', area: 'Ameerpet', locationAsked: true } });
    type('Tirumala');
    await waitFor(() => expect(searches).toHaveBeenCalledTimes(1));
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Tirumala' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(app.store().state.place).toMatchObject({ name: 'Tirumala', lat: 13.6833, lon: 79.35, tz, country: 'IN' });
    // Only the hand-picked mark changes among the preferences.
    expect(zones).toHaveBeenCalledWith(13.6833, 79.35);
    expect(app.prefs().prefs).toMatchObject({ placeChosen: true, pincode: '500001', area: 'Ameerpet', locationAsked: true });
  });
});

describe('the place screen', () => {
  test('the first card shows the place, its zone and the stored area and pincode, or the coordinates without them', async () => {
    await open({ prefs: { area: 'Ameerpet', pincode: '500016' } });
    expect(screen.getByText('Hyderabad')).toBeTruthy();
    expect(screen.getByText('Asia/Kolkata')).toBeTruthy();
    expect(screen.getByText('Ameerpet · 500016')).toBeTruthy();
    // The first tree has to go before the second opens, otherwise the queries could match texts
    // from both.
    app.unmount();
    await open();
    expect(screen.getByText(formatCoords(HYDERABAD.lat, HYDERABAD.lon))).toBeTruthy();
  });

  test('the pincode field keeps six digits; Save takes a valid one and the label follows at once', async () => {
    await open({ prefs: { area: 'Ameerpet' } });
    const field = screen.getByLabelText('Delivery pincode');
    const save = () => screen.getByRole('button', { name: 'Save' });
    // Dropping everything but digits leaves 050001. That is six digits long, yet Save stays
    // disabled, so length alone does not make a pincode valid.
    fireEvent.changeText(field, 'ab 0 5-00 01x');
    expect(field.props.value).toBe('050001');
    expect(save().props.accessibilityState?.disabled).toBe(true);
    // Seven digits are cut to the first six, giving 500001, which Save accepts.
    fireEvent.changeText(field, '5000017');
    expect(field.props.value).toBe('500001');
    fireEvent.press(save());
    expect(app.prefs().prefs.pincode).toBe('500001');
    expect(screen.getByText('Ameerpet · 500001')).toBeTruthy();
    expect(app.getPathname()).toBe('/place');
    // Saving a pincode touches the preferences alone; the chosen place and its coordinates do not
    // move.
    expect(app.store().state.place).toEqual(HYDERABAD);
  });

  test('with the permission refused the note shows and the place and preferences stay', async () => {
    // Set before the screen opens, so the refusal is in force when the button is pressed.
    location.granted = false;
    await open({ prefs: { pincode: '500001', placeChosen: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    expect(await screen.findByText(NOTE)).toBeTruthy();
    expect(app.store().state.place).toEqual(HYDERABAD);
    expect(app.prefs().prefs).toMatchObject({ pincode: '500001', placeChosen: true });
    expect(screen.getByRole('button', { name: 'Use my current location' })).toBeTruthy();
  });

  test('a failed fix shows the note too; the button reads Finding you… while it runs', async () => {
    // Starts as a function that does nothing and becomes the promise's reject once the screen asks
    // for a position, so the test decides when the fix fails.
    let fail: (e: Error) => void = () => undefined;
    location.current = () => new Promise((_, reject) => (fail = reject));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    const busy = await screen.findByRole('button', { name: 'Finding you…' });
    expect(busy.props.accessibilityState?.disabled).toBe(true);
    // Rejecting inside act lets the resulting state changes be drawn before the next query.
    await act(async () => fail(new Error('location is off')));
    expect(await screen.findByText(NOTE)).toBeTruthy();
    expect(app.store().state.place).toEqual(HYDERABAD);
  });

  test('a fix replaces the place, clears the hand-picked mark, marks the location asked and takes its pincode; the screen stays', async () => {
    location.fix = { lat: 12.9716, lon: 77.5946, at: 0 };
    // The city becomes the name of the place, the district becomes the area, and the postal code
    // becomes the delivery pincode.
    location.addresses = [{ city: 'Bengaluru', subregion: null, region: 'Karnataka', district: 'Jayanagar', street: null, postalCode: '560011', isoCountryCode: 'IN' }];
    await open({ prefs: { placeChosen: true, locationAsked: false, pincode: '500001', area: 'Ameerpet' } });
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => expect(app.store().state.place.name).toBe('Bengaluru'));
    expect(app.store().state.place).toMatchObject({ lat: 12.9716, lon: 77.5946, tz: 'Asia/Kolkata', country: 'IN' });
    // A place found by location is not hand-picked, so placeChosen turns false, and the old area
    // and pincode are replaced together.
    expect(app.prefs().prefs).toMatchObject({ placeChosen: false, locationAsked: true, pincode: '560011', area: 'Jayanagar' });
    expect(screen.getByLabelText('Delivery pincode').props.value).toBe('560011');
    expect(screen.getByText('Jayanagar · 560011')).toBeTruthy();
    expect(app.getPathname()).toBe('/place');
  });

  test('a fix without an address clears the stored pincode and area and empties the field', async () => {
    location.fix = { lat: 12.9716, lon: 77.5946, at: 0 };
    // No address is scripted here, so the place gets the general name "Your location". The stored
    // pincode and area belong to the previous place and must not stay beside the new coordinates.
    await open({ prefs: { pincode: '500001', area: 'Ameerpet' } });
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => expect(app.store().state.place.name).toBe('Your location'));
    // Accepts either null or undefined as cleared.
    expect(app.prefs().prefs.pincode ?? null).toBeNull();
    expect(app.prefs().prefs.area ?? null).toBeNull();
    expect(screen.getByLabelText('Delivery pincode').props.value).toBe('');
    expect(screen.getByText(formatCoords(12.9716, 77.5946))).toBeTruthy();
  });

  test('picking a place closes the screen and keeps the stored area and pincode for the label', async () => {
    await open({ prefs: { area: 'Ameerpet', pincode: '500016' } });
    // Chennai is in the built-in list, so it can be pressed at once, before any online search has
    // started.
    type('Chennai');
    fireEvent.press(screen.getByRole('button', { name: 'Chennai' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByText('page home')).toBeTruthy();
    // Unlike a location fix, a pick by hand leaves the delivery area and pincode in place even
    // though the city has changed.
    expect(app.prefs().prefs).toMatchObject({ placeChosen: true, area: 'Ameerpet', pincode: '500016' });
  });
});
