// The web app's first load against a minimal Expo Router app (one route, one text) built in a temporary folder
// from the project's own installed packages, both exported and served compressed by scripts/serve.js, measured
// in one run: the JavaScript a first visit to "/" downloads, the whole app's JavaScript, its largest chunk and
// its common chunk (which every visit loads), what the first visit loads that none of its modules imports (code
// that two chunks share ends in the common chunk, wanted or not), and in chromium with the CPU slowed 4× (a
// mid-range phone) the time until the home tab's panchang card shows, against the time until the reference's
// text shows (median of alternating loads, each in a fresh browser context, so nothing is cached). Requests to
// other hosts (the account service, the media host) are refused, so both pages load from their own server only.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { createServer, precompress } = require('../scripts/serve');
const { findChromium } = require('../e2e/harness');
const { neverImported, readExport } = require('./webChunks');

const ROOT = path.resolve(__dirname, '..');
const LOADS = 5;
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
/** The first visit's JavaScript, and its time to the card, against the reference's. */
const TARGET_BYTES = 1.6;
const TARGET_TIME = 2.0;
const APP_SHOWN = '[data-testid="panchang-Sunrise"]';
/** The home tab draws its feed after its first screen: the first visit's scripts are counted once it shows. */
const APP_FEED = 'From your communities';
const REF_SHOWN = '[data-testid="reference"]';

function chromiumAt() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

// Both are tree-shaken, as the web build is (scripts/web.sh).
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const expoCli = require.resolve('expo/bin/cli', { paths: [ROOT] });

function exportWeb(projectDir, outDir, ...more) {
  // No --clear: the app's bundler cache is keyed by its build settings, the reference's by its folder.
  execFileSync(process.execPath, [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, ...more], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The reference app: one route that shows one text, on the project's node_modules. */
function makeReference(dir) {
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'reference', private: true, main: 'expo-router/entry' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'reference', slug: 'reference', platforms: ['web'], web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }),
  );
  // The bundler crawls the real folder the link points at. Its cache is keyed by the folder, which is new each
  // run: the router's transform holds the way from its package to the routes, which differs from run to run
  // though the package's own path relative to the folder does not.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
config.cacheVersion = ${JSON.stringify(`reference ${dir}`)};
module.exports = config;
`,
  );
  fs.writeFileSync(
    path.join(dir, 'app/index.js'),
    `import { Text } from 'react-native';
export default function Index() {
  return <Text testID="reference">Reference</Text>;
}
`,
  );
}

/** Every script of an export, with its size as the server sends it to a browser that takes brotli. */
function scriptsOf(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const raw = fs.readFileSync(path.join(dir, f));
      const packed = zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
      return { name: f, raw: raw.length, packed };
    });
}

async function serve(root) {
  const server = createServer(root);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${server.address().port}` };
}

/**
 * One first visit in a fresh context: milliseconds from the navigation until `selector` is in the page, and the
 * scripts' bytes once the page's start is over (after `after`, a text drawn last, when given).
 */
