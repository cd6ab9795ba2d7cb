// Shared by the 3D page's end-to-end tests and its benchmark: the page text for a setting, a page opened on
// a clock of its own (so that frames are reproducible), and pixel measures of screenshots.
const fs = require('fs');
const path = require('path');
require('../scripts/ts-register');
const { build } = require('../scripts/build-sanctum');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.test-out');

// The shipped figure's row of the model table, and the chapel's and the mosque's rows: the table itself
// reads the app's build settings, so they are written out here for plain Node.
const { GARLANDS } = require('../src/library/figure/garlands.ts');
const GANESHA = {
  source: { shipped: 'ganesha' },
  fx: { smoke: [[-0.2, 0.23, 0.34]], head: [0, 0.7618, 0.0167], headR: 0.208, garland: GARLANDS.ganesha },
  target: [0, 0.52, 0],
  radius: 2.45,
  pitch: 84,
  fov: 30,
  scene: 'sky',
};
const CHAPEL = { source: 'x', fx: { smoke: [], head: [0, 0.9345, -0.0606], headR: 0.056 }, target: [0, 0.5, 0], radius: 2.45, scene: 'chapel' };
const MOSQUE = { source: 'x', fx: { smoke: [] }, target: [0, 0.42, 0], radius: 2.6, pitch: 82, scene: 'mosque' };

/** Every setting, and a name that is none (the bare stage). */
const SETTINGS = ['sky', 'kailash', 'tirumala', 'dawn', 'vrindavan', 'lotus', 'chapel', 'mosque', 'no-such-setting'];

function figureFor(scene) {
  if (scene === 'chapel') return CHAPEL;
  if (scene === 'mosque') return MOSQUE;
  return { ...GANESHA, scene };
}

let figureB64 = null;
async function pageHtml(figure, parentOrigin = null) {
  await build();
  const { sanctumPage } = require('../src/library/figure/sanctumPage.ts');
  figureB64 ??= fs.readFileSync(path.join(ROOT, 'e2e/fixtures/test-figure.glb')).toString('base64');
  return sanctumPage({ b64: figureB64 }, figure, { parentOrigin });
}

