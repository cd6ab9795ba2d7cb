// The 3D page's settings, offerings, reactions and frame governor in chromium (WebGL through the software
// renderer). Pages run on a clock of their own with a fixed random seed, so two pages of one setting show
// the same moment alike: what an offering adds is what differs from the page without it.
const assert = require('assert');
const { SETTINGS, figureFor, openScene, changedShare, colours, save, until } = require('./sanctumKit');

// Wide enough to hold the lamps beside the figure.
const VIEW = { width: 240, height: 180 };
/** The page-clock moment (ms) pictures are compared at, reached in frames of `STEP` ms (each frame's own step is capped at 50 ms). */
const AT = 3000;
const STEP = 100;

/** Pictures of a setting at `AT` without any command, made once per setting. */
const plain = new Map();
async function plainPicture(context, scene) {
  if (!plain.has(scene)) {
    const s = await openScene(context, figureFor(scene), VIEW);
    try {
      await s.advance(AT, STEP);
      plain.set(scene, await s.shot());
    } finally {
      await s.close();
    }
  }
  return plain.get(scene);
}

/** The picture of `scene` at `AT` after `commands` were given at the start; asserts the page had no trouble. */
async function pictureAfter(context, scene, commands, check) {
  const s = await openScene(context, figureFor(scene), VIEW);
  try {
    for (const c of commands) await s.command(c);
    await s.advance(AT, STEP);
    const shot = await s.shot();
    assert.deepStrictEqual(s.problems(), []);
    if (check) await check(s);
    return shot;
  } finally {
    await s.close();
  }
}

// Warm skies by day, cool ones by night.
const DAY = new Set(['tirumala', 'dawn', 'lotus']);
const NIGHT = new Set(['sky', 'kailash', 'vrindavan', 'mosque']);

const tests = {};

for (const name of SETTINGS) {
  tests[`setting "${name}": builds, moves and draws its own world`] = async ({ context }) => {
    const s = await openScene(context, figureFor(name), VIEW);
    try {
      await s.advance(AT - 1000, STEP);
      const earlier = await s.shot();
      await s.advance(AT, STEP);
      const shot = await s.shot();
      plain.set(name, shot);
      save(`setting-${name}.png`, shot);
      assert.deepStrictEqual(s.problems(), []);
      assert.ok(s.said.includes('loaded'), 'the figure never loaded');

      const moved = await changedShare(context, earlier, shot);
      assert.ok(moved > 0.004, `nothing moved in a second (${moved.toFixed(4)} of the picture changed)`);
      const whole = await colours(context, shot);
      assert.ok(whole.lit > 0.2, `the picture is mostly dark (${whole.lit.toFixed(2)} lit)`);
      if (name !== 'no-such-setting') {
        const own = await changedShare(context, await plainPicture(context, 'no-such-setting'), shot);
        assert.ok(own > 0.4, `the picture is much like the bare stage (${own.toFixed(2)} differs)`);
      }
      const sky = await colours(context, shot, 0, 0.12);
      if (DAY.has(name)) assert.ok(sky.r > sky.b + 30, `a day sky that is not warm (${JSON.stringify(sky)})`);
      if (NIGHT.has(name)) assert.ok(sky.r < sky.b + 15, `a night sky that is warm (${JSON.stringify(sky)})`);
    } finally {
      await s.close();
    }
  };
}

// Offerings are shown on the bare stage: its dark ground lets what they add stand out.
const STAGE = 'no-such-setting';

/** Offerings given at the start, the share of the picture (at `AT`) they must change at least, and what the page must count. */
const OFFERINGS = [
  ['lamps2', ['lamps2'], 0.015, null],
  ['garland1', ['garland1'], 0.001, (c) => c.garland === 64],
  ['flowers', ['flowers'], 0.004, (c) => c.falling === 86],
  ['aarti', ['aarti'], 0.005, (c) => c.aarti === 1],
  ['dua', ['dua'], 0.003, (c) => c.dua === 46],
];

for (const [name, commands, least, counted] of OFFERINGS) {
  tests[`offering "${name}": builds, moves and draws in the scene`] = async ({ context }) => {
    let counts = null;
    const shot = await pictureAfter(context, STAGE, commands, async (s) => {
      counts = await s.counts();
    });
    save(`offering-${name}.png`, shot);
    const added = await changedShare(context, await plainPicture(context, STAGE), shot);
    assert.ok(added > least, `"${name}" changed ${added.toFixed(4)} of the picture, less than ${least}`);
    if (counted) assert.ok(counted(counts), `unexpected counts after "${name}": ${JSON.stringify(counts)}`);
  };
}

