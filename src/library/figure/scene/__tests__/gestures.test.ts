/*
 * Pins the limits at which a press stops being a tap and the pace at which a turned figure swings
 * back.
 */
import { isTap, swingBack } from '../gestures';

// In a straight line (6, 7) is about 9.22 px and passes, while (6, 8) is exactly 10 and fails.
test.each([
  [0, 0, 100, true],
  [6, 7, 449, true],
  [6, 8, 100, false],
  [0, 0, 450, false],
  [-9.9, 0, 0, true],
])('a press moved (%s, %s) px over %s ms is a tap: %s', (dx, dy, ms, tap) => {
  expect(isTap(dx, dy, ms)).toBe(tap);
});

describe('swinging back to face the figure', () => {
  test.each([
    ['while a finger holds it', 1, 0.016, 100, Infinity, 1],
    ['during the hold after a drag', 1, 0.016, 100, 100, 1],
    ['once facing within 0.002 rad', 0.002, 0.016, 100, 0, 0.002],
    ['by 1.6 dt of the angle per frame', 1, 0.1, 100, 0, 0.84],
    ['at most all the way in one long frame', -1, 1, 100, 0, -0],
  ])('%s', (_, az, dt, now, touched, expected) => {
    expect(swingBack(az, dt, now, touched)).toBeCloseTo(expected, 10);
  });
});
