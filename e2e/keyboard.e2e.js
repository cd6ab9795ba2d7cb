// The app by keyboard alone in chromium at phone size: Tab walks the home tab of each edition, the calendar and
// the sign-in form. Every stop must be in view and clear of the tab bar and its raised emblem, every link and
// tab must answer Enter (and tabs Space), and a sheet opened from the keyboard must put focus on a control the
// user can see.
const assert = require('assert');
const { openWith } = require('./harness');

const PHONE = { width: 390, height: 844 };
const STORE = 'qn58uv.app.v1';
const HYDERABAD = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
const storeWith = (place) => ({ place, profiles: [], activeProfile: null, owner: null });
// More stops than any walked screen has: a walk that does not end by then is caught in a loop.
const MOST_STOPS = 400;
// Sheets slide in and pages settle after a key.
const SETTLE_MS = 450;

/**
 * In the page: the focused element as the walk sees it, or null when focus is on the page itself. The tab
 * bar's box and, where the centre emblem rises above it, the emblem's boxes are the covering rectangles.
 */
function focusedNow() {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return null;
  const roleOf = (e) => {
    const role = e.getAttribute('role');
    if (role) return role;
    const tag = e.tagName.toLowerCase();
    if (tag === 'a' && e.hasAttribute('href')) return 'link';
    if (tag === 'input' || tag === 'textarea') return 'textbox';
    return tag;
  };
  const nameOf = (e) => (e.getAttribute('aria-label') || e.innerText || e.getAttribute('placeholder') || '').replace(/\s+/g, ' ').trim();
  const box = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const nav = document.querySelector('[role="navigation"]');
  const covers = [];
  if (nav && nav.firstElementChild) {
    const bar = nav.firstElementChild.getBoundingClientRect();
    covers.push(box(bar));
    for (const part of nav.querySelectorAll('*')) {
      const r = part.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.top < bar.top) covers.push(box(r));
    }
  }
  const header = Array.from(document.querySelectorAll('header, [role="banner"]'))
    .map((h) => h.getBoundingClientRect())
    .filter((r) => r.height > 0 && r.top <= 0)
    .reduce((low, r) => Math.max(low, r.bottom), 0);
  const dialog = el.closest('[role="dialog"], [aria-modal="true"]');
  const style = getComputedStyle(el);
  const role = roleOf(el);
  const name = nameOf(el);
  const same = Array.from(document.querySelectorAll('a[href], button, input, textarea, select, [tabindex]'))
    .filter((e) => roleOf(e) === role && nameOf(e) === name);
  return {
    role,
    name,
    nth: same.indexOf(el),
    rect: box(el.getBoundingClientRect()),
    inBar: nav ? nav.contains(el) : false,
    inDialog: dialog !== null,
    selected: el.getAttribute('aria-selected') === 'true',
    disabled: el.getAttribute('aria-disabled') === 'true',
    shown: style.visibility !== 'hidden' && Number(style.opacity) > 0,
    covers,
    header,
    view: { width: innerWidth, height: innerHeight },
  };
}

/** In the page: what a key press can change, so that a press that did nothing is seen. */
function stateNow() {
  const states = Array.from(document.querySelectorAll('[aria-selected], [aria-pressed], [aria-checked], [aria-expanded]'))
    .map((e) => ['aria-selected', 'aria-pressed', 'aria-checked', 'aria-expanded'].map((a) => e.getAttribute(a)).join())
    .join(';');
  return `${location.href}\n${document.querySelectorAll('[role="dialog"], [aria-modal="true"]').length}\n${states}\n${document.body.innerText}`;
}

// Rectangles meet when they share more than a pixel's fraction each way: layout rounds to fractions.
/** Fails with every problem on one line: the run prints only the first lines of a failure. */
function noProblems(problems) {
  if (problems.length > 0) throw new Error(`${problems.length} problem(s) by keyboard: ${problems.join('; ')}`);
}

