import { offsetTo } from '../kaala/kaala';

// Dates on the phone's clock; under a zone with daylight saving these spans hold a 23- or 25-hour day.
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('the day a tap on the month grid means', () => {
  test.each([
    ['the same day, late at night', local(2026, 3, 7, 23, 50), local(2026, 3, 7, 0, 5), 0],
    ['across the spring change, early evening to just after midnight', local(2026, 3, 7, 18), local(2026, 3, 9, 0, 30), 2],
    ['across the spring change, back', local(2026, 3, 9, 1), local(2026, 3, 8, 23, 30), -1],
    ['across the autumn change', local(2026, 10, 31, 23, 30), local(2026, 11, 1, 0, 10), 1],
    ['across the European changes', local(2026, 3, 28, 6), local(2026, 10, 25, 20), 211],
    ['a month on', local(2026, 6, 30, 9), local(2026, 7, 30, 9), 30],
  ])('%s', (_name, now, picked, days) => {
    expect(offsetTo(now, picked)).toBe(days);
  });
});
