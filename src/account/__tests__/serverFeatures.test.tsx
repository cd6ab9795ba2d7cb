/*
 * Drives the switch store behind `f.features` with scripted server replies, an in-memory key-value
 * store and a clock moved by hand. The reply function runs for each request, so a test changes
 * what the server says by reassigning a variable or shifting a queue. Results are compared in up
 * to three places: the value peeked from memory, the JSON under the two storage keys, and what a
 * rendered component received. The small components at the end turn the hooks into callbacks, and
 * mounting the one that uses `useServerFeatures` sends a request by itself.
 */
import type { MemoryReply } from '@/platform';
import { BASE, fresh, settle, type Fresh } from './fresh';

const FEATURES = `${BASE}/features`;
const KEY = 'velari.serverFeatures.v1';
const PERSONAS = 'velari.personasOff.v1';

const answer = (body: unknown, delayMs = 0): MemoryReply => ({ status: 200, body, delayMs });
/**
 * A key that was not written reads as null through the 'null' text, so an empty map `{}` and no
 * copy at all stay distinguishable.
 */
const stored = (f: Fresh, key: string) => JSON.parse(f.kv.data.get(key) ?? 'null') as unknown;
/**
 * Counts write operations, which the stored content can't show: writing the same value twice
 * leaves equal data but two log entries.
 */
const writes = (f: Fresh, key: string) => f.kv.log.filter((l) => l === `set ${key}`).length;

