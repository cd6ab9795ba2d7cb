/*
 * Tests typed records kept in the key-value store, from decoding text up to the React hook. A
 * record description holds a key, readers for its fields and its defaults; decode replaces bad
 * parts with defaults, and encode writes the text back. save, load and settled work on a queue per
 * key, so the newest value wins and a failed write is retried. usePersisted joins these for a
 * component, applying early changes to what was read. Store and log are fresh for each test, and
 * settled is awaited before the stored text is checked.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installKv, MemoryKv } from '../kv';
import { installLog, MemoryLog } from '../log';
import { jsonRecord, jsonValue, load, read, RETRY_MS, save, settled, textValue, usePersisted } from '../persisted';

interface Rec {
  name: string;
  count: number;
  mode: 'a' | 'b';
  tags: string[];
  /**
   * May be absent as well as null. The defaults leave it out, so a decoded record without a note
   * has none to compare.
   */
  note?: string | null;
}

/**
 * Shared by most tests below. The defaults come from a function, so each caller gets its own tags
 * array and cannot change another's.
 */
const REC = jsonRecord<Rec>(
  'test.rec.v1',
  {
    name: read.text,
    count: read.int,
    mode: read.oneOf(['a', 'b'] as const),
    tags: read.list(read.text),
    note: read.nullable(read.text),
  },
  () => ({ name: 'none', count: 0, mode: 'a', tags: [] }),
);

let store: MemoryKv;
let logs: MemoryLog;
beforeEach(() => {
  store = new MemoryKv();
  installKv(store);
  logs = new MemoryLog();
  installLog(logs);
});

describe('reading a stored record field by field', () => {
  // Text that is no JSON object gives all defaults. Inside an object the damage stays local: a bad
  // field falls back alone, and a bad list member is dropped while its neighbours stay. 1.5 is
  // rejected for count because it is not an integer.
  test.each([
    ['nothing stored', null, { name: 'none', count: 0, mode: 'a', tags: [] }],
    ['text that is not JSON', '{"name":', { name: 'none', count: 0, mode: 'a', tags: [] }],
    ['a JSON array', '[1,2]', { name: 'none', count: 0, mode: 'a', tags: [] }],
    ['a JSON number', '7', { name: 'none', count: 0, mode: 'a', tags: [] }],
    ['a valid record', '{"name":"x","count":3,"mode":"b","tags":["t"],"note":null}', { name: 'x', count: 3, mode: 'b', tags: ['t'], note: null }],
    ['ill-typed members', '{"name":5,"count":1.5,"mode":"c","tags":"t"}', { name: 'none', count: 0, mode: 'a', tags: [] }],
    ['a list with bad members', '{"tags":["a",3,null,"b"]}', { name: 'none', count: 0, mode: 'a', tags: ['a', 'b'] }],
    ['unknown members', '{"name":"y","extra":{"deep":1}}', { name: 'y', count: 0, mode: 'a', tags: [] }],
  ])('%s', (_label, text, want) => {
    expect(REC.decode(text)).toEqual(want);
  });

  test('a record written whole reads back equal, members in field order', () => {
    // The members are listed here in another order than in REC, so the order checked below must
    // come from the field readers and not from the object.
    const value: Rec = { tags: ['q'], mode: 'b', count: 9, name: 'z', note: 'n' };
    const text = REC.encode(value);
    expect(Object.keys(JSON.parse(text))).toEqual(['name', 'count', 'mode', 'tags', 'note']);
    expect(REC.decode(text)).toEqual(value);
  });

  test('a record that keeps unknown members reads them and writes them back after the named ones', () => {
    const kept = jsonRecord<Rec>(REC.key, { name: read.text, count: read.int, mode: read.oneOf(['a', 'b'] as const), tags: read.list(read.text), note: read.nullable(read.text) }, REC.defaults, { keepUnknown: true });
    // The bad count falls back to 0 as usual, while extra is carried along untouched.
    const value = kept.decode('{"extra":{"deep":1},"name":"y","count":"bad"}');
    expect(value).toEqual({ name: 'y', count: 0, mode: 'a', tags: [], extra: { deep: 1 } });
    const text = kept.encode({ ...value, count: 2 });
    // note has no value here and is therefore not written; extra follows the named fields.
    expect(Object.keys(JSON.parse(text))).toEqual(['name', 'count', 'mode', 'tags', 'extra']);
    expect(kept.decode(text)).toEqual({ ...value, count: 2 });
  });

  test('strict members of a list are dropped unless every field is valid', () => {
    // The second argument names the fields that may be missing. Item b goes because at is missing.
    // Item d goes because by is present but a number: optional does not mean unchecked.
    const item = read.strict<{ id: string; at: number; by?: string }>({ id: read.text, at: read.number, by: read.text }, ['by']);
    const list = jsonValue('test.list.v1', read.list(item), () => []);
    expect(list.decode('[{"id":"a","at":1},{"id":"b"},{"id":"c","at":2,"by":"me"},{"id":"d","at":3,"by":4}]')).toEqual([
      { id: 'a', at: 1 },
      { id: 'c', at: 2, by: 'me' },
    ]);
  });

  test('a bare text value keeps only what its reader accepts', () => {
    const theme = textValue('test.theme', read.oneOf(['light', 'dark'] as const), () => 'dark');
    // The stored text is taken as it is, without JSON parsing, so light in quotation marks is a
    // different text and gives the default.
    expect([theme.decode(null), theme.decode('light'), theme.decode('"light"'), theme.decode('blue')]).toEqual([
      'dark',
      'light',
      'dark',
      'dark',
    ]);
  });
});