async function until(what, test, ms = 30000) {
  const start = Date.now();
  while (!(await test())) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// Runs in the page before its own scripts: the phone's message channel; Math.random from a seed; a clock
// (performance.now) that moves only by `step` ms per frame and stops at `until`, so that two pages step
// through the same moments; timers of a second or more on that clock (the page's own blessings); and, when
// asked, the display's pixel ratio.
function pageInit(opts) {
  window.ReactNativeWebView = { postMessage: (t) => window.__toApp(t) };
  let seed = opts.seed >>> 0;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  if (opts.dpr) Object.defineProperty(window, 'devicePixelRatio', { get: () => opts.dpr });
  const clock = { now: 0, step: 0, until: Infinity, frames: 0 };
  window.__clock = clock;
  performance.now = () => clock.now;
  const timers = [];
  const realTimeout = window.setTimeout.bind(window);
  const realInterval = window.setInterval.bind(window);
  window.setTimeout = (fn, ms, ...args) => {
    if (!(ms >= 1000)) return realTimeout(fn, ms, ...args);
    timers.push({ at: clock.now + ms, fn: () => fn(...args) });
    return 0;
  };
  window.setInterval = (fn, ms, ...args) => {
    if (!(ms >= 1000)) return realInterval(fn, ms, ...args);
    timers.push({ at: clock.now + ms, every: ms, fn: () => fn(...args) });
    return 0;
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) =>
    raf(() => {
      clock.now = Math.min(clock.until, clock.now + clock.step);
      clock.frames++;
      for (const timer of timers.slice()) {
        if (timer.at > clock.now) continue;
        if (timer.every) timer.at += timer.every;
        else timers.splice(timers.indexOf(timer), 1);
        timer.fn();
      }
      fn(clock.now);
    });
}

/**
 * Opens the page for `figure` in a new tab of `context` and waits for "loaded". The page's clock stands at 0
 * until `advance` moves it.
 */
async function openScene(context, figure, { width = 240, height = 320, seed = 7, dpr = 0 } = {}) {
  const { PAGE_BASE } = require('../src/library/figure/sanctumPage.ts');
  const html = await pageHtml(figure);
  const page = await context.newPage();
  const said = [];
  const problems = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  await page.setViewportSize({ width, height });
  await page.exposeFunction('__toApp', (t) => said.push(t));
  await page.addInitScript(pageInit, { seed, dpr });
  await page.route(PAGE_BASE, (r) => r.fulfill({ body: html, contentType: 'text/html' }));
  await page.goto(PAGE_BASE);
  await until(`"loaded" (${figure.scene})`, () => said.includes('loaded') || said.some((t) => t.startsWith('log:')), 60000);
  const clock = () => page.evaluate(() => ({ ...window.__clock }));
  return {
    page,
    said,
    /** Page errors, console errors and the page's "log:" lines. */
    problems: () => [...problems, ...said.filter((t) => t.startsWith('log:'))],
    clock,
    /** Runs the clock on by `step` ms a frame up to `ms`, and holds it there. */
    async advance(ms, step = 50) {
      await page.evaluate(([to, s]) => Object.assign(window.__clock, { until: to, step: s }), [ms, step]);
      await until(`the page clock at ${ms} ms`, async () => (await clock()).now >= ms, 120000);
    },
    /** Runs `n` frames at `step` ms each. */
    async frames(n, step) {
      const from = (await clock()).frames;
      await page.evaluate((s) => Object.assign(window.__clock, { until: Infinity, step: s }), step);
      await until(`${n} frames`, async () => (await clock()).frames >= from + n, 120000);
      await page.evaluate(() => Object.assign(window.__clock, { step: 0 }));
    },
    command: (name) => page.evaluate((n) => window.cmd(n), name),
    counts: () => page.evaluate(() => window.counts()),
    /** The canvas's pixels per CSS pixel. */
    ratio: () => page.evaluate(() => document.getElementById('c').width / document.getElementById('c').clientWidth),
    shot: () => page.screenshot(),
    close: () => page.close(),
  };
}

// Screenshots are decoded and measured by a blank page of the same browser.
async function measure(context, pngs, fn, arg) {
  const probe = await context.newPage();
  try {
    return await probe.evaluate(
      async ([sources, body, extra]) => {
        const images = await Promise.all(
          sources.map(async (src) => {
            const img = new Image();
            img.src = src;
            await img.decode();
            const c = document.createElement('canvas');
            c.width = img.width;
            c.height = img.height;
            const g = c.getContext('2d');
            g.drawImage(img, 0, 0);
            return { width: img.width, height: img.height, data: g.getImageData(0, 0, img.width, img.height).data };
          }),
        );
        return new Function('images', 'extra', body)(images, extra);
      },
      [pngs.map((p) => `data:image/png;base64,${p.toString('base64')}`), `return (${fn})(images, extra);`, arg ?? null],
    );
  } finally {
    await probe.close();
  }
}

/** Share of pixels that differ clearly between two screenshots of one size. */
function changedShare(context, a, b) {
  return measure(context, [a, b], (images) => {
    const [x, y] = images;
    let changed = 0;
    for (let i = 0; i < x.data.length; i += 4) {
      const d = Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2]);
      if (d > 36) changed++;
    }
    return changed / (x.width * x.height);
  });
}

/** Mean red, green and blue (0..255) of a band of rows, given as fractions of the height, and the share of lit pixels. */
function colours(context, png, from = 0, to = 1) {
  return measure(
    context,
    [png],
    (images, band) => {
      const [img] = images;
      const y0 = Math.floor(img.height * band[0]);
      const y1 = Math.floor(img.height * band[1]);
      const sum = [0, 0, 0];
      let lit = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = 0; x < img.width; x++) {
          const i = (y * img.width + x) * 4;
          for (let k = 0; k < 3; k++) sum[k] += img.data[i + k];
          if (img.data[i] + img.data[i + 1] + img.data[i + 2] > 120) lit++;
        }
      }
      const n = img.width * (y1 - y0);
      return { r: sum[0] / n, g: sum[1] / n, b: sum[2] / n, lit: lit / n };
    },
    [from, to],
  );
}

function save(name, png) {
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, name), png);
}

module.exports = { ROOT, OUT, GANESHA, SETTINGS, figureFor, pageHtml, until, openScene, measure, changedShare, colours, save };