describe('a switch refresh', () => {
  test('takes only boolean overrides and text persona ids, tells subscribers and writes both copies', async () => {
    // The string 'false', the number 0 and the persona 3 have the wrong type. They must be dropped
    // and not converted, as 'false' is truthy and 0 would turn into false.
    const f = fresh(() => answer({ features: { radio: false, books: true, bots: 'false', x: 0 }, personasOff: ['guru', 3, 'vani'] }));
    const told = jest.fn();
    // There is no explicit refresh here: mounting the component sends the request.
    const { unmount } = f.rtl.render(<Probe f={f} onValue={told} />);
    await settle(f);
    expect(f.features.peekServerFeatures()).toEqual({ radio: false, books: true });
    expect(stored(f, KEY)).toEqual({ radio: false, books: true });
    expect(stored(f, PERSONAS)).toEqual(['guru', 'vani']);
    expect(told).toHaveBeenLastCalledWith({ radio: false, books: true }, ['guru', 'vani']);
    unmount();
  });

  test.each([
    ['an answer without features', {}],
    ['features that are a list', { features: [['radio', false]] }],
    ['a JSON null body', null],
  ])('%s clears every override and is written', async (_name, body) => {
    // A real override comes first, so that the empty map at the end proves a clearing and not just
    // a store that was empty all along.
    let next: unknown = { features: { radio: false } };
    const f = fresh(() => answer(next));
    await f.features.refreshServerFeatures(true);
    expect(f.features.peekServerFeatures()).toEqual({ radio: false });
    next = body;
    // The clock has not moved since the first refresh, so without the force flag this one would be
    // held back by the one-minute limit.
    await f.features.refreshServerFeatures(true);
    expect(f.features.peekServerFeatures()).toEqual({});
    expect(stored(f, KEY)).toEqual({});
    // One write for `{ radio: false }` and one for `{}`: clearing stores an empty map, it does not
    // leave the old copy in place for the next start.
    expect(writes(f, KEY)).toBe(2);
  });

  test('the same paused personas arriving again cause no notice and no write of their copy', async () => {
    const f = fresh(() => answer({ features: {}, personasOff: ['guru'] }));
    await f.features.refreshServerFeatures(true);
    await settle(f);
    const seen: (readonly string[])[] = [];
    // Subscribed after the first answer has settled, so ['guru'] is the starting value and any
    // later call would be a notice caused by the repeated answer.
    const unsubscribe = subscribePersonas(f, (p) => seen.push(p));
    await f.features.refreshServerFeatures(true);
    await settle(f);
    // The count covers the whole test, so the single write belongs to the first refresh.
    expect(writes(f, PERSONAS)).toBe(1);
    expect(seen).toEqual([]);
    unsubscribe();
  });

  test('within a minute of an answered attempt an unforced refresh sends nothing; a forced one always goes', async () => {
    const f = fresh(() => answer({ features: {} }));
    await f.features.refreshServerFeatures();
    // One millisecond short of the minute, the last moment at which an unforced refresh must still
    // be held back.
    f.clock.advance(59999);
    await f.features.refreshServerFeatures();
    expect(f.http.requests).toHaveLength(1);
    await f.features.refreshServerFeatures(true);
    expect(f.http.requests).toHaveLength(2);
    // The forced request at 59999 restarted the minute, so this reaches 119999, exactly 60000
    // after it. The limit is inclusive: at 60000 elapsed the refresh goes.
    f.clock.advance(60000);
    await f.features.refreshServerFeatures();
    expect(f.http.requests).toHaveLength(3);
    expect(f.http.requests[0]).toBe(FEATURES);
  });

  // The last column counts the requests of the two unforced tries after the setup: 1 means the
  // second try was held back, 2 means both went out.
  test.each<[string, MemoryReply, number]>([
    ['an error status waits the minute out', { status: 503, body: { error: 'down' } }, 1],
    ['a failed request lets the next try go at once', { error: new Error('offline') }, 2],
    ['a body that is not JSON lets the next try go at once', { status: 200, text: '<html>' }, 2],
    ['no answer within the time limit lets the next try go at once', { ...answer({ features: {} }), delayMs: 60_000 }, 2],
  ])('%s, and keeps the overrides', async (_name, failure, requests) => {
    let reply: MemoryReply = answer({ features: { radio: false } });
    const f = fresh(() => reply);
    // The 30 ms limit is far below the 60000 ms delay in the last row. That row's body is valid,
    // so lateness alone makes it fail.
    f.platform.setBuildValues({ apiTimeoutMs: 30 });
    await f.features.refreshServerFeatures(true);
    reply = failure;
    // A full minute after the successful setup lets the first unforced try out. The 1000 ms added
    // below lies inside a new minute, so the second try goes only if the failure did not start
    // one.
    f.clock.advance(60000);
    await f.features.refreshServerFeatures();
    f.clock.advance(1000);
    await f.features.refreshServerFeatures();
    expect(f.http.requests).toHaveLength(1 + requests);
    expect(f.features.peekServerFeatures()).toEqual({ radio: false });
  });

  test('a slow answer of an earlier attempt never overwrites the answer of a later one', async () => {
    // Replies are taken in the order of the requests but arrive in reverse: the first after 60 ms,
    // the second after 5 ms.
    const replies = [answer({ features: { radio: false } }, 60), answer({ features: { books: false } }, 5)];
    const f = fresh(() => replies.shift() ?? answer({}));
    // Neither call is awaited before the other starts, otherwise the two attempts would not
    // overlap.
    const first = f.features.refreshServerFeatures(true);
    const second = f.features.refreshServerFeatures(true);
    await Promise.all([first, second]);
    expect(f.features.peekServerFeatures()).toEqual({ books: false });
    await settle(f);
    // The stored copy is checked too, because a late answer ignored in memory but written to
    // storage would come back at the next start.
    expect(stored(f, KEY)).toEqual({ books: false });
  });

  test('an earlier answer still applies when the later attempt failed', async () => {
    // The later attempt fails while the first is still waiting out its 40 ms. Dropping answers to
    // all but the newest request would lose `radio: false` here, so the comparison has to be with
    // the newest attempt that was answered.
    const replies = [answer({ features: { radio: false } }, 40), { error: new Error('offline') }];
    const f = fresh(() => replies.shift() ?? answer({}));
    await Promise.all([f.features.refreshServerFeatures(true), f.features.refreshServerFeatures(true)]);
    expect(f.features.peekServerFeatures()).toEqual({ radio: false });
  });
});

