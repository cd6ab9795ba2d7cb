/*
 * Feeds the governor runs of equal frame intervals and checks at which frame its level rises. A
 * governor keeps its counts between runs, so a test that calls run twice on one governor continues
 * where the first call stopped.
 */
import { FrameGovernor, SLOW_FRAME } from '../governor';

/** Feeds frames of one interval; gives the frame numbers (from 1) at which the level went up. */
function run(g: FrameGovernor, frames: number, interval: number, from = 1): number[] {
  const ups: number[] = [];
  for (let i = 0; i < frames; i++) if (g.frame(interval)) ups.push(from + i);
  return ups;
}

/**
 * Both are multiples of the bound, so the tests still hold when SLOW_FRAME changes.
 */
const slow = SLOW_FRAME * 1.5;
const fast = SLOW_FRAME * 0.5;

describe('the frame governor', () => {
  test.each([
    [3, [1.75, 1.25, 1]],
    [2, [1.75, 1.25, 1]],
    [1.5, [1.5, 1.25, 1]],
    [1, [1, 1, 1]],
    [0, [1, 1, 1]],
  ])('a display ratio of %s gives the three levels %j', (dpr, ratios) => {
    expect(new FrameGovernor(dpr).ratios).toEqual(ratios);
  });

  test('slow frames raise the level after the warm-up and a full window, then again after the settling frames', () => {
    const g = new FrameGovernor(2);
    // 90 frames unmeasured, 100 measured: up at 190; 40 unmeasured, 100 measured: up at 330.
    expect(run(g, 400, slow)).toEqual([190, 330]);
    expect(g.level).toBe(2);
    expect(g.ratio).toBe(1);
  });

  test('fast frames never raise it, and the level never goes down', () => {
    const g = new FrameGovernor(2);
    expect(run(g, 500, fast)).toEqual([]);
    // These 100 frames suffice for one rise; a second would need 40 settling frames and 100
    // measured ones more.
    run(g, 100, slow, 501);
    expect(g.level).toBe(1);
    run(g, 1000, fast);
    expect(g.level).toBe(1);
  });

  test('the warm-up frames are not measured, however slow', () => {
    const g = new FrameGovernor(2);
    run(g, 90, 10);
    expect(run(g, 100, fast, 91)).toEqual([]);
  });

  // The 190 frames are the 90 of the warm-up and exactly one window of 100, so the verdict falls
  // on the last.
  test('an average just under the bound is not slow, just over it is', () => {
    expect(run(new FrameGovernor(2), 190, SLOW_FRAME * 0.99)).toEqual([]);
    expect(run(new FrameGovernor(2), 190, SLOW_FRAME * 1.01)).toEqual([190]);
  });
});