async function visit(browser, base, selector, prefs, after = null) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.route((url) => url.origin !== base, (route) => route.abort());
  await context.addInitScript(
    ({ selector, prefs }) => {
      if (prefs && !localStorage.getItem('velari.prefs.v1')) localStorage.setItem('velari.prefs.v1', JSON.stringify(prefs));
      const seen = () => {
        if (window.__shownAt === undefined && document.querySelector(selector)) window.__shownAt = performance.now();
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    },
    { selector, prefs },
  );
  const page = await context.newPage();
  const scripts = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') {
      const file = path.basename(new URL(request.url()).pathname);
      scripts.push(request.sizes().then((s) => ({ file, bytes: s.responseBodySize })));
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(base + '/');
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 180000, polling: 100 });
  const ms = await page.evaluate(() => window.__shownAt);
  // Scripts asked for by the time it showed, and any that the page's start still fetches.
  if (after) await page.getByText(after).first().waitFor({ timeout: 180000 });
  await page.waitForLoadState('networkidle');
  const got = await Promise.all(scripts);
  await context.close();
  return { ms, bytes: got.reduce((a, b) => a + b.bytes, 0), files: got.map((g) => g.file) };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const verdict = (r, target) => (r <= target ? `within the ${target}× target` : `over the ${target}× target`);

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velari-web-bench-'));
  try {
    const appDist = path.join(work, 'app-dist');
    const refDir = path.join(work, 'reference');
    const refDist = path.join(work, 'reference-dist');
    console.log('exporting the app and the reference…');
    execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-sanctum.js')], { cwd: ROOT, stdio: 'ignore' });
    // With source maps, for the modules' names; readExport takes them out again.
    exportWeb(ROOT, appDist, '--source-maps');
    const graph = readExport(appDist);
    makeReference(refDir);
    exportWeb(refDir, refDist);

    const appScripts = scriptsOf(appDist);
    const refScripts = scriptsOf(refDist);
    const sum = (xs, k) => xs.reduce((a, x) => a + x[k], 0);
    const largest = appScripts.reduce((a, b) => (b.packed > a.packed ? b : a));
    console.log(
      `whole app's JavaScript: ${appScripts.length} files, ${kb(sum(appScripts, 'packed'))} compressed (${kb(sum(appScripts, 'raw'))}); ` +
        `the reference: ${refScripts.length} file(s), ${kb(sum(refScripts, 'packed'))} compressed (${kb(sum(refScripts, 'raw'))})`,
    );
    console.log(`largest chunk: ${largest.name}, ${kb(largest.packed)} compressed (${kb(largest.raw)})`);
    const common = appScripts.find((f) => f.name.startsWith('__common-'));
    console.log(common ? `common chunk: ${kb(common.packed)} compressed (${kb(common.raw)})` : 'common chunk: none');

    const executablePath = chromiumAt();
    if (!executablePath) {
      console.log('first visit and time to the home tab: skipped, chromium is not installed (set CHROMIUM_PATH or install chromium)');
      return;
    }
    const { chromium } = require('playwright-core');
    // Compressed at their best ahead, as a deployment serves them.
    await precompress(appDist);
    await precompress(refDist);
    const app = await serve(appDist);
    const ref = await serve(refDist);
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      // A visit of each first, so that the browser's own start-up is not timed.
      await visit(browser, app.base, APP_SHOWN, { onboarded: true, locationAsked: true }, APP_FEED);
      await visit(browser, ref.base, REF_SHOWN, null);
      const appRuns = [];
      const refRuns = [];
      for (let i = 0; i < LOADS; i++) {
        appRuns.push(await visit(browser, app.base, APP_SHOWN, { onboarded: true, locationAsked: true }, APP_FEED));
        refRuns.push(await visit(browser, ref.base, REF_SHOWN, null));
      }
      const appBytes = median(appRuns.map((r) => r.bytes));
      const refBytes = median(refRuns.map((r) => r.bytes));
      const appMs = median(appRuns.map((r) => r.ms));
      const refMs = median(refRuns.map((r) => r.ms));
      const firstRatio = appBytes / refBytes;
      const timeRatio = appMs / refMs;
      console.log(
        `first visit to "/": ${kb(appBytes)} of JavaScript in ${appRuns[0].files.length} scripts, the reference ${kb(refBytes)}: ` +
          `${ratio(appBytes, refBytes)} (${verdict(firstRatio, TARGET_BYTES)})`,
      );
      const unused = neverImported(graph, appRuns[0].files);
      const largestUnused = unused.modules.slice(0, 3).map((m) => m.name);
      console.log(
        `of it, imported by none of the visit's modules: ${(unused.packed / 1024).toFixed(1)} KB compressed in ${unused.modules.length} modules` +
          (largestUnused.length > 0 ? ` (the largest: ${largestUnused.join(', ')})` : ''),
      );
      console.log(
        `time to the home tab's panchang card, CPU slowed ${CPU_SLOWDOWN}×, median of ${LOADS}: ${appMs.toFixed(0)} ms, ` +
          `the reference's text ${refMs.toFixed(0)} ms: ${ratio(appMs, refMs)} (${verdict(timeRatio, TARGET_TIME)})`,
      );
    } finally {
      await browser.close();
      app.server.close();
      ref.server.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
