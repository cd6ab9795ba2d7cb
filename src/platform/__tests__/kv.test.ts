/*
 * Checks that the shared kv store keeps operations in the order they were asked for, whatever the
 * speed of the store behind it. MemoryKv is installed as that store, with a delay and failure
 * switches. The JSON helpers on top must turn bad or unreadable data into null.
 */
import { MemoryKv, installKv, kv, readJson, writeJson } from '../kv';

describe('key-value store ordering', () => {
  test('writes to one key land in order even when the first is slower', async () => {
    const mem = new MemoryKv();
    installKv(mem);
    mem.writeDelay = 20;
    const first = kv.setItem('k', 'one');
    // The second write has no delay, so without a queue it would land at once and 'one' would
    // overwrite it 20 ms later.
    mem.writeDelay = 0;
    const second = kv.setItem('k', 'two');
    await Promise.all([first, second]);
    expect(mem.data.get('k')).toBe('two');
  });

  test('a read waits for the writes asked for before it, so a rebuilt holder never sees a stale record', async () => {
    const mem = new MemoryKv({ k: 'old' });
    installKv(mem);
    mem.writeDelay = 20;
    // Left unawaited on purpose: the read below has to do the waiting itself.
    void kv.setItem('k', 'new');
    expect(await kv.getItem('k')).toBe('new');
    expect(await kv.multiGet(['k', 'x'])).toEqual([
      ['k', 'new'],
      ['x', null],
    ]);
  });

  test('a failed write does not block the next one', async () => {
    const mem = new MemoryKv();
    installKv(mem);
    mem.failWrites = true;
    await expect(kv.setItem('k', 'a')).rejects.toThrow();
    // Cleared after the first write has been seen to fail, so the switch cannot spare that write.
    mem.failWrites = false;
    await kv.setItem('k', 'b');
    expect(mem.data.get('k')).toBe('b');
  });
});

test.each([
  ['missing', undefined, null],
  ['unparsable', '{oops', null],
  ['a record', '{"a":1}', { a: 1 }],
])('readJson of a %s value', async (_label, stored, want) => {
  installKv(new MemoryKv(stored === undefined ? {} : { r: stored }));
  expect(await readJson('r')).toEqual(want);
});

test('readJson gives null when the store fails, and writeJson ignores a failure', async () => {
  const mem = new MemoryKv({ r: '1' });
  installKv(mem);
  mem.failReads = true;
  // The key holds valid JSON, so null here comes from the failed read, not from an absent value.
  expect(await readJson('r')).toBeNull();
  mem.failWrites = true;
  expect(() => writeJson('r', { a: 1 })).not.toThrow();
});
