/*
 * Checks the wrapper that lets a route recover when its code cannot be fetched, and the functions
 * that match a path to a route file and fetch it ahead. A fake route context hands out promises
 * that the tests settle by hand, so each stage can be looked at: fetching, failed, trying again,
 * drawn. The log is replaced before each test, which lets them count the reported failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { MemoryLog, installLog } from '@/platform';
import { LOAD_FAILED_TEXT, TRY_AGAIN, prefetchRoute, routeFileFor, routesThatRecover, type RouteContext } from '../root/routeLoad';

function Page({ name }: { name?: string }) {
  return <Text>page {name}</Text>;
}
const PAGE = { default: Page };

interface Held {
  resolve: (m: unknown) => void;
  reject: (e: Error) => void;
}

/** Route files whose chunk fetches the test settles by hand, one after another. */
function routeFiles(atHand: unknown = null) {
  // Filled in the order of the requests: held[0] is the first fetch, held[1] the first retry. Its
  // length is therefore the number of fetches made.
  const held: Held[] = [];
  const fn = (key: string) => {
    if (atHand) return atHand;
    // As the bundler answers a split route: a promise that says the module is not at hand yet.
    const p = new Promise((resolve, reject) => held.push({ resolve, reject }));
    // The _result field tells the two cases apart. Here it is the promise itself, so the module is
    // still on its way; for a module at hand it is the module.
    return Object.assign(p, { _result: p, key });
  };
  // A bundler's context is a function that also carries keys, resolve and id, so the fake has the
  // same shape.
  const routes = Object.assign(fn, { keys: () => ['./a.tsx'], resolve: (k: string) => `/app/${k}`, id: 'ctx-1' }) as RouteContext;
  return { routes, held };
}

const screenOf = (m: unknown) => (m as { default: ComponentType<{ name?: string }> }).default;
/**
 * Settles a fetch inside act and then gives promise callbacks a turn, so the screen has been
 * redrawn before the next check.
 */
const settle = (f: () => void) =>
  act(async () => {
    f();
    await Promise.resolve();
  });

let logged: MemoryLog;
beforeEach(() => {
  logged = new MemoryLog();
  installLog(logged);
});

test('keeps the list of route files and gives a module at hand as it is', () => {
  const atHand = Object.assign(Promise.resolve(PAGE), { _result: PAGE });
  // A module can be at hand in two forms, as a plain object or as a promise marked with it. Both
  // must come back as the same object, without a wrapper.
  for (const answer of [PAGE, atHand]) {
    const recovering = routesThatRecover(routeFiles(answer).routes);
    expect([recovering.keys(), recovering.resolve('./a.tsx'), recovering.id]).toEqual([['./a.tsx'], '/app/./a.tsx', 'ctx-1']);
    expect(recovering('./a.tsx')).toBe(answer);
  }
});

test('a route whose code is fetched shows the page background, then the route, without suspending', async () => {
  const { routes, held } = routeFiles();
  const Route = screenOf(routesThatRecover(routes)('./a.tsx'));
  render(<Route name="one" />);
  // No Suspense boundary surrounds the route here, so the background has to be drawn by the
  // wrapper itself.
  expect(screen.getByTestId('route-fetching')).toBeTruthy();
  await settle(() => held[0]!.resolve(PAGE));
  expect(screen.getByText('page one')).toBeTruthy();
});

test('a failed fetch shows the failure page; "Try again" fetches until it succeeds, and the route stays', async () => {
  const { routes, held } = routeFiles();
  const Route = screenOf(routesThatRecover(routes)('./a.tsx'));
  render(<Route name="one" />);
  await settle(() => held[0]!.reject(new Error('Loading module /a.js failed.')));
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(logged.lines()).toEqual(['[routes] could not fetch the code of ./a.tsx']);

  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
  // While a retry is running the button is gone, so a second press cannot start another fetch, but
  // the failure text stays until the outcome is known.
  expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  await settle(() => held[1]!.reject(new Error('still offline')));
  // Each failed attempt writes its own log line, so two failures give two.
  expect(logged.lines()).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
  await settle(() => held[2]!.resolve(PAGE));
  expect(screen.getByText('page one')).toBeTruthy();

  // Drawn again later (the route opened once more), it is the route at once, fetched no more.
  screen.unmount();
  // This is a new mount with a different prop. The route appears at once and held stays at three,
  // so the fetched module is kept beyond the life of the mounted component.
  render(<Route name="two" />);
  expect(screen.getByText('page two')).toBeTruthy();
  expect(held).toHaveLength(3);
});

