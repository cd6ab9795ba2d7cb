/*
 * Checks what `later` builds around a part whose code is fetched on first draw: the single shared
 * fetch, the empty wait, the failure view and the retry. `fetches` supplies a `load` that never
 * finishes by itself; it keeps the two ends of each promise in `held`, so a test counts fetches by
 * its length and ends one through `settle`. A new log goes in before each test, which lets the
 * failure message be compared as the whole log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installLog, MemoryLog } from '@/platform';
import { IN_PLACE, later, LOAD_FAILED_TEXT, OVER_PAGE, TRY_AGAIN } from '../later';

// A part whose code the test hands over by hand: each `load` is one fetch the test settles.

interface Fetch {
  resolve: (m: typeof MODULE) => void;
  reject: (e: Error) => void;
}

function Sheet({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Text accessibilityRole="button" onPress={onClose}>
      {`sheet ${title}`}
    </Text>
  );
}
const MODULE = { Sheet };

function fetches() {
  const held: Fetch[] = [];
  // The promise body runs at once, so `held` has already grown when `load` returns and its length
  // can be checked without waiting.
  const load = () => new Promise<typeof MODULE>((resolve, reject) => held.push({ resolve, reject }));
  return { held, load };
}

/**
 * Code waiting on the promise runs only after the current step, so the extra turn inside `act`
 * lets the resulting redraw finish before the caller's next check.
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

describe('a part whose code comes later', () => {
  test('fetches nothing until drawn; then draws nothing in its place until the code comes, and every copy shares the one fetch', async () => {
    const { held, load } = fetches();
    const Part = later('Sheet', load, (m) => m.Sheet, OVER_PAGE);
    expect(held).toHaveLength(0);
    render(
      <>
        <Part title="one" onClose={() => undefined} />
        <Part title="two" onClose={() => undefined} />
      </>,
    );
    // Both copies are on screen, yet the count is 1, so the second joined the pending fetch.
    expect(held).toHaveLength(1);
    expect(screen.queryByText(/^sheet/)).toBeNull();
    await settle(() => held[0]!.resolve(MODULE));
    expect(screen.getByText('sheet one')).toBeTruthy();
    expect(screen.getByText('sheet two')).toBeTruthy();

    // Drawn again later, it is there at once and fetched no more.
    screen.unmount();
    render(<Part title="three" onClose={() => undefined} />);
    expect(screen.getByText('sheet three')).toBeTruthy();
    expect(held).toHaveLength(1);
  });

  test.each([
    ['in the flow of a page', IN_PLACE, false],
    ['over the page', OVER_PAGE, true],
  ] as const)('that cannot be fetched %s says so, logs it, and comes on “Try again”', async (_where, views, cancels) => {
    const { held, load } = fetches();
    const closed: string[] = [];
    const Part = later('Sheet', load, (m) => m.Sheet, views);
    render(<Part title="one" onClose={() => closed.push('closed')} />);
    await settle(() => held[0]!.reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(logged.lines()).toEqual(['[code] could not fetch the code of Sheet']);
    expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(cancels);
    if (cancels) {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(closed).toEqual(['closed']);
    }

    // The retry calls `load` again, since a rejected promise cannot be reused; the new fetch is
    // `held[1]`, and the failure view goes away while it is pending.
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(held).toHaveLength(2);
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    await settle(() => held[1]!.resolve(MODULE));
    expect(screen.getByText('sheet one')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
