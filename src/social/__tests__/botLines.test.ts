import { CITIES } from '@/account';
import { HOUR_MS, panchang, type Place } from '@/astro';

import { botPosts, calendarLine } from '../bots';

// The calendar account's line is a panchang of the post's own instant: worked out once for each post, not at
// every tick of the feed's clock.
jest.mock('@/astro', () => {
  const actual = jest.requireActual('@/astro');
  return { ...actual, panchang: jest.fn(actual.panchang) };
});
const worked = panchang as jest.MockedFunction<typeof panchang>;

const MIN = 60_000;
const placeOf = (name: string, tz: string): Place => ({ name, lat: CITIES[name]!.lat, lon: CITIES[name]!.lon, tz, country: 'IN' });
const HYDERABAD = placeOf('Hyderabad', 'Asia/Kolkata');
const CHENNAI = placeOf('Chennai', 'Asia/Kolkata');
const NOON = Date.UTC(2026, 6, 1, 6, 30);

const calendarPosts = (now: number, place: Place) => botPosts(now, place).filter((p) => p.userId === 'bot-calendar');

test('the feed a minute later takes the lines of the posts it had, and works out only a new post’s', () => {
  const first = calendarPosts(NOON, HYDERABAD);
  expect(first.length).toBeGreaterThan(0);
  for (const p of first) expect(p.text).toBe(calendarLine(p.at, HYDERABAD));

  worked.mockClear();
  expect(calendarPosts(NOON + MIN, HYDERABAD).map((p) => p.text)).toEqual(first.map((p) => p.text));
  expect(worked).not.toHaveBeenCalled();

  // Five hours on, one new calendar slot has come: its line alone is worked out.
  worked.mockClear();
  const later = calendarPosts(NOON + 5 * HOUR_MS, HYDERABAD);
  const fresh = later.filter((p) => !first.some((f) => f.id === p.id));
  expect(fresh).toHaveLength(1);
  expect(worked).toHaveBeenCalledTimes(1);
  expect(fresh[0]!.text).toBe(calendarLine(fresh[0]!.at, HYDERABAD));
});

test('another place works its lines out afresh', () => {
  calendarPosts(NOON + 9 * HOUR_MS, HYDERABAD);
  worked.mockClear();
  const there = calendarPosts(NOON + 9 * HOUR_MS, CHENNAI);
  expect(worked).toHaveBeenCalledTimes(there.length);
  for (const p of there) expect(p.text).toBe(calendarLine(p.at, CHENNAI));
});