for (const scene of ['chapel', 'mosque']) {
  tests[`offering "lamps2" in the ${scene}: the page's own lamps burn`] = async ({ context }) => {
    const shot = await pictureAfter(context, scene, ['lamps2']);
    save(`offering-lamps2-${scene}.png`, shot);
    const added = await changedShare(context, await plainPicture(context, scene), shot);
    assert.ok(added > 0.01, `the lamps changed only ${added.toFixed(4)} of the picture`);
  };
}

/** Counts the page reports after each frame, kept as their largest values so far. */
async function recordLargest(s) {
  await s.page.evaluate(() => {
    window.__largest = {};
    const raf = window.requestAnimationFrame;
    window.requestAnimationFrame = (fn) =>
      raf((t) => {
        fn(t);
        for (const [k, v] of Object.entries(window.counts())) window.__largest[k] = Math.max(window.__largest[k] ?? 0, v);
      });
  });
  return () => s.page.evaluate(() => ({ ...window.__largest }));
}

tests['the pools of sparks, rings, flowers and garland never pass their sizes; dua lights go out'] = async ({ context }) => {
  const s = await openScene(context, figureFor(STAGE), { width: 160, height: 120 });
  try {
    const largest = await recordLargest(s);
    // Page-clock moments (ms) and the commands given then: blessings, a tap and a look over one another,
    // with falls of flowers replacing each other and two duas adding up.
    const script = [
      [0, ['bless', 'flowers', 'dua', 'garland1', 'aarti']],
      [1000, ['flowers', 'dua']],
      [3150, ['joy']],
      [3800, ['look']],
      [4200, ['bless']],
      [4300, ['bless']],
    ];
    for (const [at, commands] of script) {
      await s.advance(at, 50);
      for (const c of commands) await s.command(c);
    }
    await s.advance(6500, 50);
    const most = await largest();
    assert.deepStrictEqual(s.problems(), []);
    assert.ok(most.sparks <= 120 && most.sparks >= 100, `sparks at most ${most.sparks} (120 in the pool, and a full pool asked for)`);
    assert.ok(most.rings <= 4 && most.rings >= 2, `rings at most ${most.rings} (4 in the pool)`);
    assert.strictEqual(most.falling, 86);
    assert.strictEqual(most.garland, 64);
    assert.strictEqual(most.aarti, 1);
    assert.strictEqual(most.dua, 92);
    // The last lights were added at 1 s: they wait at most 2.2 s and live 7 s.
    await s.advance(10400, 50);
    assert.strictEqual((await s.counts()).dua, 0, 'dua lights are left in the scene');
  } finally {
    await s.close();
  }
};

tests['the frame governor steps the pixel ratio down under slow frames, and never back up'] = async ({ context }) => {
  const s = await openScene(context, figureFor(STAGE), { width: 100, height: 80, dpr: 2 });
  try {
    assert.strictEqual(await s.ratio(), 1.75);
    // After each frame: the frame's number whenever the level changes, with the canvas's ratio then.
    await s.page.evaluate(() => {
      window.__levels = [];
      let last = 0;
      const raf = window.requestAnimationFrame;
      window.requestAnimationFrame = (fn) =>
        raf((t) => {
          fn(t);
          const { level } = window.counts();
          const c = document.getElementById('c');
          if (level !== last) window.__levels.push({ frame: window.__clock.frames, level, ratio: c.width / c.clientWidth });
          last = level;
        });
    });
    const slowFrom = (await s.clock()).frames;
    // Frames of 1/20 s, slower than 1/27 s: a full window of them raises the level, and after 40
    // unmeasured and 100 measured frames it rises again.
    await s.page.evaluate(() => Object.assign(window.__clock, { until: Infinity, step: 50 }));
    const levels = () => s.page.evaluate(() => window.__levels);
    await until('the second level', async () => (await levels()).length >= 2 || (await s.clock()).frames > slowFrom + 600, 120000);
    // Then fast frames again: the level stays.
    await s.page.evaluate(() => Object.assign(window.__clock, { step: 1000 / 60 }));
    const fastFrom = (await s.clock()).frames;
    await until('200 fast frames', async () => (await s.clock()).frames > fastFrom + 200, 120000);
    const [first, second, ...more] = await levels();
    assert.ok(first && second, `the level did not rise twice: ${JSON.stringify(await levels())}`);
    assert.ok(first.frame - slowFrom <= 200, `the first rise came ${first.frame - slowFrom} frames after the slow ones began`);
    assert.deepStrictEqual([first.level, first.ratio, second.level, second.ratio, second.frame - first.frame], [1, 1.25, 2, 1, 140]);
    assert.deepStrictEqual(more, []);
    assert.strictEqual(await s.ratio(), 1);
    assert.deepStrictEqual(s.problems(), []);
  } finally {
    await s.close();
  }
};

module.exports = tests;
