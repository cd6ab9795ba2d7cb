// The 3D page's frame time in each setting, as a ratio to the bare stage, measured in one run in chromium
// (WebGL through the software renderer, so the figures say how much more each setting asks, not how fast a
// phone is). The page runs on a clock of its own at 60 frames a second, so the frame governor stays at its
// first level and every page shows the same moments; the time taken is read from the wall clock.
const { execSync } = require('child_process');
const { SETTINGS, figureFor, openScene } = require('../e2e/sanctumKit');

const VIEW = { width: 390, height: 844 };
const WARM_UP = 20;
/** Bursts of frames, taken in turn on the bare stage and on the setting, so that the machine's drift falls on both. */
const BURSTS = 3;
const FRAMES = 10;
const BARE = 'no-such-setting';

function chromiumPresent() {
  if (process.env.CHROMIUM_PATH) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

async function open(context, scene) {
  const s = await openScene(context, figureFor(scene), VIEW);
  await s.frames(WARM_UP, 1000 / 60);
  await s.command('sleep');
  return s;
}

/** Wall-clock milliseconds of `FRAMES` frames of a sleeping page, which then sleeps again. */
async function burst(s) {
  await s.page.evaluate(() => {
    window.__wall = [];
    if (!window.__timed) {
      window.__timed = true;
      const raf = window.requestAnimationFrame;
      window.requestAnimationFrame = (fn) => raf((t) => (window.__wall.push(Date.now()), fn(t)));
    }
  });
  // A tab behind another draws its frames only now and then.
  await s.page.bringToFront();
  await s.command('wake');
  await s.frames(FRAMES + 2, 1000 / 60);
  await s.command('sleep');
  // The first frame after waking waited for the page to wake.
  const wall = await s.page.evaluate(() => window.__wall);
  return wall[FRAMES + 1] - wall[1];
}

async function main() {
  if (!chromiumPresent()) {
    console.log('sanctum frame times: skipped, chromium is not installed (set CHROMIUM_PATH or install chromium)');
    return;
  }
  const { launch } = require('../e2e/harness');
  const fs = require('fs');
  const { context, dir } = await launch();
  try {
    const bare = await open(context, BARE);
    console.log(`sanctum frame time at ${VIEW.width}×${VIEW.height}, as a ratio to the bare stage measured beside it`);
    for (const scene of SETTINGS.filter((n) => n !== BARE)) {
      const s = await open(context, scene);
      let own = 0;
      let base = 0;
      try {
        for (let i = 0; i < BURSTS; i++) {
          base += await burst(bare);
          own += await burst(s);
        }
        const problems = [...s.problems(), ...bare.problems()];
        if (problems.length) throw new Error(`${scene}: ${problems.join('; ')}`);
      } finally {
        await s.close();
      }
      const frames = BURSTS * FRAMES;
      console.log(
        `${scene.padEnd(10)} ${(own / frames).toFixed(1).padStart(7)} ms/frame   bare ${(base / frames).toFixed(1).padStart(7)} ms/frame   x${(own / base).toFixed(2)} of the bare stage`,
      );
    }
    await bare.close();
  } finally {
    await context.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
