/*
 * Checks the shrine's plain calculations without rendering anything: stage size, picture
 * placement, anchor conversion, the steps of the offerings, tilt and blink timing. Expected values
 * are mostly worked out from the picture's 1000 × 1339 frame and the overhang of the figure layer,
 * so a change to either shows up here.
 */
import { deityById } from '../deities';
import { OVERHANG_X, OVERHANG_Y, onLayer, onStage, pictureRect, stageSize } from '../geometry';
import { nextLamps, nextLamps3d, OFFERINGS } from '../offerings';
import { tiltTarget } from '../parallax';
import { blinkWait } from '../stage/Blink';

describe('stage geometry', () => {
  // The rows agree with a width capped at 860 and a height of 1.28 times the width, rounded and
  // capped at 640: 360 gives 460.8, hence 461.
  test.each([
    [1000, 860, 640],
    [860, 860, 640],
    [500, 500, 640],
    [390, 390, 499],
    [360, 360, 461],
    [320, 320, 410],
  ])('a window %p wide gives a stage %p × %p', (window, w, h) => {
    expect(stageSize(window)).toEqual({ w, h });
  });

  // Measured room is rounded down, 420.6 to 420. The lower limit for a width of 390 is 292.5,
  // which comes out as 293.
  test.each([
    ['room to spare keeps the stage as it is', 390, 800, 499],
    ['less room shortens it', 390, 420.6, 420],
    ['very little room stops at three quarters of its width', 390, 120, 293],
    ['no room measured yet keeps it as it is', 390, Infinity, 499],
  ])('%s', (_name, window, room, h) => {
    expect(stageSize(window, room)).toEqual({ w: window, h });
  });

  test('the picture covers the figure layer, which overhangs the stage by 12 and 10, and stays centred', () => {
    // Narrow stage: the layer is relatively taller than the picture, so the width decides.
    const narrow = pictureRect({ w: 360, h: 461 });
    // The layer is 360 + 2 × 12 = 384 wide and 461 + 2 × 10 = 481 tall. At a scale of 0.384 the
    // picture is about 514 tall, so its top lies about 16.6 above the layer's.
    expect(narrow.p).toBeCloseTo(384);
    expect(narrow.left).toBeCloseTo(0);
    expect(narrow.height).toBeCloseTo(1339 * 0.384);
    expect(narrow.top).toBeCloseTo((481 - 1339 * 0.384) / 2);
    // Wide stage: the height decides, and the picture is cut at the sides.
    const wide = pictureRect({ w: 860, h: 640 });
    const k = Math.max(884 / 1000, 660 / 1339);
    expect(wide.p).toBeCloseTo(1000 * k);
    expect(wide.left).toBeCloseTo((884 - 1000 * k) / 2);
    expect(wide.top).toBeCloseTo((660 - 1339 * k) / 2);
  });

  test('an anchor lands at the same point of the picture on the layer and, shifted by the overhang, on the stage', () => {
    const rect = pictureRect({ w: 360, h: 461 });
    const face = deityById('ganesha')!.scene!.face;
    const layer = onLayer(rect, face.x, face.y);
    expect(layer.x).toBeCloseTo(rect.left + 0.5 * rect.p);
    expect(layer.y).toBeCloseTo(rect.top + 0.33 * rect.height);
    // The layer begins 12 to the left of the stage and 10 above it, so the same point has smaller
    // coordinates on the stage.
    expect(onStage(rect, face.x, face.y)).toEqual({ x: layer.x - OVERHANG_X, y: layer.y - OVERHANG_Y });
  });
});

describe('offering steps', () => {
  test('the drawn lamps step 2 to 6 and back; the 3D lamps 0, 1, 2 and back', () => {
    const counts = [2];
    // Feeds each result back in, so the list shows the wrap from 6 to 2, not to 0 or 1.
    for (let i = 0; i < 6; i++) counts.push(nextLamps(counts.at(-1)!));
    expect(counts).toEqual([2, 3, 4, 5, 6, 2, 3]);
    expect([0, 1, 2].map(nextLamps3d)).toEqual([1, 2, 0]);
  });

  test('each edition’s dock, in order', () => {
    expect(OFFERINGS.hindu.map((o) => o.key)).toEqual(['flowers', 'garland', 'aarti', 'diya', 'bell', 'music']);
    expect(OFFERINGS.christian.map((o) => o.label)).toEqual(['Candles', 'Flowers', 'Pray', 'Bell', 'Music']);
    // The escape is an invisible variation selector that asks for the emoji form of the candle;
    // without it the strings differ.
    expect(OFFERINGS.christian[0]!.glyph).toBe('🕯\uFE0F');
    expect(OFFERINGS.islam.map((o) => o.label)).toEqual(['Lanterns', 'Dua']);
  });
});

// The rows fit a neutral y of -0.55, a gain of 2.2 and a clamp to -1..1: for y = -1, (-1 + 0.55) ×
// 2.2 = -0.99, while y = 0 gives 1.21 and is held at 1.
test.each([
  [0, 0, 0, 1],
  [0, -0.55, 0, 0],
  [0.2, -1, 0.44, -0.99],
  [1, 0.5, 1, 1],
  [-1, -2, -1, -1],
])('a reading (%p, %p) springs the tilt towards (%p, %p)', (x, y, tx, ty) => {
  const t = tiltTarget(x, y);
  expect(t.x).toBeCloseTo(tx);
  expect(t.y).toBeCloseTo(ty);
});

test('a blink comes 3.5 to 8.5 s after the last', () => {
  expect(blinkWait(0)).toBe(3500);
  expect(blinkWait(0.999)).toBeCloseTo(8495);
});
