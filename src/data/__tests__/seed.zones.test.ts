/*
 * Checks that a day offset and a clock time turn into the right local instant, first through dayAt
 * alone and then through the events that seed builds. Expected values are made with the device's
 * own zone, so the tests hold in whatever zone they run.
 */
import { seed } from '..';
import { dayAt } from '../seed/time';

/**
 * A fixed 24 hours, which is not a calendar day when the clocks change.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

/** A local wall-clock instant in the device's zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Takes year, month, day, hour and minute; a missing hour or minute falls through to the default 0
 * in local.
 */
const at = (wall: readonly number[]) => local(wall[0] ?? 0, wall[1] ?? 1, wall[2] ?? 1, wall[3], wall[4]);
const clockOf = (t: number) => {
  const d = new Date(t);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
};

describe('local day times', () => {
  test.each([
    // just before local midnight: 19:00 of the same date, already past
    [[2026, 3, 10, 23, 59], 0, '19:00', [2026, 3, 10, 19, 0, 0, 0]],
    [[2026, 3, 10, 23, 30], 1, '05:30', [2026, 3, 11, 5, 30, 0, 0]],
    [[2026, 3, 10, 12, 0], -9, '08:00', [2026, 3, 1, 8, 0, 0, 0]],
    [[2026, 12, 31, 12, 0], 1, '04:00', [2027, 1, 1, 4, 0, 0, 0]],
  ] as const)('from %j, day %i at %s is %j', (from, d, hhmm, expected) => {
    // Seconds and milliseconds are compared too, so dayAt must set both to zero.
    expect(clockOf(dayAt(at(from), d, hhmm))).toEqual(expected);
  });

  test('at 23:30, 05:30 of the next date lies six hours ahead', () => {
    const now = local(2026, 6, 15, 23, 30);
    expect(dayAt(now, 1, '05:30') - now).toBe(6 * HOUR);
  });
});

describe('event times', () => {
  // Day offsets count from this date: e-23 lies 45 days back, e-26 lies 12 days ahead, and e-24
  // ends on the day after it starts.
  const now = local(2026, 10, 20, 10, 0);
  const events = new Map(seed(now).events.map((e) => [e.id, e]));

  test.each([
    ['e-12', [2026, 10, 20, 19, 0], [2026, 10, 20, 20, 30]],
    ['e-1', [2026, 10, 21, 5, 30], [2026, 10, 21, 6, 15]],
    ['e-24', [2026, 10, 11, 8, 0], [2026, 10, 12, 17, 0]],
    ['e-23', [2026, 9, 5, 9, 0], [2026, 9, 5, 12, 0]],
    ['e-26', [2026, 11, 1, 4, 0], [2026, 11, 1, 12, 0]],
  ] as const)('%s runs from %j to %j', (id, start, end) => {
    expect(events.get(id)?.start).toBe(at(start));
    expect(events.get(id)?.end).toBe(at(end));
  });

  test('a day later every event keeps its local clock time on the next calendar day, across clock changes', () => {
    // These days span the autumn clock change where the zone has one.
    for (const base of [local(2026, 10, 31, 12, 0), local(2026, 3, 7, 12, 0)]) {
      const today = seed(base).events;
      // Starting from noon leaves room for a clock change: 24 hours later it is 11:00, 12:00 or
      // 13:00, but still the next date.
      const tomorrow = seed(base + DAY).events;
      today.forEach((e, i) => {
        const next = tomorrow[i];
        const a = new Date(e.start);
        const b = new Date(next?.start ?? 0);
        expect([b.getHours(), b.getMinutes()]).toEqual([a.getHours(), a.getMinutes()]);
        // Day 32 of a month rolls over to the 1st of the next, so month ends need no special case.
        const dayAfter = new Date(a.getFullYear(), a.getMonth(), a.getDate() + 1);
        expect([b.getFullYear(), b.getMonth(), b.getDate()]).toEqual([dayAfter.getFullYear(), dayAfter.getMonth(), dayAfter.getDate()]);
      });
    }
  });
});
