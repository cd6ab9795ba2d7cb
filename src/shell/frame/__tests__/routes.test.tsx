/*
 * Checks the app's routes in two ways: by comparing the files under the routes folder with the
 * stack entries and the shared route table, and by starting the whole app and moving through it.
 * The running tests share one order: the stored values go in before `startApp`, navigation runs
 * inside `act`, and `settle` comes before the checks. The walk opens its paths one after another
 * in a single app, while the tests under "paths" start a new one each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import fs from 'fs';
import path from 'path';
import { entryOptions, STACK_ENTRIES } from '../root/stack';
import { ONBOARDED, settle, startApp, store, twins } from './app';

// Jest's default limit is 5 seconds for a test, and the walk opens dozens of screens in one.
jest.setTimeout(60000);

/**
 * Three levels up from `__tests__` is `src`, so this is `src/routes`.
 */
const ROUTES = path.join(__dirname, '..', '..', '..', 'routes');

// A schedule and an alarm for the sample ids, so their editors open on them.
const SAMPLES = {
  'velari.schedules.v1': [
    { id: 'sc-1', templateId: null, name: 'Navaratri', faith: 'hindu', start: '2025-03-05', days: 9, steps: [], reminders: false, done: [], createdAt: 0 },
  ],
  'velari.alarms.v1': [{ id: 'al-1', label: '', hour: 5, minute: 30, days: [0], tone: 'temple_bell', tracks: [], on: false }],
};

/** The title shows on the page, or in the header the screen gives the stack. */
function shows(title: string): boolean {
  // The `queryAll` form gives an empty list for no match and accepts several, where a `getBy`
  // query would throw in both cases.
  if (screen.queryAllByText(title).length > 0) return true;
  // A title set through the stack's options is a prop of the native header element and not a text
  // node, so text queries can miss it. A host element's `type` is its name as a string, hence the
  // cast.
  const headers = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig');
  return headers.some((h) => (h.props as { title?: string }).title === title);
}

/**
 * Names come back relative to the routes folder with `/` between parts and without `.tsx`, such as
 * `astro/_layout`. Folders are descended into and not listed themselves.
 */
