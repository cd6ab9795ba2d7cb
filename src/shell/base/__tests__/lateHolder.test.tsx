/*
 * Exercises a context holder whose engine may arrive after its readers, using a small list holder
 * built here. For the web the engine comes from a promise that the test settles by hand; for the
 * phone it is there from the start. Readers get an idle value first, and what they ask of it waits
 * until the engine publishes the real one. The run counter, the log and the remembered handler are
 * shared by the whole module and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { installLog, MemoryLog } from '@/platform';
import { lateHolder, usePublish, type EngineSource, type HolderEngine } from '../lateHolder';

// A small holder with a list, whose engine the test hands over by hand (the web) or has at once (the phone).

interface ListValue {
  ready: boolean;
  items: string[];
  add: (item: string) => void;
}

/**
 * Counts renders of the engine, not mounts, so a test can ask only whether it is above zero.
 */
let engineRuns = 0;
function ListEngine({ publish }: { publish: (value: ListValue) => void }) {
  engineRuns += 1;
  const [items, setItems] = useState<string[]>([]);
  // The value keeps its identity until the items change. The updater form lets one add function be
  // called twice before a render without losing an item: a, then b, gives a,b.
  const value = useMemo<ListValue>(() => ({ ready: true, items, add: (item) => setItems((l) => [...l, item]) }), [items]);
  // The engine draws nothing; its state reaches the readers only through this call.
  usePublish(publish, value);
  return null;
}

/**
 * The two ends of one pending fetch, kept so that a test decides when and how it finishes.
 */
interface Fetch {
  resolve: (engine: HolderEngine<ListValue>) => void;
  reject: (e: Error) => void;
}

function holderOf(source: EngineSource<ListValue>) {
  return lateHolder<ListValue>('ListProvider', 'useList', source, (wait) => ({
    ready: false,
    items: [],
    // The idle add has no list to change. It hands over a function that is given the real value
    // later and calls the real add on it.
    add: (item) => wait((v) => v.add(item)),
  }));
}

function webHolder() {
  // Gains one entry each time the holder asks for its engine, so its length is the number of
  // fetches so far.
  const held: Fetch[] = [];
  const holder = holderOf({ later: () => new Promise((resolve, reject) => held.push({ resolve, reject })) });
  return { held, holder };
}

/**
 * The first add function that a reader was given in the current test. The ??= in the reader never
 * replaces it, so on the web it stays the idle one even after the engine has arrived.
 */
let stale: ((item: string) => void) | null = null;
function readerOf(use: () => ListValue) {
  return function Reader() {
    const list = use();
    stale ??= list.add;
    return (
      <>
        <Text testID="list">{`${list.ready ? 'ready' : 'idle'}: ${list.items.join(',')}`}</Text>
        <Pressable role="button" accessibilityLabel="add a" onPress={() => list.add('a')} />
        <Pressable role="button" accessibilityLabel="add b" onPress={() => list.add('b')} />
      </>
    );
  };
}

const shown = () => screen.getByTestId('list').props.children as string;
/**
 * Awaiting a resolved promise inside act lets the handlers of the settled fetch run, and their
 * state updates be applied, before the test looks at the screen.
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
  engineRuns = 0;
  stale = null;
});

describe('a holder that starts when first read (the web)', () => {
  test('fetches its engine only once a screen reads it, once for every reader', async () => {
    const { held, holder } = webHolder();
    const Reader = readerOf(holder.use);
    // Defined once for the test, so that a rerender keeps the same holder mounted and changes only
    // its children.
    function App({ children }: { children?: ReactNode }) {
      return <holder.Provider>{children ?? <Text>no reader</Text>}</holder.Provider>;
    }
    const app = render(<App />);
    expect(held).toHaveLength(0);
    app.rerender(
      <App>
        <Reader />
        <Reader />
      </App>,
    );
    expect(held).toHaveLength(1);
    await settle(() => held[0]!.resolve(ListEngine));
    expect(screen.getAllByTestId('list').map((t) => t.props.children)).toEqual(['ready: ', 'ready: ']);
  });

  test('readers see the idle value until the engine comes; what they asked for meanwhile is then done in order', async () => {
    const { held, holder } = webHolder();
    const Reader = readerOf(holder.use);
    render(
      <holder.Provider>
        <Reader />
      </holder.Provider>,
    );
    expect(shown()).toBe('idle: ');
    fireEvent.press(screen.getByRole('button', { name: 'add a' }));
    fireEvent.press(screen.getByRole('button', { name: 'add b' }));
    expect(shown()).toBe('idle: ');
    await settle(() => held[0]!.resolve(ListEngine));
    expect(shown()).toBe('ready: a,b');
    // A handler made while the holder was idle still reaches it.
    act(() => stale!('c'));
    expect(shown()).toBe('ready: a,b,c');
  });

  test('a failed fetch is logged, and the next screen that reads the holder asks again', async () => {
    const { held, holder } = webHolder();
    const Reader = readerOf(holder.use);
    const app = render(
      <holder.Provider>
        <Reader />
      </holder.Provider>,
    );
    await settle(() => held[0]!.reject(new Error('offline')));
    expect(logged.lines()).toEqual(['[holders] could not fetch the code of ListProvider']);
    expect(shown()).toBe('idle: ');
    // Pressed after the failure and before the second fetch, this add must outlive the failed
    // attempt; the last check finds it in the list.
    fireEvent.press(screen.getByRole('button', { name: 'add a' }));
    // The new key makes React drop the old reader and mount another, which counts as a new read.
    // Without it the same reader would stay mounted.
    app.rerender(
      <holder.Provider>
        <Reader key="again" />
      </holder.Provider>,
    );
    expect(held).toHaveLength(2);
    await settle(() => held[1]!.resolve(ListEngine));
    expect(shown()).toBe('ready: a');
  });
});

describe('on the phone', () => {
  test('the engine starts with the chain, whether or not a screen reads the holder', () => {
    const holder = holderOf({ now: ListEngine });
    render(
      <holder.Provider>
        <Text>no reader</Text>
      </holder.Provider>,
    );
    expect(engineRuns).toBeGreaterThan(0);
  });

  test('a reader has the engine’s value from its first paint', () => {
    const holder = holderOf({ now: ListEngine });
    const Reader = readerOf(holder.use);
    render(
      <holder.Provider>
        <Reader />
      </holder.Provider>,
    );
    // Nothing is awaited between the render and this check, so an engine that needed a later turn
    // would still show idle.
    expect(shown()).toBe('ready: ');
  });
});

// Each row holds a function, so the holder is built inside its test, after the reset, and not
// while the table is read.
test.each([
  ['the web', () => webHolder().holder],
  ['the phone', () => holderOf({ now: ListEngine })],
])('on %s the hook outside its holder says so, as every holder’s does', (_where, make) => {
  const Reader = readerOf(make().use);
  // React reports an error thrown in a render through console.error. The spy keeps that expected
  // noise out of the output, and the finally restores the console even when the check fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => render(<Reader />)).toThrow('useList outside ListProvider');
  } finally {
    quiet.mockRestore();
  }
});
