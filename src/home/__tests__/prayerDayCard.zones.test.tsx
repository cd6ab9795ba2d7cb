/*
 * Checks the prayer card against times computed apart from it, for places whose date or zone
 * differs from the phone's. Each test renders the card for a day and a clock reading, reads the
 * six rows back as text, and compares them with prayerTimes taken at noon of the wanted date at
 * the place. The later tests cover the NOW mark, the Asr rule, missing times and the footer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Place } from '@/astro';
import { prayerTimes, type PrayerTimesOfDay } from '@/astro/prayer';
import { HOME, HYDERABAD, local, NEW_YORK, TROMSO, wall } from '@/reminders/__tests__/places';
import { PrayerDayCard } from '../components/PrayerDayCard';
import { renderTree } from './tree';

const LOS_ANGELES: Place = { name: 'Los Angeles', lat: 34.05, lon: -118.24, tz: 'America/Los_Angeles', country: 'US' };
const AUCKLAND: Place = { name: 'Auckland', lat: -36.85, lon: 174.76, tz: 'Pacific/Auckland', country: 'NZ' };
const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** 12:00 at the place on a date, found by reading the place's clock, not by the app's code. */
function placeNoon(key: string, place: Place): number {
  // Steps in quarter hours over offsets from -14 to +14 hours, which covers half-hour zones: India
  // matches at 22 steps, 06:30 UTC. The date has to match too, because the span holds two noons
  // for some zones: at UTC+13 the search first meets 12:00 of the next day and must pass over it.
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  for (let q = -56; q <= 56; q++) {
    const at = Date.UTC(y, m - 1, d, 12) - q * 15 * 60_000;
    const w = wall(at, place.tz);
    if (w.key === key && w.hm === '12:00') return at;
  }
  throw new Error(`no noon for ${key} in ${place.tz}`);
}

/**
 * Rows come back in the order of KEYS, so a position names a prayer: 0 is Fajr, 2 Dhuhr, 3 Asr, 5
 * Isha. The pattern has to match a whole text, which leaves out the row's name and the NOW mark.
 */
const shown = () => KEYS.map((k) => within(screen.getByTestId(`prayer-${k}`)).getAllByText(/^(\d\d:\d\d|—)$/)[0]?.props.children);
const expected = (times: PrayerTimesOfDay, tz: string) => KEYS.map((k) => (times[k] ? wall(times[k]!.getTime(), tz).hm : '—'));

/**
 * The clock defaults to the shown day; the tests of the mark pass their own.
 */
async function open(place: Place, day: number, today: boolean, now = day) {
  return renderTree(<PrayerDayCard day={day} today={today} />, { edition: 'islam', place, now });
}

describe('the times are those of the chosen date at the place', () => {
  // The last row takes whichever place is not HOME, so it never compares home with itself.
  test.each([
    ['west of the phone', LOS_ANGELES],
    ['east of the phone', AUCKLAND],
    ['in another zone', HOME === NEW_YORK ? HYDERABAD : NEW_YORK],
  ])('a place %s', async (_what, place) => {
    // The phone's first minutes of 20 March, when it is another date at most places.
    const day = local(2026, 3, 20, 0, 5);
    // The date wanted is the phone's, not the place's at that instant. On a phone in India, 00:05
    // on 20 March is still 11:35 on the 19th in Los Angeles, and the card must show the 20th all
    // the same.
    const key = '2026-03-20';
    const right = prayerTimes(place, placeNoon(key, place));
    const dayBefore = prayerTimes(place, placeNoon('2026-03-19', place));
    // Near the equinox the sun's times move every day, so the day before would show.
    expect(expected(dayBefore, place.tz)).not.toEqual(expected(right, place.tz));
    await open(place, day, false);
    expect(shown()).toEqual(expected(right, place.tz));
    for (const k of KEYS) expect(wall(right[k]!.getTime(), place.tz).key).toBe(key);
  });
});

