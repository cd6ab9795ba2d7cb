/*
 * Exercises the month table behind the calendar through its key, its size and the number of
 * computations that reach the mocked panchangMonth. A call count that stays put means a stored
 * month was reused, and one more call means a miss. The first tests call monthPanchang directly,
 * while the last renders two components that have to meet in the same table. The table outlives a
 * single test, so it is cleared before each one.
 */
import { render } from '@testing-library/react-native';
import type { PanchangMonth, Place } from '@/astro';
import { MonthCalendar } from '../components/MonthCalendar';
import { MonthHighlights } from '../components/MonthHighlights';
import { clearMonthCache, monthCacheKey, monthCacheSize, monthPanchang } from '../month';

jest.mock('@/astro', () => ({
  ...jest.requireActual('@/astro'),
  panchangMonth: jest.fn(
    (year: number, month: number): PanchangMonth => ({ year, month, label: '', leadingBlanks: 0, days: [] }),
  ),
}));
const panchangMonth = (jest.requireMock('@/astro') as { panchangMonth: jest.Mock }).panchangMonth;

const PLACE: Place = { name: 'Hyderabad', lat: 17.39, lon: 78.49, tz: 'Asia/Kolkata', country: 'IN' };

beforeEach(() => {
  clearMonthCache();
  // mockClear forgets the recorded calls but keeps the implementation given above; mockReset would
  // drop it and leave months undefined.
  panchangMonth.mockClear();
});

test.each([
  ['two decimals, the zone and the name left out', 2026, 2, { lat: 17.39, lon: 78.4867 }, '2026-2|17.39,78.49'],
  ['January is month 0', 2027, 0, { lat: 51.5, lon: -0.1278 }, '2027-0|51.50,-0.13'],
  ['southern and western coordinates keep their sign', 2026, 11, { lat: -33.8688, lon: -151.2093 }, '2026-11|-33.87,-151.21'],
])('the key: %s', (_what, year, month, coords, key) => {
  expect(monthCacheKey(year, month, { ...PLACE, ...coords })).toBe(key);
});

test('the 25th month finds 24 and is added; the 26th finds 25 and empties the table first', () => {
  // Produces 24 different keys: i = 13, for example, gives 2027 and month 1.
  for (let i = 0; i < 24; i++) monthPanchang(2026 + Math.floor(i / 12), i % 12, PLACE);
  expect(monthCacheSize()).toBe(24);
  monthPanchang(2028, 0, PLACE);
  expect(monthCacheSize()).toBe(25);
  monthPanchang(2028, 1, PLACE);
  expect(monthCacheSize()).toBe(1);
  expect(panchangMonth).toHaveBeenCalledTimes(26);
  // The month added last survived the emptying; the first one is gone.
  monthPanchang(2028, 1, PLACE);
  expect(panchangMonth).toHaveBeenCalledTimes(26);
  monthPanchang(2026, 0, PLACE);
  expect(panchangMonth).toHaveBeenCalledTimes(27);
});

test('places that agree to two decimals share one entry, whatever their names and zones', () => {
  // 17.381 and 17.384 both become 17.38, and 78.491 and 78.488 both become 78.49, so the second
  // call returns the very same object. Latitude 17.374 becomes 17.37 and misses.
  const a = monthPanchang(2026, 2, { ...PLACE, lat: 17.381, lon: 78.491 });
  const other: Place = { name: 'Secunderabad', lat: 17.384, lon: 78.488, tz: 'America/New_York', country: null };
  const b = monthPanchang(2026, 2, other);
  expect(b).toBe(a);
  expect(panchangMonth).toHaveBeenCalledTimes(1);
  monthPanchang(2026, 2, { ...PLACE, lat: 17.374 });
  expect(panchangMonth).toHaveBeenCalledTimes(2);
});

test('the grid and the highlight row of one month share one computation, also across a new place value', () => {
  const props = { year: 2026, month: 4, today: new Date(2026, 4, 2), onPick: () => undefined };
  const view = render(
    <>
      <MonthCalendar {...props} place={PLACE} selected={props.today} />
      <MonthHighlights {...props} place={PLACE} />
    </>,
  );
  expect(panchangMonth).toHaveBeenCalledTimes(1);
  expect(panchangMonth).toHaveBeenCalledWith(2026, 4, PLACE);
  // The spread makes new place objects with equal contents, so reuse here has to come from the
  // values and not from object identity.
  view.rerender(
    <>
      <MonthCalendar {...props} place={{ ...PLACE }} selected={props.today} />
      <MonthHighlights {...props} place={{ ...PLACE }} />
    </>,
  );
  expect(panchangMonth).toHaveBeenCalledTimes(1);
  view.rerender(
    <>
      <MonthCalendar {...props} month={5} place={PLACE} selected={props.today} />
      <MonthHighlights {...props} month={5} place={PLACE} />
    </>,
  );
  expect(panchangMonth).toHaveBeenCalledTimes(2);
});
