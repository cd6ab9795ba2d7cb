/*
 * Checks where a screen leads when a link opened it and no history lies under it. The first group
 * calls parentOf directly, on patterns read from the route folder. The others start the whole app
 * over fresh twins, press a button or call close(), and compare the path the router ends on.
 * Feature switches live outside the twins, so the group that turns them off clears them again
 * after each test. The last test walks the route table and holds the card seen on screen against
 * the answer of routeOpens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import fs from 'fs';
import path from 'path';
import { setServerFeatures } from '@/account';
import { close, parentOf } from '@/shell/base';
import { routeOpens } from '../root/opens';
import { ME, ONBOARDED, settle, startApp, store, twins } from './app';

// Jest's default of five seconds is short for starting the whole app, and the last test visits
// each path of the table in a single run.
jest.setTimeout(60000);

// The ways out of a screen opened by a link or a reload, and the page of an address no screen answers.

const ROUTES = path.join(__dirname, '..', '..', '..', 'routes');

/** Every route file as the router reads it: "alarms/[id]", "(main)/calendar", "schedules/index"… */
function routePatterns(dir = ROUTES, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    // A folder adds its name to the prefix and is read in turn; flatMap joins the results into one
    // flat list.
    if (e.isDirectory()) return routePatterns(path.join(dir, e.name), `${prefix}${e.name}/`);
    const name = e.name.replace(/\.tsx$/, '');
    // Names that begin with _ or +, such as a layout, are no screens and must not be offered as a
    // parent. The check applies to files; folders were handled above.
    if (/^[_+]/.test(name)) return [];
    // An index file stands for its folder: "schedules/index" becomes "/schedules/" and loses the
    // slash. The root index shrinks to an empty text, which the last step turns back into "/".
    return [`/${prefix}${name === 'index' ? '' : name}`.replace(/\/$/, '') || '/'];
  });
}

const PATTERNS = routePatterns();
// Every path of the table that the tests walk, with sample parameters.
const TABLE = (require('../../../../e2e/routeTable') as readonly (readonly [string, string | null, string])[]).map(([p]) => p);

describe('the screen under a screen opened without history', () => {
  test.each([
    ['a screen of a list', '/alarms/al-1', '/alarms'],
    ['a new entry of a list', '/schedules/new', '/schedules'],
    ['a started schedule', '/schedules/sc-1', '/schedules'],
    ['a book of the library', '/library/b-gita', '/library'],
    ['a page of a screen with an id', '/community/c-1/info', '/community/c-1'],
    ['an area screen outside its tab’s folder', '/community/c-1', '/communities'],
    ['a product of the store', '/product/pr-1', '/store'],
    ['a page of the side menu', '/account', '/'],
    ['a page with a query', '/messages/cv-1?from=home', '/messages'],
    ['a tab', '/calendar', '/'],
  ])('%s: %s goes to %s', (_kind, from, to) => {
    // Cutting off the last segment would explain /alarms/al-1, but not /product/pr-1, which has to
    // reach /store. A query takes no part: /messages/cv-1?from=home gives /messages.
    expect(parentOf(from, PATTERNS)).toBe(to);
  });

  test('a screen added later finds its own list without being listed anywhere', () => {
    // With no /gifts pattern the answer falls back to home; adding the list's own pattern is
    // enough to make it the parent.
    expect(parentOf('/gifts/g-1', PATTERNS)).toBe('/');
    expect(parentOf('/gifts/g-1', [...PATTERNS, '/gifts', '/gifts/[id]'])).toBe('/gifts');
    expect(parentOf('/talk/rooms/r-1', [...PATTERNS, '/talk/rooms', '/talk/rooms/[id]'])).toBe('/talk/rooms');
  });

  test('every path of the table leads to a screen of the app', () => {
    // Group folders in parentheses are not part of an address, so "/(main)/calendar" compares as
    // the single segment "calendar".
    const parts = (p: string) => p.split('/').filter((x) => x !== '' && !/^\(.*\)$/.test(x));
    // A path counts as a screen when a pattern has the same number of segments and each is equal
    // or a bracketed parameter, so "c-1" fits "[id]".
    const isScreen = (p: string) =>
      PATTERNS.some((r) => parts(r).length === parts(p).length && parts(r).every((x, i) => x === parts(p)[i] || /^\[.+\]$/.test(x)));
    for (const p of TABLE) {
      const to = parentOf(p, PATTERNS);
      // The path and its parent sit in the compared tuple so that a failure inside the loop names
      // the row that broke.
      expect([p, to, to === '/' || isScreen(to)]).toEqual([p, to, true]);
    }
  });
});

