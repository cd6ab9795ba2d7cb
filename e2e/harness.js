// A small end-to-end harness: serves the export, drives Debian's chromium through playwright-core.
const assert = require('assert');
const { execSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');
const { createServer } = require('../scripts/serve');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

async function startServer(root, options) {
  const server = createServer(root, options);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { server, base: `http://127.0.0.1:${port}` };
}

/** The local media folder, served as the media host on a free port. */
function startMediaHost(root) {
  return startServer(root, { spa: false, cors: true });
}

/**
 * Answers every request for the media host's files from the local media host, whatever host the export was
 * built for (its path begins /velari-media/), so the walks read the same books and pictures offline.
 */
async function routeMedia(context, appBase, mediaBase) {
  const isMedia = (url) => url.pathname.startsWith('/velari-media/') && url.origin !== appBase && url.origin !== mediaBase;
  await context.route(isMedia, async (route) => {
    const url = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: `${mediaBase}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch {
      await route.abort('connectionrefused');
    }
  });
}

/**
 * The export calls the service address it was built with; every request to an "/api/" path of another origin
 * is answered by the service this test started, so the walk does not depend on how dist/ was exported.
 */
async function answerFrom(context, pageBase, serviceBase) {
  const own = new URL(pageBase).origin;
  const matches = (url) => url.origin !== own && url.pathname.startsWith('/api/');
  const answer = async (route) => {
    const url = new URL(route.request().url());
    const target = serviceBase + url.pathname.slice('/api'.length) + url.search;
    try {
      const response = await route.fetch({ url: target });
      await route.fulfill({ response });
    } catch {
      // The service stopped while the app's background read was on its way: the app sees it fail.
      await route.abort().catch(() => undefined);
    }
  };
  await context.route(matches, answer);
  // A route given by a function is taken away only by that same function; later walks must not reach a
  // service that has stopped.
  return () => context.unroute(matches, answer);
}

/** Preferences of a user who has been through onboarding and was asked for the location already. */
const SETTLED = { onboarded: true, locationAsked: true };

/**
 * Opens a path of the app over a fresh browser store holding the given values (records as JSON, the theme and
 * the edition as bare texts); `prefs: null` leaves the preferences out, as on a first start.
 */
async function openWith(page, base, route, { prefs = SETTLED, ...values } = {}) {
  // The store is written from a page of the app's origin that runs none of the app: started on what an earlier
  // walk left, the app would call this walk's service with that walk's session and be answered 401.
  const blank = base + '/e2e-blank';
  const answer = (r) => r.fulfill({ contentType: 'text/html', body: BLANK_PAGE });
  await page.route(blank, answer);
  try {
    await page.goto(blank);
    const stored = { ...(prefs ? { 'velari.prefs.v1': prefs } : {}), ...values };
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    }, stored);
  } finally {
    await page.unroute(blank, answer);
  }
  await page.goto(base + route);
}

const BLANK_PAGE = '<!doctype html><html lang="en"><head><title>Velari</title><link rel="icon" href="data:,"></head></html>';

/** The password of every account a walk makes. */
const PASSWORD = 'correct horse battery';

/** Makes an account from the sign-in screen that is open; the screen closes itself and leaves the page below. */
async function startSignUp(page, email) {
  await page.waitForURL((url) => url.pathname === '/signin');
  await page.getByRole('link', { name: 'Create an account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.waitForURL((url) => url.pathname !== '/signin');
}

/** Makes an account through the sign-in page; it lands on the home tab signed in. */
async function signUp(page, base, email) {
  await openWith(page, base, '/signin');
  await startSignUp(page, email);
  await page.waitForURL((url) => url.pathname === '/');
}

/** Signs in to an account made earlier, keeping what the phone holds; it leaves the sign-in page. */
async function signIn(page, base, email) {
  await page.goto(base + '/signin');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('textbox', { name: 'Password' }).press('Enter');
  await page.waitForURL((url) => url.pathname !== '/signin');
}

/** Signs out from the account page; what the phone holds stays. */
async function signOut(page, base) {
  await page.goto(base + '/account');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByText('Signed out. Sign in again to see your charts and notes.').waitFor();
}

/** A picture of the page in .test-out/, once sheets have slid in and meters settled. */
async function shot(page, name, settleMs = 400) {
  fs.mkdirSync('.test-out', { recursive: true });
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `.test-out/${name}.png` });
}

// The accessibility rules every screen must pass: WCAG 2.1 A and AA and axe's best practices. A critical or
// serious violation fails the walk; moderate and minor ones are left to review.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const AXE_FAILS = ['critical', 'serious'];

/**
 * Runs axe over the page as it stands and throws one error listing every critical or serious violation with
 * its rule, the elements and the route. axe is put into each document once; `where` says which state of the
 * screen was checked (a sheet, the menu).
 */
async function checkA11y(page, where = '', app = 'http') {
  // Only the app's own pages: a walk may also open a bare page of its own.
  if (page.isClosed() || !page.url().startsWith(app)) return;
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const look = () =>
    page.evaluate(
      async ({ tags, fails }) => {
        const result = await window.axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        });
        return {
          route: location.pathname + location.search,
          violations: result.violations
            .filter((v) => fails.includes(v.impact))
            .map((v) => ({
              rule: v.id,
              impact: v.impact,
              help: v.help,
              nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
            })),
        };
      },
      { tags: AXE_TAGS, fails: AXE_FAILS },
    );
  let found = await look();
  // A screen caught while it fades in (a card, a sheet) is looked at once more when it has settled.
  if (found.violations.length > 0) {
    await page.waitForTimeout(1000);
    found = await look();
  }
  if (found.violations.length === 0) return;
  const lines = found.violations.flatMap((v) => [
    `${v.impact} ${v.rule} (${v.help}), ${v.nodes.length} element(s):`,
    ...v.nodes.slice(0, 8).map((n) => `    ${n}`),
  ]);
  const report = `accessibility at ${found.route}${where ? ` (${where})` : ''}:\n  ${lines.join('\n  ')}`;
  throw new Error(report);
}

/**
 * Checks every screen a walk photographs: each screenshot of the page is followed by the accessibility check,
 * so walks need not call it themselves. The run command installs it on every page it opens.
 */
function watchA11y(page, app) {
  const screenshot = page.screenshot.bind(page);
  page.screenshot = async (options) => {
    const picture = await screenshot(options);
    await checkA11y(page, options && options.path ? path.basename(options.path, '.png') : '', app);
    return picture;
  };
}

// The stand-in page's text, in each language the app speaks: a walk that meets it has reached a screen that
// is not there.
const NOT_BUILT = ['This part of the app is not built yet.', 'ऐप का यह हिस्सा अभी बना नहीं है।', 'యాప్\u200cలోని ఈ భాగం ఇంకా సిద్ధం కాలేదు.'];

/**
 * Watches a page for what fails a whole walk: a page error, a console error, a request that fails or that a
 * server answers with an error of its own (5xx), and a "not built" page. `expected` lists patterns of the
 * problem lines a walk means to cause (a refused sign-in, say). Call it before the first `goto`; `check()`
 * throws one error listing every problem seen so far.
 */
async function watchFailures(page, { expected = [] } = {}) {
  const problems = [];
  const note = (line) => {
    if (!expected.some((p) => p.test(line))) problems.push(line);
  };
  page.on('pageerror', (e) => note(`page error at ${page.url()}: ${e}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const from = m.location().url;
    // The media host's pictures are not supplied: each one missing is drawn as its gradient.
    if (m.text().includes('status of 404') && from.includes('/velari-media/')) return;
    note(`console error at ${page.url()}: ${m.text()}${from ? ` (${from})` : ''}`);
  });
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? '';
    // A navigation, or the app itself, called the request off.
    if (why === 'net::ERR_ABORTED') return;
    note(`request failed: ${r.method()} ${r.url()} (${why})`);
  });
  page.on('response', (r) => {
    if (r.status() >= 500) note(`request answered ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  // The page says so itself, through the console watch above, whenever the stand-in's text appears.
  await page.addInitScript((texts) => {
    const said = new Set();
    let queued = false;
    const look = () => {
      queued = false;
      const body = document.body ? document.body.textContent || '' : '';
      if (!texts.some((t) => body.includes(t)) || said.has(location.pathname)) return;
      said.add(location.pathname);
      console.error(`not built: ${location.pathname}`);
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      setTimeout(look, 100);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, NOT_BUILT);
  return {
    problems,
    check() {
      if (problems.length) throw new Error(`the walk met ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    },
  };
}

