/*
 * Checks the rules of the scenery as plain numbers, without drawing anything. A scene's name leads
 * through landscapeOf() or worldOf() to its world, whose values then feed the ridge heights, the
 * haze and the count of smoke clouds. The mosque is a world but not a landscape, so the two
 * lookups differ for it.
 */
import { haze, LANDS, landscapeOf, MOSQ, worldOf } from '../setting/lands';
import { RINGS, ridgeHeight, snowCapped } from '../setting/ridges';
import { smokeCount } from '../setting/clouds';

describe('the mountain rings', () => {
  test.each(RINGS.map((r, i) => [i, r] as const))('ring %s closes on itself and is lowest behind the figure', (_, ring) => {
    expect(ridgeHeight(ring, 0, 1)).toBeCloseTo(ridgeHeight(ring, 2 * Math.PI, 1), 9);
    // Samples lie 2π / 260 ≈ 0.024 rad apart, so indices 0–8 and 252–259 stay within 8 steps,
    // 0.193 rad, of angle 0. Indices 65–194 run from a quarter turn to just short of three
    // quarters.
    const around = Array.from({ length: 260 }, (__, i) => ridgeHeight(ring, (2 * Math.PI * i) / 260, 1));
    const mean = (from: number, to: number) => {
      const part = around.slice(from, to);
      return part.reduce((s, h) => s + h, 0) / part.length;
    };
    // Within 0.2 rad of straight behind (0) against the sides and the front.
    const behind = (mean(0, 9) + mean(252, 260)) / 2;
    expect(behind).toBeLessThan(mean(65, 195));
    for (const h of around) {
      expect(h).toBeGreaterThanOrEqual(ring.base - 1e-9);
      expect(h).toBeLessThanOrEqual(ring.base + ring.amplitude * 1.2);
    }
  });

  test("the mosque's dunes rise 0.32 as high as mountains", () => {
    for (const ring of RINGS) {
      for (const a of [0.3, 1.7, 3.1, 4.4]) {
        // The base comes off both sides because the factor scales only the rise above it.
        expect(ridgeHeight(ring, a, MOSQ.rockAmp) - ring.base).toBeCloseTo(0.32 * (ridgeHeight(ring, a, 1) - ring.base), 9);
      }
    }
  });

  test('snow lies only on the two far rings, only where a world has snow, only high up', () => {
    // Relies on RINGS running from the farthest ring to the nearest.
    const [far, second, third, near] = RINGS as [(typeof RINGS)[0], (typeof RINGS)[0], (typeof RINGS)[0], (typeof RINGS)[0]];
    const high = (r: typeof far) => r.base + 0.9 * r.amplitude;
    const low = (r: typeof far) => r.base + 0.3 * r.amplitude;
    expect([far, second, third, near].map((r) => snowCapped(r, high(r), 1, true))).toEqual([true, true, false, false]);
    expect(snowCapped(far, low(far), 1, true)).toBe(false);
    expect(snowCapped(far, high(far), 1, false)).toBe(false);
  });
});

describe('the worlds', () => {
  // "toString" is there because a bare property lookup would find the method every object inherits
  // and take it for a world.
  test.each([
    ['sky', true, false],
    ['kailash', true, false],
    ['mosque', false, true],
    ['chapel', false, false],
    ['no-such-setting', false, false],
    ['toString', false, false],
  ])('"%s": a landscape %s, the night of the mosque %s', (scene, landscape, mosque) => {
    expect(landscapeOf(scene) !== null).toBe(landscape);
    expect(worldOf(scene) === MOSQ).toBe(mosque);
    if (!landscape && !mosque) expect(worldOf(scene)).toBeNull();
  });

  // Each colour channel is blended and rounded by itself: the green of "sky" is 28 + 0.3 × (11 −
  // 28) = 22.9, so 23, or 0x17.
  test.each([
    ['sky', 0x161c48, 0x070b22, 0x12173d],
    ['tirumala', 0xf0c27c, 0xc99a5e, 0xe4b673],
  ])('the haze of "%s" is its low sky blended 30 %% towards its fog', (scene, low, fog, expected) => {
    expect(LANDS[scene]!.low).toBe(low);
    expect(LANDS[scene]!.fog).toBe(fog);
    expect(haze(LANDS[scene]!)).toBe(expected);
  });

  test.each([
    ['lotus', false, 20],
    ['kailash', false, 80],
    ['chapel', true, 26],
    ['mosque', false, 30],
    ['no-such-setting', false, 30],
  ])('"%s" has its count of low smoke clouds', (scene, chapel, count) => {
    expect(smokeCount(landscapeOf(scene), chapel)).toBe(count);
  });

  test('the day settings are the ones without stars, aurora or moon', () => {
    for (const land of Object.values(LANDS)) {
      if (!land.night) expect([land.stars, land.aurora, land.moon]).toEqual([0, null, false]);
    }
    // Names the day settings in the order LANDS lists them, so the loop above cannot pass by
    // finding none.
    expect(Object.entries(LANDS).filter(([, l]) => !l.night).map(([name]) => name)).toEqual(['tirumala', 'dawn', 'lotus']);
  });
});
