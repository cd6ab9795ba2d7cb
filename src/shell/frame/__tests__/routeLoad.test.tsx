import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { MemoryLog, installLog } from '@/platform';
import { LOAD_FAILED_TEXT, TRY_AGAIN, routesThatRecover, type RouteContext } from '../root/routeLoad';

function Page({ name }: { name?: string }) {
  return <Text>page {name}</Text>;
}
const PAGE = { default: Page };

/** Route files whose loads answer in turn from a script: a module, a promise of one, or a failed fetch. */
function routeFiles(script: (() => unknown)[]) {
  const calls: string[] = [];
  const fn = (key: string) => {
    calls.push(key);
    const next = script.shift();
    if (!next) throw new Error('no more answers');
    return next();
  };
  const routes = Object.assign(fn, { keys: () => ['./a.tsx'], resolve: (k: string) => `/app/${k}`, id: 'ctx-1' }) as RouteContext;
  return { routes, calls };
}

const offline = () => Promise.reject(new Error('Loading module /a.js failed.'));

let logged: MemoryLog;
beforeEach(() => {
  logged = new MemoryLog();
  installLog(logged);
});

test('keeps the route files list and answers a module at hand as it is, without a promise', () => {
  const atHand = Object.assign(Promise.resolve(PAGE), { _result: PAGE });
  const { routes } = routeFiles([() => PAGE, () => atHand]);
  const recovering = routesThatRecover(routes);
  expect([recovering.keys(), recovering.resolve('./a.tsx'), recovering.id]).toEqual([['./a.tsx'], '/app/./a.tsx', 'ctx-1']);
  expect(recovering('./a.tsx')).toBe(PAGE);
  expect(recovering('./a.tsx')).toBe(atHand);
});

test('a chunk fetched later gives its module', async () => {
  const { routes } = routeFiles([() => Promise.resolve(PAGE)]);
  await expect(routesThatRecover(routes)('./a.tsx')).resolves.toBe(PAGE);
});

test('a failed fetch shows the failure page; "Try again" fetches until it succeeds, then shows the route', async () => {
  const { routes, calls } = routeFiles([offline, offline, () => Promise.resolve(PAGE)]);
  const recovering = routesThatRecover(routes);
  const mod = (await recovering('./a.tsx')) as { default: ComponentType<{ name: string }> };
  const Route = mod.default;
  render(<Route name="one" />);
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(logged.lines()).toEqual(['[routes] could not fetch the code of ./a.tsx']);

  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
  expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
  await waitFor(() => expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy());
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(logged.lines()).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
  await waitFor(() => expect(screen.getByText('page one')).toBeTruthy());
  expect(calls).toEqual(['./a.tsx', './a.tsx', './a.tsx']);

  // Drawn again later (the route opened once more), it is the route at once.
  screen.unmount();
  render(<Route name="two" />);
  expect(screen.getByText('page two')).toBeTruthy();
  expect(calls).toHaveLength(3);
});