async function launch() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velari-e2e-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // WebGL (the 3D figure page) through the software renderer, since the browser runs without a GPU.
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
    viewport: { width: 420, height: 860 },
  });
  return { context, dir };
}

/** Makes an account over the service's own calls and verifies its e-mail with the code from the outbox. */
async function verifiedAccount(service, email) {
  const post = async (route, body, token) => {
    const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
    const res = await fetch(service.base + route, { method: 'POST', headers, body: JSON.stringify(body) });
    assert.strictEqual(res.status, 200, `${route}: ${res.status}`);
    return res.json();
  };
  const { token } = await post('/signup', { email, password: PASSWORD, consent: { version: '2026-10-19' } });
  await post('/verify/send', {}, token);
  const { code } = await service.outbox(email);
  await post('/verify/confirm', { code }, token);
}

/**
 * Runs `walk` with an account service of its own whose admin setting names `email`, that account made and
 * verified, and the page's service calls answered by it; stops both afterwards.
 */
async function withStaffService({ base, context }, email, walk) {
  const { startAccountService } = require('../scripts/account-service');
  const service = await startAccountService({ origins: [new URL(base).origin], env: { VELARI_SERVER_ADMINS: email } });
  let stopAnswering = async () => undefined;
  try {
    await verifiedAccount(service, email);
    stopAnswering = await answerFrom(context, base, service.base);
    await walk(service);
  } finally {
    await stopAnswering();
    await service.stop();
  }
}

