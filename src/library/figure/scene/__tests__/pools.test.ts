/*
 * Drives the fixed-size pools of rings and sparks with hand-picked time steps. fire() takes a ring
 * and emit() a batch of sparks; step() ages them and frees the spent ones, so the order of calls
 * decides what is free. A constant random source is passed in where a spark's path or life must be
 * exact.
 */
import { RING_COUNT, RING_LIFE, RingPool, ringLook, SPARK_COUNT, SPARK_PARKED_Y, SparkPool } from '../finish/pools';

const HAND = [0.2, 0.45, 0.21] as const;
const TO_CAMERA = [0, 0, 1] as const;

describe('the ring pool', () => {
  test('runs at most four rings; a fifth event finds none free, and a ring is free again after its life', () => {
    const pool = new RingPool();
    expect(Array.from({ length: RING_COUNT + 1 }, (_, i) => pool.fire(1 - i / 10))).toEqual([true, true, true, true, false]);
    expect(pool.live).toBe(4);
    // Ends 0.01 s before the rings' life does, so all four are still taken; the next step passes
    // it.
    pool.step(RING_LIFE - 0.01);
    expect(pool.fire(1)).toBe(false);
    pool.step(0.02);
    expect(pool.live).toBe(0);
    expect(pool.fire(0.5)).toBe(true);
  });

  // In the first row the fade alone would give 0.75, yet 0 is expected: a ring fades in, and is
  // done with that by 1/6 s. The third row's 0.5 is 1 − 1.4 / RING_LIFE, which holds for a life of
  // 2.8 s.
  test.each([
    // age, strength → scale, opacity
    [0, 1, 0.55, 0],
    [1 / 6, 1, 0.55 + 1.9 / 6, 0.75 * (1 - 1 / 6 / RING_LIFE) ** 1.6],
    [1.4, 0.5, 0.55 + 1.9 * 1.4, 0.375 * 0.5 ** 1.6],
    [RING_LIFE, 1, 0.55 + 1.9 * RING_LIFE, 0],
  ])('a ring aged %s s at strength %s spreads to %s and shows at %s', (age, strength, scale, opacity) => {
    const look = ringLook({ running: true, age, strength });
    expect(look.scale).toBeCloseTo(scale, 6);
    expect(look.opacity).toBeCloseTo(opacity, 6);
  });
});

describe('the spark pool', () => {
  test('an event asking for more sparks than are free throws the free ones only', () => {
    const pool = new SparkPool();
    expect(pool.emit(70, HAND, TO_CAMERA, 0.9)).toBe(70);
    expect(pool.emit(70, HAND, TO_CAMERA, 0.9)).toBe(SPARK_COUNT - 70);
    expect(pool.emit(5, HAND, TO_CAMERA, 0.9)).toBe(0);
    expect(pool.live).toBe(SPARK_COUNT);
  });

  test('sparks leave the hand towards the camera, fade, and when burnt out wait far below, black', () => {
    const pool = new SparkPool(() => 0.5);
    pool.emit(1, HAND, TO_CAMERA, 1);
    // At u = 0.5: speed 1 × (0.35 + 0.45) along +z, no sideways part, upward (0.2 × 0.7 + 0.1).
    expect(Array.from(pool.position.slice(0, 3))).toEqual(HAND.map((v) => Math.fround(v)));
    pool.step(0.1, [1, 1, 1]);
    // Damping comes before the move: 0.8 × 0.945 × 0.1 = 0.0756, so z ends at 0.2856.
    expect(pool.position[2]).toBeCloseTo(0.21 + 0.8 * (1 - 0.055) * 0.1, 5);
    expect(pool.position[1]).toBeGreaterThan(0.45);
    const bright = pool.colour[0]!;
    expect(bright).toBeGreaterThan(0);
    // The full life at u = 0.5 is 2.1 s: alive after 2 s, out after 2.2 s.
    for (let i = 0; i < 19; i++) pool.step(0.1, [1, 1, 1]);
    expect(pool.live).toBe(1);
    expect(pool.colour[0]).toBeLessThan(bright);
    pool.step(0.2, [1, 1, 1]);
    expect(pool.live).toBe(0);
    // The spark buffer is drawn whole, so a spent spark has to be out of sight by its place and
    // its colour.
    expect(pool.position[1]).toBe(SPARK_PARKED_Y);
    expect(Array.from(pool.colour.slice(0, 3))).toEqual([0, 0, 0]);
  });

  test('a burnt-out spark is free for the next event', () => {
    const pool = new SparkPool(() => 0);
    pool.emit(SPARK_COUNT, HAND, TO_CAMERA, 1);
    // At u = 0 every spark lives 1.4 s.
    pool.step(1.5, [1, 1, 1]);
    expect(pool.live).toBe(0);
    expect(pool.emit(10, HAND, TO_CAMERA, 1)).toBe(10);
  });
});