test('a route file’s own error page stands around its screen once its code is in', async () => {
  function Broken(): never {
    throw new Error('broken screen');
  }
  function Fixed() {
    return <Text>fixed</Text>;
  }
  // Kept outside React state: the button sets it before calling retry, so the screen drawn by the
  // retry takes the working branch.
  let fixed = false;
  function Screen() {
    return fixed ? <Fixed /> : <Broken />;
  }
  function ErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
    const [asked, setAsked] = useState(false);
    return (
      <Pressable role="button" accessibilityLabel="again" onPress={() => (setAsked(true), (fixed = true), void retry())}>
        <Text>{`${error.message}${asked ? ' …' : ''}`}</Text>
      </Pressable>
    );
  }
  const { routes, held } = routeFiles();
  const Route = screenOf(routesThatRecover(routes)('./a.tsx'));
  // React reports errors caught by a boundary on the console; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Route />);
  await settle(() => held[0]!.resolve({ default: Screen, ErrorBoundary }));
  expect(screen.getByText('broken screen')).toBeTruthy();
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'again' })));
  expect(screen.getByText('fixed')).toBeTruthy();
});

describe('the route file that draws a path', () => {
  // Holds the cases that are easy to confuse: a group in brackets, a fixed name beside a
  // parameter, a rest parameter, and layouts that draw no path of their own.
  const KEYS = [
    './_layout.tsx',
    './(main)/_layout.tsx',
    './(main)/index.tsx',
    './(main)/calendar.tsx',
    './astro/_layout.tsx',
    './astro/index.tsx',
    './community/[id]/index.tsx',
    './community/[id]/info.tsx',
    './community/new.tsx',
    './alarms/[id].tsx',
    './docs/[...rest].tsx',
    './+not-found.tsx',
  ];

  // The group name is no part of the path, a trailing slash is ignored, and "/community/new" takes
  // the fixed file over the [id] one. A path that nothing matches gives null and not the not-found
  // file, as does "/alarms", which lacks its id.
  test.each([
    ['/', './(main)/index.tsx'],
    ['/calendar', './(main)/calendar.tsx'],
    ['/astro/', './astro/index.tsx'],
    ['/community/c-1', './community/[id]/index.tsx'],
    ['/community/c-1/info', './community/[id]/info.tsx'],
    ['/community/new', './community/new.tsx'],
    ['/alarms/7', './alarms/[id].tsx'],
    ['/docs/a/b', './docs/[...rest].tsx'],
    ['/nowhere/at/all', null],
    ['/alarms', null],
  ])('%s is drawn by %s', (pathname, key) => {
    expect(routeFileFor(KEYS, pathname)).toBe(key);
  });

  test('its code is asked for ahead, and a failure then is left to the route itself', async () => {
    const { routes, held } = routeFiles();
    const asked: string[] = [];
    // Records each key before passing it on, and lists the larger set of files, so the test sees
    // exactly which ones were requested.
    const spy = Object.assign((key: string) => (asked.push(key), routes(key)), { keys: () => KEYS, resolve: routes.resolve, id: routes.id }) as RouteContext;
    prefetchRoute(spy, '/community/c-1');
    prefetchRoute(spy, '/nowhere/at/all');
    expect(asked).toEqual(['./community/[id]/index.tsx']);
    await settle(() => held[0]!.reject(new Error('offline')));
    // A prefetch that fails stays silent, because no one has opened the route yet; the log line
    // belongs to the route's own fetch.
    expect(logged.lines()).toEqual([]);
  });
});