const overlaps = (a, b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
const describe = (stop) => `${stop.role} “${stop.name.slice(0, 50)}”`;

/** What is wrong with where a stop stands on screen: out of view, or under the tab bar. */
function placeProblems(stop) {
  if (stop.inBar) return [];
  const { rect, view } = stop;
  const problems = [];
  if (rect.right - rect.left <= 0 || rect.bottom - rect.top <= 0 || !stop.shown) problems.push('is not drawn');
  if (rect.left < -1 || rect.right > view.width + 1) problems.push(`stands off the side (x ${Math.round(rect.left)}–${Math.round(rect.right)})`);
  if (rect.bottom <= stop.header || rect.top >= view.height) problems.push(`is off the screen (y ${Math.round(rect.top)})`);
  // A control taller than the room between the header and the bar cannot clear it; its top must show.
  const clearTop = Math.min(view.height, ...stop.covers.map((c) => c.top));
  const fits = rect.bottom - rect.top <= clearTop - stop.header;
  const under = stop.covers.find((c) => overlaps(rect, c));
  if (under && (fits || rect.top >= clearTop)) {
    problems.push(`is under the tab bar (y ${Math.round(rect.top)}–${Math.round(rect.bottom)}, bar from ${Math.round(under.top)})`);
  }
  return problems;
}

/** Tabs from the top of the page to its end, and returns each stop with what is wrong with its place. */
async function walkStops(page) {
  const stops = [];
  for (let i = 0; i < MOST_STOPS; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focusedNow);
    if (stop === null) return stops;
    if (stops.length > 0 && stop.role === stops[0].role && stop.name === stops[0].name && stop.nth === stops[0].nth) return stops;
    stops.push({ ...stop, problems: placeProblems(stop) });
  }
  throw new Error(`Tab did not come to the end of the page after ${MOST_STOPS} stops`);
}

/** Focuses the `nth` element of the role and name in the page as it was opened again. */
async function focusAgain(page, stop) {
  const found = await page.evaluate(({ role, name, nth }) => {
    const roleOf = (e) => e.getAttribute('role') || (e.tagName === 'A' && e.hasAttribute('href') ? 'link' : e.tagName.toLowerCase());
    const nameOf = (e) => (e.getAttribute('aria-label') || e.innerText || '').replace(/\s+/g, ' ').trim();
    const el = Array.from(document.querySelectorAll('a[href], button, input, textarea, select, [tabindex]')).filter(
      (e) => roleOf(e) === role && nameOf(e) === name,
    )[nth];
    if (!el) return false;
    el.focus();
    return document.activeElement === el;
  }, stop);
  assert.ok(found, `${describe(stop)} is there again after the page is opened anew`);
}

/**
 * Whether pressing `key` on the stop does something: the address, an open dialog, a chosen state or the text
 * on the page changes, or a new browser page opens. The page is opened anew before each press.
 */
async function answers(page, context, open, stop, key) {
  await open();
  await focusAgain(page, stop);
  const before = await page.evaluate(stateNow);
  const popups = [];
  const onPage = (p) => popups.push(p);
  context.on('page', onPage);
  await page.keyboard.press(key);
  await page.waitForTimeout(SETTLE_MS);
  context.off('page', onPage);
  for (const p of popups) await p.close();
  return popups.length > 0 || (await page.evaluate(stateNow)) !== before;
}

/**
 * Walks a screen by Tab and presses every link and tab not already chosen with Enter (tabs also with Space).
 * Returns the problems found, one line each.
 */
async function walkScreen({ page, context }, open, { least }) {
  await open();
  const stops = await walkStops(page);
  assert.ok(stops.length >= least, `at least ${least} stops, found ${stops.length}`);
  const problems = stops.flatMap((stop) => stop.problems.map((p) => `${describe(stop)} ${p}`));
  for (const stop of stops) {
    if (stop.disabled || stop.selected) continue;
    const keys = stop.role === 'tab' ? ['Enter', ' '] : stop.role === 'link' ? ['Enter'] : [];
    for (const key of keys) {
      if (!(await answers(page, context, open, stop, key))) problems.push(`${describe(stop)} does not answer ${key === ' ' ? 'Space' : key}`);
    }
  }
  return { stops, problems };
}

/**
 * Presses Enter on the first stop whose name matches `opener`, reached by Tab; the sheet that opens must hold
 * the focus on a visible control of its own once it has slid in.
 */