describe('today’s running prayer', () => {
  const day = local(2026, 3, 20, 12);
  const times = prayerTimes(HOME, placeNoon('2026-03-20', HOME));
  const minute = 60_000;
  // These rows are computed while the tests are being collected, so times has to be ready above
  // them. The minute on either side keeps each case clear of the boundary itself.
  test.each([
    ['before Fajr none', times.fajr!.getTime() - minute, null],
    ['after Fajr, Fajr', times.fajr!.getTime() + minute, 'fajr'],
    ['between sunrise and Dhuhr none', times.sunrise!.getTime() + minute, null],
    ['after Asr, Asr', times.asr!.getTime() + minute, 'asr'],
    ['after Isha, Isha', times.isha!.getTime() + minute, 'isha'],
  ])('%s', async (_what, now, key) => {
    await open(HOME, day, true, now);
    expect(screen.getByText('Prayer times today')).toBeTruthy();
    // Every row is searched, so a second mark left on an earlier prayer would fail as well.
    const marked = KEYS.filter((k) => within(screen.getByTestId(`prayer-${k}`)).queryByText('NOW'));
    expect(marked).toEqual(key ? [key] : []);
  });

  test('the marker moves on as the clock passes the next prayer', async () => {
    // Jest's time and the device's clock are separate, so both start one minute before Dhuhr.
    jest.useFakeTimers({ now: times.dhuhr!.getTime() - minute });
    try {
      const { device } = await open(HOME, day, true, times.dhuhr!.getTime() - minute);
      expect(screen.queryByText('NOW')).toBeNull();
      act(() => {
        // The clock is set first; the fake timers then give the card time to refresh and read it.
        device.clock.t = times.dhuhr!.getTime() + minute;
        jest.advanceTimersByTime(30_000);
      });
      expect(within(screen.getByTestId('prayer-dhuhr')).getByText('NOW')).toBeTruthy();
    } finally {
      // Restored even when a check fails, or the fake timers would carry over into later tests.
      jest.useRealTimers();
    }
  });

  test('on another day nothing is marked, whatever the clock says', async () => {
    // The same clock marks Asr in the table above, so only the today flag can keep the mark away
    // here.
    await open(HOME, day, false, times.asr!.getTime() + minute);
    expect(screen.getByText('Prayer times')).toBeTruthy();
    expect(screen.queryByText('NOW')).toBeNull();
  });
});

test('the Hanafi rule moves only Asr, and later', async () => {
  await open(HYDERABAD, local(2026, 3, 20, 12), false);
  const before = shown();
  // The button names the rule in force and offers the other one, so its name swaps after the
  // press.
  fireEvent.press(screen.getByRole('button', { name: 'standard (tap for Hanafi)' }));
  const after = shown();
  expect(after.filter((_t, i) => KEYS[i] !== 'asr')).toEqual(before.filter((_t, i) => KEYS[i] !== 'asr'));
  // Padded HH:MM texts sort in time order, so comparing them as strings is enough.
  expect(String(after[3]) > String(before[3])).toBe(true);
  expect(screen.getByRole('button', { name: 'Hanafi (tap for standard)' })).toBeTruthy();
});

// In late June the sun stays up all night at Tromsø, so the angle below the horizon that Fajr and
// Isha need is not reached. It still has a highest point each day, so Dhuhr keeps a time.
test('where the sun never sinks far enough, Fajr and Isha show a dash', async () => {
  await open(TROMSO, local(2026, 6, 21, 12), false);
  const times = shown();
  expect([times[0], times[5]]).toEqual(['—', '—']);
  expect(times[2]).toMatch(/^\d\d:\d\d$/);
});

test('the footer gives the qibla and the distance, and the method’s line', async () => {
  await open(NEW_YORK, local(2026, 3, 20, 12), false);
  // The pattern fixes the form and the rough direction, from north to east, not the exact bearing
  // or distance.
  expect(screen.getByText(/^Qibla \d{1,3}° (N|NE|ENE|E) · \d{1,2},\d{3} km to the Kaaba$/)).toBeTruthy();
  expect(screen.getByText(/^University of Islamic Sciences, Karachi; Fajr and Isha at 18°\. Asr: /)).toBeTruthy();
});
