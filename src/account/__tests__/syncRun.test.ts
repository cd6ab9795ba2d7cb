import type { AstroProfile, SyncLists } from '@/astro';
import { FixedClock, setClock } from '@/platform';
import { AccountError } from '../errors';
import type { SyncExchange } from '../client';
import { createSyncRunner, MAX_EXCHANGES, type Exchange, type SyncHost } from '../syncRun';
import { signInAnswer, twinService } from './twin';
import { signIn } from '../client';

const P = (id: string, updatedAt = 10): AstroProfile => ({ id, name: id, lagnaSign: 0, moonSign: 0, updatedAt });

function host(initial: SyncLists = { profiles: [P('a')], tombstones: [] }) {
  // The functions refer to h and not to this, so they work even when called detached. Because
  // apply replaces the store, the next call of lists returns the merged data.
  const h = {
    store: initial,
    busy: [] as boolean[],
    messages: [] as string[],
    applied: 0,
    reloads: 0,
    lists: () => h.store,
    apply: (l: SyncLists) => {
      h.applied += 1;
      h.store = l;
    },
    reload: async () => {
      h.reloads += 1;
    },
    setBusy: (b: boolean) => h.busy.push(b),
    setMessage: (m: string) => h.messages.push(m),
  };
  return h satisfies SyncHost;
}

/**
 * The plain answer ends a run after one exchange: nothing changed and no more to come. Tests
 * override only what they need.
 */
const answer = (over: Partial<SyncExchange> = {}): SyncExchange => ({
  profiles: [],
  tombstones: [],
  changed: false,
  more: false,
  pushed: 0,
  pulled: 0,
  ...over,
});