async function sheetTakesFocus(page, opener) {
  for (let i = 0; i < MOST_STOPS; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focusedNow);
    assert.ok(stop, `${opener} is reached by Tab`);
    if (opener.test(stop.name)) break;
  }
  await page.keyboard.press('Enter');
  await page.waitForTimeout(SETTLE_MS + 300);
  const first = await page.evaluate(focusedNow);
  assert.ok(first, `the sheet of ${opener} takes the focus`);
  assert.ok(first.inDialog, `the sheet of ${opener} takes the focus, not ${describe(first)}`);
  assert.ok(!['dialog', 'div'].includes(first.role), `the first focus in the sheet of ${opener} is a control, not ${describe(first)}`);
  const problems = placeProblems(first);
  assert.deepStrictEqual(problems, [], `the first focus in the sheet of ${opener}, ${describe(first)}, can be seen`);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(SETTLE_MS);
}

function home(edition, sheets) {
  return async ({ page, base, context, errors }) => {
    await page.setViewportSize(PHONE);
    const open = async () => {
      await openWith(page, base, '/', { 'velari.edition.v1': edition, [STORE]: storeWith(HYDERABAD) });
      await page.getByText('From your communities').waitFor();
      await page.waitForTimeout(SETTLE_MS);
    };
    const { stops, problems } = await walkScreen({ page, context }, open, { least: 30 });
    assert.ok(stops.some((s) => s.inBar && s.role === 'tab'), 'the walk reaches the tab bar');
    noProblems(problems);
    for (const name of sheets) {
      await open();
      await sheetTakesFocus(page, name);
    }
    assert.deepStrictEqual(errors, []);
  };
}

exports['by keyboard: the Hindu home tab, its links and tabs, and the japa sheet'] = home('hindu', [/^Japa\b/]);
exports['by keyboard: the Muslim home tab, its links and tabs, and the tasbih and qibla sheets'] = home('islam', [/^Tasbih\b/, /^Qibla\b/]);
exports['by keyboard: the Christian home tab, its links and tabs'] = home('christian', []);

exports['by keyboard: the calendar, its links and tabs, and the new-event sheet'] = async ({ page, base, context, errors }) => {
  await page.setViewportSize(PHONE);
  const open = async () => {
    await openWith(page, base, '/calendar', { 'velari.edition.v1': 'hindu', [STORE]: storeWith(HYDERABAD) });
    await page.getByText('Your day', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
  };
  const { problems } = await walkScreen({ page, context }, open, { least: 30 });
  noProblems(problems);
  await open();
  await sheetTakesFocus(page, /^Create event\b/);
  assert.deepStrictEqual(errors, []);
};

exports['by keyboard: the sign-in form and its links'] = async ({ page, base, context, errors }) => {
  await page.setViewportSize(PHONE);
  const open = async () => {
    await openWith(page, base, '/signin');
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
  };
  const { stops, problems } = await walkScreen({ page, context }, open, { least: 5 });
  for (const name of ['Email', 'Password', 'Forgot password?', 'Create an account']) {
    assert.ok(stops.some((s) => s.name === name), `Tab reaches “${name}”`);
  }
  noProblems(problems);
  assert.deepStrictEqual(errors, []);
};

exports['by keyboard: a banner of the library’s carousel that peeks in at the side comes into view when focused'] = async ({ page, base }) => {
  await page.setViewportSize(PHONE);
  await openWith(page, base, '/library', { 'velari.edition.v1': 'hindu' });
  const carousel = page.getByTestId('carousel');
  await carousel.waitFor();
  const banners = await carousel.getByRole('button').count();
  assert.ok(banners >= 2, 'the carousel holds banners to move among');
  const seen = [];
  for (let i = 0; i < MOST_STOPS && seen.length < banners; i++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(100);
    const inside = await carousel.evaluate((c) => c.contains(document.activeElement));
    if (!inside) continue;
    const stop = await page.evaluate(focusedNow);
    seen.push(stop);
    assert.deepStrictEqual(placeProblems(stop), [], `${describe(stop)}, the carousel's banner ${seen.length}, stands in view`);
  }
  assert.strictEqual(seen.length, banners, 'Tab visits every banner');
};
