/*
 * Mounts the day hook and the whole-sky hook side by side under one store and checks that their
 * zone, day and panchang agree, then builds a sky view directly to check when its transit clock is
 * computed. The fixed clock and a seeded place make the results independent of the machine's time
 * and zone.
 */
import { act, render } from '@testing-library/react-native';
import { transitClock, type Place } from '@/astro';
import { FixedClock, installKv, MemoryKv, setClock, systemClock } from '@/platform';
import { useDaySky, type DaySky } from '../daySky';
import { skyView, useSky, type SkyView } from '../sky';
import { STORE_KEY } from '../store/state';
import { StoreProvider } from '../store/StoreProvider';

// The panchang card's day is the whole sky's day, without the rest of the sky; the whole sky works its
// transit clock out only when something reads it.
jest.mock('@/astro', () => {
  const actual = jest.requireActual('@/astro');
  return { ...actual, transitClock: jest.fn(actual.transitClock) };
});
const clockRows = transitClock as jest.MockedFunction<typeof transitClock>;

const PLACES: readonly Place[] = [
  { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' },
  { name: 'London', lat: 51.5074, lon: -0.1278, tz: 'Europe/London', country: 'GB' },
];

let clock: FixedClock;
beforeEach(() => {
  // The month index 4 is May. 23:40:17 UTC on 10 May is already 11 May in both places: 05:10:17 in
  // Hyderabad and 00:40:17 in London, so a day taken from UTC would be wrong.
  clock = new FixedClock(Date.UTC(2026, 4, 10, 23, 40, 17));
  setClock(clock);
});
afterEach(() => setClock(systemClock));

test.each(PLACES.map((p) => [p.name, p] as const))('at %s the day sky is the whole sky’s zone, day and panchang', async (_name, place) => {
  installKv(new MemoryKv({ [STORE_KEY]: JSON.stringify({ place, horaMode: 'equal' }) }));
  const seen: { day?: DaySky; sky?: SkyView } = {};
  function Probe() {
    seen.day = useDaySky();
    seen.sky = useSky();
    return null;
  }
  const view = render(
    <StoreProvider>
      <Probe />
    </StoreProvider>,
  );
  await act(async () => undefined);
  const { day, sky } = seen as Required<typeof seen>;
  expect(sky.place.name).toBe(place.name);
  expect([day.tz, day.d, day.pan]).toEqual([sky.tz, sky.d, sky.pan]);
  view.unmount();
});

test('the transit clock is worked out the first time it is read, once', () => {
  clockRows.mockClear();
  const view = skyView(new Date(clock.now()), { place: PLACES[0]!, horaMode: 'equal', active: null });
  expect(clockRows).not.toHaveBeenCalled();
  const rows = view.clock;
  // The expected rows come from the real function, not the mock, so this comparison does not add
  // to the call count checked below.
  expect(rows).toEqual(jest.requireActual('@/astro').transitClock(view.when));
  expect(view.clock).toBe(rows);
  expect(clockRows).toHaveBeenCalledTimes(1);
});
