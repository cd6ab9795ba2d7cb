/*
 * Checks the parts of the edition home that depend on clocks and zones: the greeting, and which
 * prayers the salah card shows, lights up and counts down to. The device may be in New York, India
 * or elsewhere, so `LOCAL` is chosen to share its zone and `FAR` to lie well away from it.
 * Instants are built with `at` from the device's own clock, and expected times come from the same
 * `prayerTimes` call for every test, by way of `timesOf`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { Place } from '@/astro';
import { PRAYERS, prayerTimes, type PrayerTimesOfDay } from '@/astro/prayer';
import { noonAtPlace } from '@/reminders';
import type { SocialProfile } from '@/social';
import { time } from '@/ui';
import { EditionHome } from '../edition/EditionHome';
import { timeLeftText } from '../edition/lines';
import { HYDERABAD, ME, openHome, type Setup } from './homeTree';

jest.setTimeout(30000);

// The device's zone decides the greeting and the date whose prayers the card shows.
const NEW_YORK: Place = { name: 'New York', lat: 40.7128, lon: -74.006, tz: 'America/New_York', country: 'US' };
/** Minutes west of UTC on the test's day, as the device keeps them. */
const DEVICE_OFFSET = new Date(2026, 5, 1).getTimezoneOffset();
/** A place in the device's own zone, so that the phone's date and the place's date agree. */
const LOCAL: Place =
  DEVICE_OFFSET === 240
    ? NEW_YORK
    : DEVICE_OFFSET === -330
      ? HYDERABAD
      : { name: 'Accra', lat: 5.6, lon: -0.19, tz: 'UTC', country: 'GH' };
/** A place far from the device's zone. */
const FAR = LOCAL === NEW_YORK ? HYDERABAD : NEW_YORK;

/**
 * Month 5 is June. The fields are read in the device's zone, so `at(9)` is nine in the morning on
 * the phone wherever the suite runs.
 */
const at = (h: number, m = 0, day = 1) => new Date(2026, 5, day, h, m).getTime();
const profile = (name: string): SocialProfile => ({ id: ME, name, bio: '', hue: 40, joinedAt: 1 });

describe('the greeting', () => {
  // Each greeting is tested at its first minute, and 04:59 and 11:59 show that the earlier one
  // holds until then.
  test.each([
    ['04:59', 'A quiet night', at(4, 59)],
    ['05:00', 'Good morning', at(5)],
    ['11:59', 'Good morning', at(11, 59)],
    ['12:00', 'Good afternoon', at(12)],
    ['17:00', 'Good evening', at(17)],
  ])('at %s the phone says %s', async (_, hello, now) => {
    await openHome(() => <EditionHome />, { now });
    expect(screen.getAllByRole('heading')[0]).toHaveTextContent(hello);
  });

  test.each<[string, Setup, string]>([
    ['a two-word name in lower case greets with the first word', { email: ME, social: { profiles: [profile('asha rao')] } }, 'Good morning, Asha'],
    ['a name taken from an e-mail with an underscore greets without a name', { email: 'ravi_k@example.in' }, 'Good morning'],
    ['a name with a digit greets without a name', { email: ME, social: { profiles: [profile('ravi1984 kumar')] } }, 'Good morning'],
    ['signed out, no name', {}, 'Good morning'],
  ])('%s', async (_, setup, hello) => {
    await openHome(() => <EditionHome />, { now: at(9), ...setup });
    // `exact` makes the whole heading count, so a name added after "Good morning" would fail the
    // cases that expect none.
    expect(screen.getAllByRole('heading')[0]).toHaveTextContent(hello, { exact: true });
  });
});