describe('in the app', () => {
  const SAMPLES = {
    'velari.alarms.v1': [{ id: 'al-1', label: '', hour: 5, minute: 30, days: [0], tone: 'temple_bell', tracks: [], on: false }],
  };
  // The twins must be installed and filled before startApp, because the app reads its stored
  // values from them as it starts.
  beforeEach(() => store(twins().kv, { ...ONBOARDED, ...SAMPLES }));

  test.each([
    ['/alarms/al-1', '/alarms'],
    ['/account', '/'],
    ['/library/b-gita', '/library'],
  ])('the header of %s opened first leads back to %s', async (from, to) => {
    const app = await startApp(from);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(app.getPathname()).toBe(to);
  });

  test('a screen opened from another has the stack’s own back, not the way to the screen under it', async () => {
    await startApp('/');
    await act(async () => router.push('/alarms'));
    await settle();
    // The push left "/" in the history, so the button named "Back", which the cases above press on
    // a first screen, must be absent here.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('saving the alarm editor opened by a link lands on the alarm list', async () => {
    const app = await startApp('/alarms/al-1');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(app.getPathname()).toBe('/alarms');
  });

  test.each([
    ['en', 'This page is not here', 'Go to Home'],
    ['hi', 'यह पेज यहाँ नहीं है', 'होम पर जाएँ'],
  ])('an address no screen answers shows the app’s own page (%s), which leads home', async (lang, title, home) => {
    const t = twins();
    store(t.kv, { 'velari.prefs.v1': { onboarded: true, locationAsked: true, lang } });
    const app = await startApp('/no/such/page');
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // These words belong to the router's built-in page for unknown addresses; finding them would
    // mean the app's own page did not take over.
    expect(screen.queryByText(/Unmatched Route|sitemap/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: home }));
    await settle();
    expect(app.getPathname()).toBe('/');
  });
});

describe('leaving past a closed door', () => {
  const SAMPLES = {
    'velari.schedules.v1': [
      { id: 'sc-1', templateId: null, name: 'Navaratri', faith: 'hindu', start: '2025-03-05', days: 9, steps: [], reminders: false, done: [], createdAt: 0 },
    ],
    'velari.alarms.v1': [{ id: 'al-1', label: '', hour: 5, minute: 30, days: [0], tone: 'temple_bell', tracks: [], on: false }],
  };
  const switches = (off: readonly string[]) => setServerFeatures(off.map((key) => ({ key, on: false, updatedAt: 1 })));
  // The switches outlast a test, so a flag left off would close doors in the next one. The act
  // wrapper covers a mounted app that redraws on the change.
  afterEach(() => act(() => switches([])));

  test.each([
    ['the chat, its switch off', '/seercall/chat', ['seercall'], 'user', '/'],
    ['the credits, its switch off', '/seercall/credits', ['seercall'], 'user', '/'],
    ['the chat, another switch off', '/seercall/chat', ['search'], 'user', '/seercall'],
    ['a started schedule, schedules off', '/schedules/sc-1', ['schedules'], 'user', '/'],
    ['the own-schedule editor, schedules off', '/schedules/edit', ['schedules'], 'user', '/'],
    ['a new schedule, schedules on', '/schedules/new', [], 'user', '/schedules'],
    ['the booking form, bookings off', '/book/sv-1', ['bookings'], 'user', '/store'],
    ['an alarm, schedules off', '/alarms/al-1', ['schedules'], 'user', '/alarms'],
    ['a console page, signed in but not staff', '/super/accounts', [], 'user', '/'],
    ['a console page, staff', '/super/accounts', [], 'staff', '/super'],
  ] as const)('%s: close() from %s with %j off (%s) lands on %s', async (_what, from, off, who, to) => {
    // Being signed in is not enough for the console rows: the account twin answers the staff check
    // with this flag, which decides between landing on /super and on "/".
    const t = twins({ signedIn: ME, staff: who === 'staff' });
    store(t.kv, { ...ONBOARDED, ...SAMPLES });
    switches(off);
    const app = await startApp(from);
    // The way out skips parents that are closed as well: from /seercall/chat with seercall off,
    // /seercall is shut too, so it ends on "/". With only search off it stops at /seercall.
    await act(async () => close());
    await settle();
    expect(app.getPathname()).toBe(to);
  });

  test.each([
    ['the card’s "Go back"', '/seercall/chat', 'Go back'],
    ['the header’s back', '/seercall/credits', 'Back'],
  ])('%s on %s opened by a link with its switch off lands home at the first press', async (_what, from, button) => {
    store(twins().kv, ONBOARDED);
    switches(['seercall']);
    const app = await startApp(from);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(app.getPathname()).toBe('/');
    // Landing on /seercall first would show the same card again and need a second press, so the
    // card must be gone as well.
    expect(screen.queryByText('Not available right now')).toBeNull();
  });

  test('the screens that show the switched-off card are the ones the table closes', async () => {
    const FLAGS = ['jyotaraSuite', 'seercall', 'bookings', 'explore', 'schedules', 'search'];
    store(twins().kv, { ...ONBOARDED, ...SAMPLES });
    switches(FLAGS);
    await startApp('/');
    for (const to of TABLE) {
      // Replacing instead of pushing keeps the walk from stacking one screen per table row in a
      // single running app.
      await act(async () => router.replace(to));
      await settle();
      const card = screen.queryAllByText('Not available right now').length > 0;
      // The two sides are independent: the card is read from the screen, the expectation from
      // routeOpens with the same flags off. A screen whose gate and table entry disagree fails
      // here with its path.
      expect([to, card]).toEqual([to, !routeOpens(to, (f) => !FLAGS.includes(f), true)]);
    }
  });
});
