import { Reactions, REACTION_END, type ReactionEvent, type ReactionKind } from '../finish/reactions';

/** Steps a fresh reaction in frames of `dt` up to `seconds`; gives each fired event with the time it fired. */
function run(kind: ReactionKind, k: number, seconds: number, dt = 0.01) {
  const r = new Reactions();
  r.start(kind, k);
  const fired: { at: number; event: ReactionEvent }[] = [];
  let t = 0;
  for (let i = 1; i * dt <= seconds + 1e-9; i++) {
    t = i * dt;
    for (const event of r.step(dt)) fired.push({ at: t, event });
  }
  return { r, fired };
}

describe('the reactions', () => {
  test.each<[ReactionKind, number, { at: number; event: ReactionEvent }[]]>([
    [
      'bless',
      1,
      [
        { at: 1.3, event: { ring: 1 } },
        { at: 1.9, event: { sparks: 70, speed: 0.9 } },
        { at: 2.3, event: { ring: 0.7 } },
        { at: 3.1, event: { sparks: 40, speed: 0.7 } },
      ],
    ],
    [
      'bless',
      0.45,
      [
        { at: 1.3, event: { ring: 0.45 } },
        { at: 1.9, event: { sparks: 32, speed: 0.9 } },
        { at: 2.3, event: { ring: 0.315 } },
        { at: 3.1, event: { sparks: 18, speed: 0.7 } },
      ],
    ],
    ['look', 1, [{ at: 0.9, event: { ring: 0.7 } }]],
    [
      'joy',
      1,
      [
        { at: 0.4, event: { ring: 0.8 } },
        { at: 0.4, event: { sparks: 50, speed: 0.8 } },
        { at: 1.3, event: { ring: 0.6 } },
      ],
    ],
  ])('"%s" at strength %s fires each of its events once, on time', (kind, k, expected) => {
    const dt = 0.05;
    const { fired } = run(kind, k, REACTION_END + 1, dt);
    const rounded = (e: ReactionEvent) => ('ring' in e ? { ring: +e.ring.toFixed(3) } : e);
    expect(fired.map((f) => rounded(f.event))).toEqual(expected.map((e) => e.event));
    // Each in the first frame that reaches its moment.
    fired.forEach((f, i) => {
      expect(f.at).toBeGreaterThanOrEqual(expected[i]!.at - 1e-9);
      expect(f.at).toBeLessThan(expected[i]!.at + dt + 1e-9);
    });
  });

  test.each<[ReactionKind, number, number, number]>([
    // kind, seconds, and the glow and dolly it heads for there (strength 1)
    ['bless', 3.5, 1, 1],
    ['look', 3.4, 0.55, 0.5],
    ['joy', 2.0, 0.6, 0.3],
  ])('"%s" at full swing (%s s) glows and leans in by its peak amounts', (kind, seconds, glow, dolly) => {
    const { r } = run(kind, 1, seconds);
    // The outputs move a fifth of the way per tenth of a second, so they are near their targets by now.
    expect(r.glow).toBeCloseTo(glow, 2);
    expect(r.dolly).toBeCloseTo(dolly, 2);
  });

  test('a strength scales glow, dolly and flash', () => {
    const full = run('bless', 1, 2.6).r;
    const part = run('bless', 0.45, 2.6).r;
    expect(part.glow / full.glow).toBeCloseTo(0.45, 5);
    expect(part.dolly / full.dolly).toBeCloseTo(0.45, 5);
    expect(part.flash / full.flash).toBeCloseTo(0.45, 5);
  });

  test('after its end the outputs sink back to rest and the reaction is over', () => {
    const { r } = run('bless', 1, REACTION_END + 3);
    expect(r.seconds).toBeNull();
    expect(r.glow).toBeLessThan(1e-3);
    expect(r.dolly).toBeLessThan(1e-3);
    expect(r.flash).toBeLessThan(1e-3);
  });

  test('a second blessing restarts from its start while the outputs carry on smoothly', () => {
    const r = new Reactions();
    r.start('bless', 1);
    for (let i = 0; i < 350; i++) r.step(0.01);
    const before = r.glow;
    r.start('bless', 1);
    expect(r.seconds).toBe(0);
    r.step(0.01);
    // No jump: one frame moves at most 5 dt of the way towards the new target (0 this early).
    expect(Math.abs(r.glow - before)).toBeLessThanOrEqual(0.05 * before + 1e-9);
    const fired: ReactionEvent[] = [];
    for (let i = 0; i < 140; i++) fired.push(...r.step(0.01));
    expect(fired).toEqual([{ ring: 1 }]);
  });

  test('a frame of more than 0.2 s takes the outputs all the way to their targets', () => {
    const r = new Reactions();
    r.start('look', 1);
    r.step(2.5);
    expect(r.glow).toBeCloseTo(0.55, 5);
  });
});
