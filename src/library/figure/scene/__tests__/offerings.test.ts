/*
 * Checks the numbers behind the offerings without drawing anything: how far lamps, flames and
 * garland have come, where the lamp lights stand, and the poses of falling flowers and the aarti.
 * Lamp growth is carried from frame to frame, so those tests step it themselves. The falling
 * flower and the aarti are asked for a pose at a given moment, with no steps before it.
 */
import { approach, clusterCentres, flameLit, GARLAND_FLOWERS, garlandBloom, LAMP_GROW, LAMP_LEVELS, type Point3 } from '../offerings/amounts';
import { AARTI_SECONDS, aartiPose, FADE, FALL_SPEED, fallPose, REST, type FallItem } from '../offerings/motions';

/** Steps a shown amount towards `want` in frames of `dt` for `seconds`. */
function grow(show: number, want: number, seconds: number, dt = 1 / 60): number {
  // The small margin keeps rounding in the summed time from adding one frame too many. Full growth
  // in 0.9 s is 54 frames, each moving the amount by 1/54.
  for (let t = 0; t < seconds - 1e-9; t += dt) show = approach(show, want, dt / LAMP_GROW);
  return show;
}

describe('the lamps', () => {
  test.each([
    [0, { diyas: 0, lamps: 0, incense: 0 }],
    [1, { diyas: 1, lamps: 0, incense: 1 }],
    [2, { diyas: 1, lamps: 1, incense: 1 }],
  ] as const)('level %s wants %j', (level, wanted) => {
    expect(LAMP_LEVELS[level]).toEqual(wanted);
  });

  test.each([
    ['nothing to full', 0, 1, 0.9, 1],
    ['nothing to half-way in half the time', 0, 1, 0.45, 0.5],
    ['full to nothing', 1, 0, 0.9, 0],
    ['and no further than wanted', 0, 1, 5, 1],
  ])('grow from %s', (_, from, want, seconds, shown) => {
    expect(grow(from, want, seconds)).toBeCloseTo(shown, 6);
  });

  // The third row matches a smooth step from 0.35 to 1: x = 0.15 / 0.65, about 0.2308, and 3x² -
  // 2x³ is about 0.1352.
  test.each([
    [0, 0],
    [0.35, 0],
    [0.5, 0.1352],
    [1, 1],
  ])('vessels %s grown burn with flames at %s', (show, lit) => {
    expect(flameLit(show)).toBeCloseTo(lit, 4);
  });

  test('going out from full, the flames are gone before the vessels have shrunk away', () => {
    let show = 1;
    let out: number | null = null;
    for (let frame = 1; frame <= 60; frame++) {
      show = approach(show, 0, 1 / 60 / LAMP_GROW);
      if (out === null && flameLit(show) <= 0.001) out = frame / 60;
    }
    expect(show).toBe(0);
    expect(out).not.toBeNull();
    // Shrinking from 1 to 0.35, where flames are out, takes 0.65 of 0.9 s, or 0.585 s; the bound
    // of 0.594 s leaves little room beyond that.
    expect(out!).toBeLessThan(0.9 * 0.66);
  });

  // In the third row the first two wicks merge at 0.07. The third is 0.2 from the first wick but
  // 0.13 from that centre, so it joins, and the centre becomes the mean of all three, 0.34 / 3.
  test.each<[string, Point3[], Point3[]]>([
    ['two wicks closer than 0.15 share one light, at their middle', [[0, 0, 0], [0.1, 0, 0]], [[0.05, 0, 0]]],
    ['wicks far apart have a light each', [[-0.3, 0.1, 0.3], [0.3, 0.1, 0.3]], [[-0.3, 0.1, 0.3], [0.3, 0.1, 0.3]]],
    ['a third wick near the moved centre joins it', [[0, 0, 0], [0.14, 0, 0], [0.2, 0, 0]], [[0.34 / 3, 0, 0]]],
    ['no wicks, no lights', [], []],
  ])('%s', (_, places, centres) => {
    const found = clusterCentres(places, 0.15);
    expect(found).toHaveLength(centres.length);
    found.forEach((c, i) => c.forEach((v, k) => expect(v).toBeCloseTo(centres[i]![k]!, 9)));
  });
});