function routeFiles(dir = ROUTES, prefix = ''): string[] {
  // The outermost sort orders the full list by character code, which puts `(` before `_` and `_`
  // before letters. The expected list of layouts below relies on that order.
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? routeFiles(path.join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name.replace(/\.tsx$/, '')}`],
    )
    .sort();
}

// Every screen of the table, opened by a sample path, with the title its page shows.
const ROUTE_TABLE = require('../../../../e2e/routeTable') as readonly (readonly [string, string | null, string])[];
/**
 * A null title marks an entry the walk leaves out. Inside the callback, `path` is the sample
 * address and hides the imported module.
 */
const WALK: readonly [string, string][] = ROUTE_TABLE.flatMap(([path, title]) => (title === null ? [] : [[path, title] as [string, string]]));

describe('the route table', () => {
  test('holds the root layout, four group and folder layouts, 71 screens and the page of an unknown address', () => {
    const files = routeFiles();
    // 1 root layout + 4 other layouts + 71 screens + 1 page for unknown addresses = 77, so adding
    // or removing a route file means changing this number.
    expect(files).toHaveLength(77);
    expect(files).toContain('+not-found');
    expect(files.filter((f) => f.endsWith('_layout'))).toEqual(['(main)/_layout', '_layout', 'astro/_layout', 'manage/_layout', 'super/_layout']);
  });

  test('every entry of the root stack names a route of the table', () => {
    const files = new Set(routeFiles());
    // The first part of each name covers entries that stand for a folder: `(main)/_layout` gives
    // `(main)`, which is in no file name by itself.
    const folders = new Set(routeFiles().map((f) => f.split('/')[0]));
    for (const e of STACK_ENTRIES) expect(files.has(e.name) || folders.has(e.name)).toBe(true);
    expect(STACK_ENTRIES[0]!.name).toBe('(main)');
  });

  test.each([
    ['alarm/[id]', { headerShown: false, presentation: 'fullScreenModal', animation: 'fade' }],
    ['seercall/chat', { headerShown: false, gestureEnabled: false }],
    ['signin', { title: 'Sign in', presentation: 'modal' }],
    ['learn/[topic]', { title: 'Learn', presentation: 'modal' }],
    ['birthtime', { title: 'Birth time', headerBackTitle: 'Birth times' }],
    ['(main)', { headerShown: false }],
  ] as const)('the stack shows %s as %j', (name, want: Record<string, unknown>) => {
    const options = entryOptions(STACK_ENTRIES.find((e) => e.name === name)!);
    expect(options).toMatchObject(want);
    // The header button is expected for `modal` exactly. `alarm/[id]` is a `fullScreenModal`, so
    // it must have none.
    expect(typeof options.headerRight).toBe(want.presentation === 'modal' ? 'function' : 'undefined');
  });

  test('the walk opens every screen of the table once', () => {
    // With the 5 layouts and these 3 names taken from the 77 files, 69 screens remain, and the
    // walk must have as many entries.
    const screens = routeFiles().filter((f) => !f.endsWith('_layout') && !['signin', 'account', '+not-found'].includes(f));
    expect(WALK.length).toBe(screens.length);
  });

  test('every path opens its screen with its title', async () => {
    const t = twins();
    store(t.kv, { ...ONBOARDED, ...SAMPLES });
    const app = await startApp('/');
    for (const [to, title] of WALK) {
      // `replace` swaps the current entry, so the walk does not pile up a history of dozens of
      // screens.
      await act(async () => router.replace(to));
      await settle();
      // The path is put on both sides of the comparison so that a failure names the address that
      // caused it.
      expect([to, app.getPathname()]).toEqual([to, to]);
      expect([to, shows(title)]).toEqual([to, true]);
    }
  });
});

describe('paths', () => {
  beforeEach(() => store(twins().kv, { ...ONBOARDED, ...SAMPLES }));

  // A fixed name must win over a parameter in the same folder: `/schedules/edit` gives the segment
  // `edit`, while `/schedules/sc-1` falls to `[id]` and finds its title in the stored sample.
  test.each([
    ['/schedules/edit', 'Your own schedule', ['schedules', 'edit']],
    ['/schedules/sc-1', 'Navaratri', ['schedules', '[id]']],
    ['/u/edit', 'Edit profile', ['u', 'edit']],
    ['/u/me', 'Profile', ['u', '[id]']],
    ['/post/new', 'Create post', ['post', 'new']],
    ['/community/new', 'New community', ['community', 'new']],
    ['/manage/store/new', 'Open a store', ['manage', 'store', 'new']],
    ['/learn', 'Learn', ['learn']],
    ['/learn/graha:sun', 'Learn', ['learn', '[topic]']],
  ])('%s opens its own screen', async (to, title, segments) => {
    const app = await startApp(to);
    expect(app.getSegments()).toEqual(segments);
    expect(shows(title)).toBe(true);
  });

  test('a learn topic is a modal with "Done"; the glossary is not', async () => {
    await startApp('/learn/graha:sun');
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    await act(async () => router.replace('/learn'));
    await settle();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  test('a modal opened as the first screen closes to "/" with "Cancel"', async () => {
    // The app starts on the modal itself, so there is no earlier screen to go back to and "Cancel"
    // has to lead to `/`.
    const app = await startApp('/place');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(app.getPathname()).toBe('/');
  });

  test('"Cancel" on a modal opened from a screen goes back to it', async () => {
    const app = await startApp('/');
    await act(async () => router.push('/cart'));
    await settle();
    // The history is now `/`, `/cart`, `/post/new`. Closing must take off just the last entry;
    // ending at `/` would mean the fallback ran although a previous screen existed.
    await act(async () => router.push('/post/new'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(app.getPathname()).toBe('/cart');
  });

  test('the header words stay English in Hindi', async () => {
    const t = twins();
    // The preferences are written before the start so that the app comes up in Hindi; both header
    // words are then looked up by their English names.
    store(t.kv, { 'velari.prefs.v1': { onboarded: true, locationAsked: true, lang: 'hi' } });
    await startApp('/signin');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await act(async () => router.replace('/learn/graha:sun'));
    await settle();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  test('a query after the path reaches the screen', async () => {
    const app = await startApp('/store?cat=pandit');
    expect(app.getPathname()).toBe('/store');
    expect(app.getSearchParams()).toEqual({ cat: 'pandit' });
  });
});