describe('a sync run', () => {
  // Counts are added up over the pages: 1 sent on the first and 4 received on the second give one
  // message with both. A lost session ends the run like a normal finish and keeps the 2 already
  // sent, whereas an error replaces the counts with its message. Only an AccountError shows its
  // own text; other errors get a general one.
  test.each<[string, (SyncExchange | null | Error)[], string, number]>([
    ['one that sends and receives nothing', [answer()], 'Already up to date.', 1],
    ['one where the service takes 3 and sends 2', [answer({ pushed: 3, pulled: 2, changed: true })], 'Synced — 3 sent, 2 received.', 1],
    ['one over two pages', [answer({ pushed: 1, more: true }), answer({ pulled: 4 })], 'Synced — 1 sent, 4 received.', 2],
    ['one without a session', [null], 'Already up to date.', 1],
    ['one that loses the session after counting', [answer({ pushed: 2, more: true }), null], 'Synced — 2 sent, 0 received.', 2],
    ['one whose service fails', [answer({ pushed: 1, more: true }), new AccountError('offline', 'No connection. Your charts are safe on this phone.')], 'No connection. Your charts are safe on this phone.', 2],
    ['one that fails otherwise', [new TypeError('x is undefined')], 'Something went wrong. Your charts are safe on this phone.', 1],
  ])('loud: %s', async (_label, script, message, exchanges) => {
    const h = host();
    const calls: SyncLists[] = [];
    const exchange: Exchange = async (lists) => {
      calls.push(lists);
      const next = script.shift();
      if (next instanceof Error) throw next;
      // An exhausted script answers null, so a surplus exchange ends the run quietly and is caught
      // by the count of calls below.
      return next ?? null;
    };
    await createSyncRunner(h, exchange).run(true);
    expect(h.messages).toEqual([message]);
    expect(h.busy).toEqual([true, false]);
    expect(calls).toHaveLength(exchanges);
    // The reload happens once per run, also after a failure or without a session.
    expect(h.reloads).toBe(1);
  });

  test('a quiet run reports nothing, even when it fails', async () => {
    const h = host();
    await createSyncRunner(h, async () => Promise.reject(new AccountError('server', 'Down.'))).run(false);
    await createSyncRunner(h, async () => answer({ pushed: 5 })).run(false);
    expect([h.messages, h.busy]).toEqual([[], []]);
  });

  test(`stops after ${MAX_EXCHANGES} exchanges while the service keeps saying there is more`, async () => {
    // Each exchange brings one record, so the number received in the message equals the number of
    // exchanges made.
    const exchange = jest.fn(async () => answer({ more: true, pulled: 1 }));
    const h = host();
    await createSyncRunner(h, exchange).run(true);
    expect(exchange).toHaveBeenCalledTimes(MAX_EXCHANGES);
    expect(h.messages).toEqual([`Synced — 0 sent, ${MAX_EXCHANGES} received.`]);
  });

  test('merged lists go into the store and are what the next exchange sends; unchanged ones are not written', async () => {
    const h = host();
    const merged = { profiles: [P('a'), P('b')], tombstones: [] };
    const seen: SyncLists[] = [];
    // The second answer has empty lists but says nothing changed. Storing it would erase a and b,
    // so the third exchange must still send both.
    const script = [answer({ ...merged, changed: true, more: true }), answer({ more: true }), answer()];
    await createSyncRunner(h, async (lists) => {
      seen.push(lists);
      return script.shift()!;
    }).run(false);
    expect(h.applied).toBe(1);
    expect(seen.map((l) => l.profiles.map((p) => p.id))).toEqual([['a'], ['a', 'b'], ['a', 'b']]);
  });

  test('a loud run asked for while a quiet one is going does nothing: no busy mark, no message, no exchange', async () => {
    const h = host();
    let release: (v: SyncExchange) => void = () => undefined;
    // The promise stays open until release is called, which holds the quiet run in the middle of
    // its exchange while the loud one is tried.
    const exchange = jest.fn(() => new Promise<SyncExchange>((r) => (release = r)));
    const runner = createSyncRunner(h, exchange);
    const quiet = runner.run(false);
    expect(runner.running).toBe(true);
    await runner.run(true);
    expect([h.busy, h.messages, exchange.mock.calls.length]).toEqual([[], [], 1]);
    release(answer());
    await quiet;
    expect(runner.running).toBe(false);
  });

  test('after a sign-in that cleared another owner the first exchange sends empty lists, the next the store', async () => {
    const h = host({ profiles: [P('theirs')], tombstones: [] });
    const seen: string[][] = [];
    const runner = createSyncRunner(h, async (lists) => {
      seen.push(lists.profiles.map((p) => p.id));
      // The ids are recorded before this comparison, so the first answer asks for more (1 < 2) and
      // the second ends the run.
      return answer({ more: seen.length < 2 });
    });
    // The host still holds the other owner's profile here, yet it must not be sent. The mark
    // covers one exchange only, after which the store is read again.
    runner.startFromEmpty();
    await runner.run(true);
    expect(seen).toEqual([[], ['theirs']]);
  });
});

describe('a run over the service twin', () => {
  test('ten pages leave the cursor at the largest one received', async () => {
    setClock(new FixedClock(5_000));
    let page = 0;
    const twin = twinService({
      'POST /signin': signInAnswer('a@b.in', 't'),
      'POST /sync': () => {
        page += 1;
        // Page 4 reports 9000 and the later pages smaller cursors, 500 up to 1000. The saved
        // cursor must not move back to those.
        return { body: { records: [], cursor: page === 4 ? 9_000 : page * 100, more: true, applied: 0 } };
      },
    });
    await signIn('a@b.in', 'correct horse');
    await createSyncRunner(host({ profiles: [], tombstones: [] })).run(false);
    expect(page).toBe(MAX_EXCHANGES);
    expect(twin.session()).toMatchObject({ cursor: 9_000, lastSync: 5_000 });
    const sinces = twin.http.calls.filter((c) => c.url.endsWith('/sync')).map((c) => (JSON.parse(c.body!) as { since: number }).since);
    // Each request sends the cursor reached before it, so the 9000 from page 4 first appears in
    // the fifth request and stays to the tenth.
    expect(sinces).toEqual([0, 100, 200, 300, 9_000, 9_000, 9_000, 9_000, 9_000, 9_000]);
  });
});