describe('the salah card', () => {
  // Works from an instant at the place's noon, keeping the calculation clear of a date change at
  // midnight. The method is fixed to the one the card names, and only the Asr rule varies.
  const timesOf = (place: Place, day: number, rule: 'standard' | 'hanafi' = 'standard'): PrayerTimesOfDay =>
    prayerTimes(place, noonAtPlace(at(9, 0, day), place), 'karachi', rule);
  const today = timesOf(LOCAL, 1);
  const ms = (key: keyof PrayerTimesOfDay, t = today) => t[key]!.getTime();
  const selected = (id: string) => {
    const props = screen.getByTestId(id).props as { 'aria-current'?: string };
    return props['aria-current'] === 'time';
  };
  // Lists the lit cells in prayer order, so an expectation shows both that the right cell is
  // current and that no second one is.
  const lit = () => PRAYERS.filter((p) => selected(`salah-${p.key}`)).map((p) => p.key);
  const open = (now: number, place = LOCAL) => openHome(() => <EditionHome />, { edition: 'islam', place, now });

  // Fajr ends at sunrise, not at Dhuhr, which leaves the morning without a current prayer. Sunrise
  // has a cell but is not a prayer, so the one after Fajr is Dhuhr.
  test.each([
    ['between midnight and Fajr no cell is current and Fajr is next', () => ms('fajr') - 30 * 60_000, [], 'Fajr', () => ms('fajr')],
    ['between Fajr and sunrise Fajr is current and Dhuhr is next', () => ms('fajr') + 60_000, ['fajr'], 'Dhuhr', () => ms('dhuhr')],
    ['from sunrise until Dhuhr nothing is current', () => ms('sunrise') + 60_000, [], 'Dhuhr', () => ms('dhuhr')],
    ['during Asr it is current and Maghrib is next', () => ms('asr') + 60_000, ['asr'], 'Maghrib', () => ms('maghrib')],
  ] as const)('%s', async (_, now, current, nextName, nextAt) => {
    const t = now();
    await open(t);
    expect(lit()).toEqual(current);
    // The next prayer's name stands over its time, beside its cell's.
    expect(screen.getAllByText(nextName)).toHaveLength(2);
    expect(screen.getByText(timeLeftText(nextAt(), t))).toBeTruthy();
  });

  test('after Isha, Isha stays current and the next prayer is tomorrow’s Fajr with its own time', async () => {
    const t = ms('isha') + 20 * 60_000;
    await open(t);
    expect(lit()).toEqual(['isha']);
    // Worked out for 2 June separately, because Fajr shifts from day to day; today's time plus 24
    // hours could be off.
    const tomorrow = timesOf(LOCAL, 2).fajr!;
    expect(screen.getAllByText('Fajr')).toHaveLength(2);
    // One or more matches are accepted: today's Fajr in the row may read the same minute as
    // tomorrow's.
    expect(screen.getAllByText(time(tomorrow, LOCAL.tz)).length).toBeGreaterThan(0);
    expect(screen.getByText(timeLeftText(tomorrow.getTime(), t))).toBeTruthy();
  });

  test('a place far from the phone gets the prayers of the phone’s date at that place', async () => {
    const shownRow = () => PRAYERS.map((p) => within(screen.getByTestId(`salah-${p.key}`)).getByText(/^(\d\d:\d\d|—)$/).props.children);
    // A prayer without a time that day is null and is shown as a dash, so both rows have to allow
    // for it.
    const row = (times: PrayerTimesOfDay) => PRAYERS.map((p) => (times[p.key] ? time(times[p.key]!, FAR.tz) : '—'));
    const second = row(timesOf(FAR, 2));
    // The dates differ in at least one minute, or the test could not tell them apart.
    expect(second).not.toEqual(row(timesOf(FAR, 1)));
    // With the phone in UTC, half past midnight on 2 June is still 20:30 on 1 June in New York.
    // The card is nevertheless expected to show New York's times for the second, the phone's date.
    await open(at(0, 30, 2), FAR);
    expect(shownRow()).toEqual(second);
  });

  test('the Asr rule moves Asr to its Hanafi time and back', async () => {
    await open(at(9));
    const asr = () => within(screen.getByTestId('salah-asr')).getByText(/^\d\d:\d\d$/).props.children as string;
    expect(asr()).toBe(time(today.asr!, LOCAL.tz));
    fireEvent.press(screen.getByRole('button', { name: 'Asr: standard' }));
    // Compares with the computed Hanafi time itself, so a switch that moved Asr by a wrong amount
    // would fail.
    expect(asr()).toBe(time(timesOf(LOCAL, 1, 'hanafi').asr!, LOCAL.tz));
  });
});
