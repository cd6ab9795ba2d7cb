/*
 * Checks decimal rounding in which halves go upward, first on chosen values and then on seeded
 * random ones, and the two writers of fixed decimals.
 */
import { seededRandom } from '../../platform/random';
import { fixed, oneDecimal, roundHalfUp } from '../round';

test.each([
  [2.45, 1, 2.5],
  [1.45, 1, 1.5],
  [0.15 + 0.3, 1, 0.5],
  [12.025, 2, 12.03],
  [-2.45, 1, -2.4],
  [99.95, 1, 100],
  [123.49999999999999, 0, 124],
  [7.04, 1, 7],
])('%s to %s decimals is %s', (x, digits, want) => {
  expect(roundHalfUp(x, digits)).toBe(want);
});

test('decimal halves go upward, whatever their binary form, and everything else to the nearest', () => {
  // The fixed seed repeats the same numbers on every run, so a failure can be reproduced.
  const r = seededRandom(46).uniform;
  const wrong: string[] = [];
  for (let i = 0; i < 20000 && wrong.length < 5; i++) {
    const digits = Math.floor(r() * 3);
    // A number with one decimal more than is kept: k / 10^(digits + 1), halves included.
    const k = Math.floor((r() - 0.3) * 2e6);
    const x = k / 10 ** (digits + 1);
    // The expected value is worked out on the integer `k`, where halves are exact: for -2.45, `k`
    // is -245, and floor(-240 / 10) / 10 gives -2.4.
    const want = Math.floor((k + 5) / 10) / 10 ** digits;
    if (roundHalfUp(x, digits) !== want) wrong.push(`${x} to ${digits}: ${roundHalfUp(x, digits)}, not ${want}`);
  }
  expect(wrong).toEqual([]);
});

test('one decimal is written with its decimal, and a rounded zero without a sign', () => {
  expect(oneDecimal(12)).toBe('12.0');
  expect(oneDecimal(12.45)).toBe('12.5');
  expect(fixed(-0.04, 1)).toBe('0.0');
});