describe('the garland', () => {
  test('flowers open one after another from the first point of the path to the last', () => {
    const opened = (a: number) => Array.from({ length: GARLAND_FLOWERS }, (_, i) => garlandBloom(i, a));
    const halfway = opened(0.5);
    for (let i = 1; i < GARLAND_FLOWERS; i++) expect(halfway[i]!).toBeLessThanOrEqual(halfway[i - 1]!);
    // Halfway through, the first flower is not quite open and the last has already begun, so the
    // openings overlap along the path.
    expect(halfway[0]).toBeCloseTo(0.896, 3);
    expect(halfway[GARLAND_FLOWERS - 1]).toBeCloseTo(0.1132, 3);
    expect(opened(1).every((k) => k === 1)).toBe(true);
    expect(opened(0).every((k) => k === 0)).toBe(true);
  });
});

const item: FallItem = { start: 1.5, rest: 0.16, sway: 0.05, phase: 1 };
/**
 * Seconds from the start of the fall to the resting height, a drop of 1.34 units. The row that
 * looks at 1 s expects a flower still in the air, so FALL_SPEED must stay below 1.34.
 */
const landAt = (item.start - item.rest) / FALL_SPEED;

describe('a falling flower', () => {
  test.each([
    ['waits above the view while its delay runs', -0.5, { waiting: true, landed: false, height: item.start, fade: 1 }],
    ['falls at its speed', 1, { waiting: false, landed: false, height: item.start - FALL_SPEED, fade: 1 }],
    ['lies at its resting height once down', landAt + 2, { landed: true, height: item.rest, fade: 1 }],
    ['still lies whole after 7 s', landAt + REST, { landed: true, fade: 1 }],
    ['shrinks away over 1.5 s after that', landAt + REST + FADE / 2, { landed: true, fade: 0.5 }],
    ['is gone after 8.5 s down', landAt + REST + FADE, { landed: true, fade: 0 }],
  ])('%s', (_, clock, pose) => {
    const got = fallPose(item, clock);
    // Only the fields a row names are compared.
    for (const [k, v] of Object.entries(pose)) {
      if (typeof v === 'number') expect(got[k as keyof typeof got]).toBeCloseTo(v, 6);
      else expect(got[k as keyof typeof got]).toBe(v);
    }
  });

  test('once down it stops swaying and turning', () => {
    const down = fallPose(item, landAt);
    const later = fallPose(item, landAt + 3);
    expect(later.sway).toBe(down.sway);
    expect(later.tumble).toBe(down.tumble);
    expect(fallPose(item, landAt - 1).tumble).toBeLessThan(down.tumble);
  });
});

describe('the aarti', () => {
  // The way in and the way out take 0.8 s each, and the drop is 0.25 × (1 - inOut). Turning starts
  // at 0.6 s, before the way in is over, and makes three turns in 7.1 s. It goes on during the way
  // out, so the last row stands a little past three turns.
  test.each([
    // seconds, inOut, turns made (from below the face), drop
    [0, 0, 0, 0.25],
    [0.4, 0.5, 0, 0.125],
    [0.6, 0.75, 0, 0.0625],
    [0.8, 1, 0.2 / 7.1 * 3, 0],
    [AARTI_SECONDS - 0.8 - 0.6 + 0.6, 1, 3, 0],
    [AARTI_SECONDS - 0.4, 0.5, (AARTI_SECONDS - 1) / 7.1 * 3, 0.125],
  ])('at %s s: in by %s, %s turns, %s below the circle', (tau, inOut, turns, drop) => {
    const pose = aartiPose(tau);
    expect(pose.inOut).toBeCloseTo(inOut, 6);
    expect(pose.radius).toBeCloseTo(0.17 * inOut, 6);
    expect(pose.drop).toBeCloseTo(drop, 6);
    // The angle starts at -π/2 and falls, so this difference counts clockwise turns as positive.
    expect((-Math.PI / 2 - pose.angle) / (2 * Math.PI)).toBeCloseTo(turns, 6);
  });

  test('it starts straight below the face and turns clockwise as seen from the front', () => {
    const a = aartiPose(1).angle;
    const b = aartiPose(1.2).angle;
    expect(Math.sin(aartiPose(0).angle)).toBeCloseTo(-1, 9);
    // Clockwise on screen (x right, y up): the angle falls.
    expect(b).toBeLessThan(a);
  });
});