module.exports = {
  findChromium,
  withStaffService,
  startServer,
  startMediaHost,
  routeMedia,
  answerFrom,
  openWith,
  SETTLED,
  PASSWORD,
  signUp,
  startSignUp,
  signIn,
  signOut,
  shot,
  checkA11y,
  watchA11y,
  launch,
  watchFailures,
};

/**
 * Collects the faults a whole-road walk fails on besides page errors: console errors, requests that fail and
 * answers of 400 or more. A request the browser itself gives up as the page moves on (net::ERR_ABORTED) is not a
 * fault. `expected(url)` names further requests a walk knows to fail (a file the media host does not hold).
 */
function watchFaults(page, expected = () => false) {
  const faults = [];
  page.on('console', (m) => {
    // The browser's own line for an answer already judged below is not a second fault.
    const source = m.location().url || '';
    if (m.type() === 'error' && !(m.text().startsWith('Failed to load resource') && expected(source))) {
      faults.push(`console error: ${m.text()} (${source || 'no source'})`);
    }
  });
  page.on('requestfailed', (r) => {
    const why = r.failure() ? r.failure().errorText : 'failed';
    if (why !== 'net::ERR_ABORTED' && !expected(r.url())) faults.push(`request failed: ${r.method()} ${r.url()} ${why}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !expected(r.url())) faults.push(`answer ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  return faults;
}

/** Signs the open account page's e-mail address in with the code the service's development outbox holds. */
async function verifyEmail(page, base, service, email, t = (s) => s) {
  await page.goto(base + '/account');
  await page.getByRole('button', { name: t('Verify email') }).click();
  const field = page.getByRole('textbox', { name: t('Code from the email') });
  await field.waitFor();
  const { code } = await service.outbox(email);
  await field.fill(code);
  await page.getByRole('button', { name: t('Confirm') }).click();
  await page.getByText(t('Email verified')).waitFor();
}

let dictionaryAreas = null;

/** The app's dictionary by area, read from its TypeScript sources: { area: [[english, hindi, telugu], …] }. */
function dictionary() {
  if (dictionaryAreas) return dictionaryAreas;
  const ts = require('typescript');
  const dir = path.resolve(__dirname, '../src/shell/base/dictionary');
  const loaded = {};
  const load = (name) => {
    if (loaded[name]) return loaded[name].exports;
    const source = fs.readFileSync(path.join(dir, `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } });
    const mod = { exports: {} };
    loaded[name] = mod;
    new Function('exports', 'require', 'module', outputText)(mod.exports, (p) => load(path.basename(p)), mod);
    return mod.exports;
  };
  dictionaryAreas = load('index').DICTIONARY_AREAS;
  return dictionaryAreas;
}

/** The translation of an English text in "hi" or "te", as the app looks it up; English for "en" or no entry. */
function translator(lang) {
  const column = lang === 'hi' ? 1 : lang === 'te' ? 2 : 0;
  const map = new Map(Object.values(dictionary()).flat().map((e) => [e[0], e[column]]));
  return (text) => (column && map.get(text)) || text;
}

/**
 * The texts of the dictionary shown in English on the page although they have a translation in `lang`: each
 * run of text on the screen (not scrolled away, not under another layer) that is a key, or a key with
 * {placeholders} filled. `allowed` lists texts the screen keeps
 * English on purpose.
 */
async function englishShown(page, lang, allowed = []) {
  const column = lang === 'hi' ? 1 : 2;
  const entries = Object.values(dictionary())
    .flat()
    .filter((e) => e[column] && e[column] !== e[0] && !allowed.includes(e[0]));
  const exact = new Set(entries.filter((e) => !e[0].includes('{')).map((e) => e[0]));
  // A filled template is matched when its own words are not only placeholders and punctuation.
  const patterns = entries
    .map((e) => e[0])
    .filter((k) => k.includes('{') && /[A-Za-z]{3}/.test(k.replace(/\{[A-Za-z0-9_]+\}/g, '')))
    .map((k) => [k, new RegExp(`^${k.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\\?\{[A-Za-z0-9_]+\\?\}|\{[A-Za-z0-9_]+\}/g, '.+?')}$`)]);
  const texts = await page.evaluate(() => {
    const seen = new Set();
    // Shown means on the screen and on top: a tab left behind stays drawn under the open one.
    const onTop = (el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    for (const el of document.body.querySelectorAll('*')) {
      if (!el.checkVisibility || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || !onTop(el)) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').replace(/\s+/g, ' ').trim();
      if (own) seen.add(own);
    }
    return [...seen];
  });
  return texts.filter((text) => exact.has(text) || patterns.some(([, re]) => re.test(text)));
}

module.exports.watchFaults = watchFaults;
module.exports.verifyEmail = verifyEmail;
module.exports.dictionary = dictionary;
module.exports.translator = translator;
module.exports.englishShown = englishShown;
