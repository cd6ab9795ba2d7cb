/*
 * Checks how scores become bars around their mean, with a bar's height being its share of the
 * scale times 64 px and at least 3 px.
 */
import { outlookChart } from '../outlook';

const chart = (...scores: number[]) => outlookChart(scores.map((score) => ({ score })));

test('seven equal scores: the scale stays 4 and every bar is a 3 px good bar', () => {
  const c = chart(55.3, 55.3, 55.3, 55.3, 55.3, 55.3, 55.3);
  expect(c.scale).toBe(4);
  expect(c.bars).toEqual(Array(7).fill({ up: true, height: 3 }));
});

test('a largest deviation of 2 keeps the scale at 4, so a day 2 above the mean has a 32 px bar', () => {
  const c = chart(52, 48, 50, 50);
  expect(c.mean).toBe(50);
  expect(c.scale).toBe(4);
  expect(c.bars).toEqual([
    { up: true, height: 32 },
    { up: false, height: 32 },
    { up: true, height: 3 },
    { up: true, height: 3 },
  ]);
});

// The mean of 50 leaves deviations of 20, −10, 0 and −10, so the scale is 20 and a deviation of 10
// gives 10 / 20 × 64 = 32 px.
test('a wider week scales to its largest deviation, which fills the half', () => {
  const c = chart(70, 40, 50, 40);
  expect(c.mean).toBe(50);
  expect(c.scale).toBe(20);
  expect(c.bars.map((b) => [b.up, b.height])).toEqual([
    [true, 64],
    [false, 32],
    [true, 3],
    [false, 32],
  ]);
});
