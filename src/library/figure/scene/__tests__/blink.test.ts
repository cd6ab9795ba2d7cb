import { Blink, BLINK_SECONDS, closure, RESTING_CLOSURE } from '../finish/blink';

/** Steps a blink clock in frames of `dt` for `seconds`; gives the times (s) at which blinks began. */
function starts(random: () => number, seconds: number, dt = 1 / 64): number[] {
  const blink = new Blink(random);
  const begun: number[] = [];
  let was = 0;
  for (let i = 1; i * dt <= seconds + 1e-9; i++) {
    const c = blink.step(dt);
    if (c > 0 && was === 0) begun.push(i * dt);
    was = c;
  }
  return begun;
}

describe('the blink', () => {
  test.each([
    // random fraction → blinks begin at 2.4 s, then every 2.6 + 3.6 × fraction s
    [0, [2.4, 5.0, 7.6, 10.2]],
    [1, [2.4, 8.6]],
    [0.5, [2.4, 6.8]],
  ])('with a random fraction of %s the blinks begin at %j', (r, expected) => {
    const got = starts(() => r, 11);
    expect(got).toHaveLength(expected.length);
    // Each blink is seen in the frame after the one it begins in, and each wait ends on a whole frame.
    expect(Math.abs(got[0]! - expected[0]!)).toBeLessThanOrEqual(2 / 64);
    for (let i = 1; i < got.length; i++) {
      const wait = got[i]! - got[i - 1]!;
      const due = expected[i]! - expected[i - 1]!;
      expect(wait).toBeGreaterThanOrEqual(due - 1e-9);
      expect(wait).toBeLessThanOrEqual(due + 1 / 64 + 1e-9);
    }
  });

  test('a blink closes the lids fully at its middle and opens them again within 0.28 s', () => {
    const blink = new Blink(() => 0.5);
    for (let i = 0; i < 240; i++) blink.step(0.01);
    const during = Array.from({ length: 30 }, () => blink.step(0.01));
    expect(Math.max(...during)).toBeGreaterThan(0.99);
    const open = during.findIndex((c, i) => i > 0 && c === 0);
    expect(open).toBeGreaterThan(0);
    expect(open * 0.01).toBeLessThanOrEqual(BLINK_SECONDS + 0.01);
  });

  test.each([
    ['no lid bone rests at 0.35', null, 0, RESTING_CLOSURE],
    ['no lid bone still blinks', null, 0.8, 0.8],
    ["the bone's scale when the eyes are open", 0.2, 0, 0.2],
    ['a blink over a half-closed lid', 0.5, 0.9, 0.9],
    ['the half-closed lid over a blink that has just begun', 0.5, 0.1, 0.5],
    ['a scale beyond 1 is clamped', 1.6, 0, 1],
    ['a negative scale is clamped', -0.3, 0, 0],
  ])('closure: %s', (_, animated, blink, expected) => {
    expect(closure(animated, blink)).toBe(expected);
  });
});