describe('the staff switch rows', () => {
  // A row counts as set when `on` is a boolean and `updatedAt` is a number. That leaves radio and
  // explore: books has null, bots has no time, search has text for `on`. The 0 of explore is a
  // valid time and would be lost in a truthiness check.
  const ROWS = [
    { key: 'radio', on: false, updatedAt: 1700000000000 },
    { key: 'books', on: true, updatedAt: null },
    { key: 'bots', on: false },
    { key: 'search', on: 'no', updatedAt: 5 },
    'junk',
    { key: 'explore', on: true, updatedAt: 0 },
  ];

  test('only rows that were ever set become overrides', () => {
    const f = fresh();
    expect(f.features.overridesOf(ROWS)).toEqual({ radio: false, explore: true });
  });

  test('setting them tells subscribers, writes the copy, keeps the personas and restarts the minute', async () => {
    const f = fresh(() => answer({ features: {}, personasOff: ['guru'] }));
    await f.features.refreshServerFeatures(true);
    // Two minutes on, the limit from the first refresh has run out. The unforced refresh below
    // therefore stays silent only because setting the rows started a new minute, and the request
    // count remains 1.
    f.clock.advance(120000);
    f.features.setServerFeatures(ROWS);
    await settle(f);
    expect(f.features.peekServerFeatures()).toEqual({ radio: false, explore: true });
    expect(stored(f, KEY)).toEqual({ radio: false, explore: true });
    await f.features.refreshServerFeatures();
    expect(f.http.requests).toHaveLength(1);
    expect(stored(f, PERSONAS)).toEqual(['guru']);
  });

  test('an answer to a request sent before the staff change does not undo it', async () => {
    const f = fresh(() => answer({ features: { radio: true } }, 40));
    const pending = f.features.refreshServerFeatures(true);
    // Runs while the request is still waiting for its 40 ms answer. The two sides give opposite
    // values for radio, so the result shows which one won.
    f.features.setServerFeatures([{ key: 'radio', on: false, updatedAt: 1 }]);
    await pending;
    expect(f.features.peekServerFeatures()).toEqual({ radio: false });
  });
});

describe('the stored copies', () => {
  // Columns: name, stored features text, stored personas text, expected overrides, expected
  // personas. Undefined means the key is not set at all.
  test.each<[string, string | undefined, string | undefined, object, readonly string[]]>([
    ['booleans kept, other values dropped', '{"radio":false,"books":"false","bots":true}', '["guru",1]', { radio: false, bots: true }, ['guru']],
    ['a list instead of a map gives no overrides', '[false]', '"guru"', {}, []],
    ['text that is not JSON gives nothing', '{radio', '[', {}, []],
    ['nothing stored', undefined, undefined, {}, []],
  ])('%s', async (_name, features, personas, overrides, paused) => {
    const f = fresh();
    // Put straight into the data map, which leaves no log entry, so the empty log expected below
    // speaks for the loading code alone: it does not write a cleaned copy back.
    if (features !== undefined) f.kv.data.set(KEY, features);
    if (personas !== undefined) f.kv.data.set(PERSONAS, personas);
    await f.features.loadServerFeatures();
    expect(f.features.peekServerFeatures()).toEqual(overrides);
    expect(personasOf(f)).toEqual(paused);
    expect(f.kv.log).toEqual([]);
  });

  test('are read once per run', async () => {
    const f = fresh();
    f.kv.data.set(KEY, '{"radio":false}');
    await f.features.loadServerFeatures();
    // Changed behind the store's back, so a second read would show up as `{ books: false }`.
    f.kv.data.set(KEY, '{"books":false}');
    await f.features.loadServerFeatures();
    expect(f.features.peekServerFeatures()).toEqual({ radio: false });
  });

  test('never overwrite what the server said while they were being read', async () => {
    // Empty on purpose: no overrides and no paused personas is a full answer, different from
    // having heard nothing, and it must win over the older copies put into storage below.
    const f = fresh(() => answer({ features: {}, personasOff: [] }));
    f.kv.data.set(KEY, '{"radio":false}');
    f.kv.data.set(PERSONAS, '["guru"]');
    const refresh = f.features.refreshServerFeatures(true);
    await refresh;
    await f.features.loadServerFeatures();
    expect(f.features.peekServerFeatures()).toEqual({});
    expect(personasOf(f)).toEqual([]);
  });
});