describe('writing', () => {
  test('saves in a row write the newest value, skipping the ones that waited', async () => {
    // The delay keeps the first write busy while the loop saves the others.
    store.writeDelay = 5;
    for (let count = 1; count <= 5; count++) save(REC, { ...REC.defaults(), count });
    await settled(REC.key);
    // Five saves give two writes: count 1 starts at once, 2 to 4 are each replaced while they
    // wait, and 5 is written when the first has finished.
    expect(store.log.filter((l) => l === `set ${REC.key}`)).toHaveLength(2);
    expect(REC.decode(store.data.get(REC.key) ?? null).count).toBe(5);
  });

  test('a load asked for after a save sees the saved value', async () => {
    store.writeDelay = 5;
    save(REC, { ...REC.defaults(), name: 'first' });
    save(REC, { ...REC.defaults(), name: 'second' });
    // No wait stands between save and load, so load itself must come after both writes; otherwise
    // it would find an empty store.
    expect((await load(REC)).name).toBe('second');
  });

  test('a failed write is reported and tried again until it lands', async () => {
    // Fake timers let the retry delay pass at once.
    jest.useFakeTimers();
    try {
      store.failWrites = true;
      save(REC, { ...REC.defaults(), name: 'kept' });
      // Lets the rejected write reach its handler, which logs the failure, before the log is read.
      await act(async () => {
        await Promise.resolve();
      });
      expect(logs.lines()).toEqual([`[storage] could not write ${REC.key}`]);
      store.failWrites = false;
      await act(async () => {
        // The timer has to run first, as it starts the retry; settled then waits for the write to
        // land.
        jest.advanceTimersByTime(RETRY_MS);
        await settled(REC.key);
      });
      expect(REC.decode(store.data.get(REC.key) ?? null).name).toBe('kept');
    } finally {
      // Restored even when a check fails, or later tests that wait on real delays would hang.
      jest.useRealTimers();
    }
  });

  test('a retry never puts back a value older than one saved since', async () => {
    jest.useFakeTimers();
    try {
      store.failWrites = true;
      save(REC, { ...REC.defaults(), name: 'old' });
      await act(async () => {
        await Promise.resolve();
      });
      // Switched off before the next save, so 'new' can land while the retry for 'old' may still
      // be due.
      store.failWrites = false;
      save(REC, { ...REC.defaults(), name: 'new' });
      await act(async () => {
        await settled(REC.key);
        // Goes well past the retry delay, so a retry left over from 'old' would run now. The
        // second settled waits for whatever it might write.
        jest.advanceTimersByTime(RETRY_MS * 4);
        await settled(REC.key);
      });
      expect(REC.decode(store.data.get(REC.key) ?? null).name).toBe('new');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('usePersisted', () => {
  function Probe({ onApi }: { onApi: (api: ReturnType<typeof usePersisted<Rec>>) => void }) {
    const api = usePersisted(REC);
    // Called on each render, so the test holds the functions and value of the latest one.
    onApi(api);
    return <Text testID="v">{`${api.ready}:${api.value.name}:${api.value.count}`}</Text>;
  }

  test('changes made before the read finished are applied to what was read, then stored', async () => {
    store.data.set(REC.key, JSON.stringify({ name: 'stored', count: 10 }));
    let api: ReturnType<typeof usePersisted<Rec>> | null = null;
    const screen = render(<Probe onApi={(a) => (api = a)} />);
    // The change is passed as a function and made before the read has finished. Run on the stored
    // record it gives 10 + 1 = 11; run on the defaults it would have given 1 and lost the name.
    act(() => api!.update((r) => ({ ...r, count: r.count + 1 })));
    await act(async () => {
      await settled(REC.key);
    });
    expect(screen.getByTestId('v').props.children).toBe('true:stored:11');
    // Waits once more, now for the write that the early change caused after the read.
    await act(async () => {
      await settled(REC.key);
    });
    expect(JSON.parse(store.data.get(REC.key)!)).toMatchObject({ name: 'stored', count: 11 });
  });

  test('an unreadable store gives the defaults, ready, with the failure logged', async () => {
    store.failReads = true;
    const screen = render(<Probe onApi={() => undefined} />);
    await act(async () => {
      await Promise.resolve();
    });
    // The hook must become ready even when reading fails, or a screen waiting for ready would stay
    // empty for good.
    expect(screen.getByTestId('v').props.children).toBe('true:none:0');
    expect(logs.lines()).toEqual([`[storage] could not read ${REC.key}`]);
  });
});

describe('writing back what was merged on reading', () => {
  // One shared object on purpose: the defaults hand out this very object, so its identity tells
  // 'nothing was read' from a decoded record, even one that also holds 0.
  const start = { n: 0 };
  const MIGRATED = {
    ...jsonValue<{ n: number }>('test.migrated.v1', read.record({ n: read.int }, () => start), () => start),
    // True for a value decoded from stored text, which is a new object, and false for the
    // defaults.
    writeBack: (v: { n: number }) => v !== start,
  };
  function Probe() {
    const api = usePersisted(MIGRATED);
    return <Text testID="v">{`${api.ready}:${api.value.n}`}</Text>;
  }

  test.each([
    ['a stored copy is written back once read, with no change made', '{"n":4}', ['set test.migrated.v1']],
    ['nothing stored: nothing is written until a change', null, []],
  ])('%s', async (_name, stored, writes) => {
    if (stored) store.data.set(MIGRATED.key, stored);
    const screen = render(<Probe />);
    // The first act lets the read finish and the hook take its value; the second waits for a
    // write-back that this may have started.
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      await settled(MIGRATED.key);
    });
    expect(screen.getByTestId('v').props.children).toBe(`true:${stored ? 4 : 0}`);
    // The whole log is compared, so a second write would fail the first case and any write at all
    // the second.
    expect(store.log).toEqual(writes);
  });
});