describe('useServerFeatures', () => {
  test('shows the stored copy, then the server answer, asking once per new caller', async () => {
    // The 20 ms delay leaves time for the stored copy to be rendered before the answer replaces
    // it.
    const f = fresh(() => answer({ features: { books: false } }, 20));
    f.kv.data.set(KEY, '{"radio":false}');
    const seen: object[] = [];
    const first = f.rtl.render(<Probe f={f} onValue={(o) => seen.push(o)} />);
    await settle(f);
    expect(seen).toContainEqual({ radio: false });
    await f.rtl.waitFor(() => expect(seen.at(-1)).toEqual({ books: false }));
    expect(f.http.requests).toHaveLength(1);
    // The clock still stands where the first caller asked, so this second request shows that
    // mounting a new caller ignores the one-minute limit.
    const second = f.rtl.render(<Probe f={f} onValue={() => undefined} />);
    await f.rtl.waitFor(() => expect(f.http.requests).toHaveLength(2));
    first.unmount();
    second.unmount();
  });

  test('a return to the foreground asks again only once the minute is over, and again at once after a failure', async () => {
    let reply: MemoryReply = answer({ features: {} });
    const f = fresh(() => reply);
    const view = f.rtl.render(<Probe f={f} onValue={() => undefined} />);
    await f.rtl.waitFor(() => expect(f.http.requests).toHaveLength(1));
    f.clock.advance(30000);
    f.foreground.foreground();
    await settle(f);
    expect(f.http.requests).toHaveLength(1);
    // 30000 + 30000 reaches the minute since the request made at mounting, so this return to the
    // foreground asks, and gets the failure set below.
    f.clock.advance(30000);
    reply = { error: new Error('offline') };
    f.foreground.foreground();
    await settle(f);
    expect(f.http.requests).toHaveLength(2);
    // Just one second after the failed request; the third one goes because a failure does not
    // start the minute.
    f.clock.advance(1000);
    f.foreground.foreground();
    await settle(f);
    expect(f.http.requests).toHaveLength(3);
    view.unmount();
    // Long past the minute, so the limit can't explain the silence: with no component mounted, the
    // foreground listener is gone.
    f.clock.advance(120000);
    f.foreground.foreground();
    await settle(f);
    expect(f.http.requests).toHaveLength(3);
    expect(f.foreground.listenerCount).toBe(0);
  });

  test('the value outlives its callers: a new caller starts from it and forces one refresh', async () => {
    const replies = [answer({ features: { radio: false } }), answer({ features: { radio: false, books: false } }, 30)];
    const f = fresh(() => replies.shift() ?? answer({}));
    const first = f.rtl.render(<Probe f={f} onValue={() => undefined} />);
    await f.rtl.waitFor(() => expect(f.features.peekServerFeatures()).toEqual({ radio: false }));
    first.unmount();
    const seen: object[] = [];
    const again = f.rtl.render(<Probe f={f} onValue={(o) => seen.push(o)} />);
    // The first render happens before the 30 ms answer, so this value can come only from what the
    // store kept after the last caller left.
    expect(seen[0]).toEqual({ radio: false });
    await f.rtl.waitFor(() => expect(seen.at(-1)).toEqual({ radio: false, books: false }));
    expect(f.http.requests).toHaveLength(2);
    again.unmount();
  });

  test('usePersonasOff follows the paused personas without asking the server itself', async () => {
    const f = fresh(() => answer({ features: {}, personasOff: ['guru'] }));
    const seen: (readonly string[])[] = [];
    const view = f.rtl.render(<Personas f={f} onValue={(p) => seen.push(p)} />);
    await settle(f);
    expect(f.http.requests).toHaveLength(0);
    // Wrapped in act so that the re-render caused by the answer is done before the list is
    // compared.
    await f.rtl.act(() => f.features.refreshServerFeatures(true));
    // An exact list of renders: the start value and one change. A needless extra render would add
    // an entry and fail.
    expect(seen).toEqual([[], ['guru']]);
    view.unmount();
  });
});

/**
 * Calls back during every render with the current values of both hooks, so a callback also sees
 * repeated values. Mounting it triggers a refresh through `useServerFeatures`; use `Personas`
 * where no request may be sent.
 */
function Probe({ f, onValue }: { f: Fresh; onValue: (o: object, p: readonly string[]) => void }) {
  const overrides = f.features.useServerFeatures();
  const personas = f.features.usePersonasOff();
  onValue(overrides, personas);
  return null;
}

function Personas({ f, onValue }: { f: Fresh; onValue: (p: readonly string[]) => void }) {
  onValue(f.features.usePersonasOff());
  return null;
}

/**
 * Reads the current paused personas by mounting and unmounting at once. The first render is
 * synchronous, so `out` is filled before the return, and no request or subscriber is left behind.
 */
function personasOf(f: Fresh): readonly string[] {
  let out: readonly string[] = [];
  const view = f.rtl.render(<Personas f={f} onValue={(p) => (out = p)} />);
  view.unmount();
  return out;
}

/**
 * Reports changes after the first render, which just sets the baseline; the null in `last` marks
 * that nothing was rendered yet. The returned function unmounts the component and so ends the
 * subscription.
 */
function subscribePersonas(f: Fresh, onChange: (p: readonly string[]) => void): () => void {
  let last: readonly string[] | null = null;
  const view = f.rtl.render(
    <Personas
      f={f}
      onValue={(p) => {
        // Compared by reference: a new array with equal content counts as a change, so the store
        // must keep the old array when the personas are the same.
        if (last !== null && p !== last) onChange(p);
        last = p;
      }}
    />,
  );
  return () => view.unmount();
}
