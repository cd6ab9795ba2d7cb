/*
 * Exercises the service's POST /sync route: which copy of a record wins, what comes back to the
 * sender and what is refused. The merge rule is first tried alone as a table of cases, then one
 * account exchanges records, then two simulated phones sync in turn until they agree. The hooks
 * put a new service in `s` for each test, and the helpers read that variable when called, so they
 * work only inside a running test. `sync` makes one exchange, `held` follows cursors from 0 to
 * gather an account's content, and `Phone` keeps its cursor between runs.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { replaces, SYNC_PAGE, TOMBSTONE_TTL_MS, type Version } from '../src/store/merge';
import { startService, type Service } from './harness';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

type Wire = { kind: string; id: string; updatedAt: number; payload: Record<string, unknown> | null; deletedAt?: number };

/**
 * The time goes in twice, on the record and inside the payload, and the payload's copy is written
 * last so it replaces one passed in. `save('p-a', 5)` gives the payload { name: 'p-a', updatedAt:
 * 5 }. Comparing a stored record with a fresh `save` of the same arguments relies on this.
 */
const save = (id: string, t: number, payload: Record<string, unknown> = { name: id }): Wire => ({
  kind: 'profile',
  id,
  updatedAt: t,
  payload: { ...payload, updatedAt: t },
});
/**
 * A deletion carries its instant as both `updatedAt` and `deletedAt`. The null payload alone would
 * not mark it: a record with neither a payload nor `deletedAt` is discarded.
 */
const deletion = (id: string, t: number): Wire => ({ kind: 'profile', id, updatedAt: t, payload: null, deletedAt: t });

async function sync(token: string, since: number, records: Wire[] = []) {
  // Insists on status 200, so tests that expect a refusal use `s.call` directly. The answer's body
  // is the failure message, which shows the service's error code at once.
  const r = await s.call('POST', '/sync', { token, body: { since, records } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body as { records: Wire[]; cursor: number; more: boolean; applied: number };
}

const DAY = 24 * 60 * 60_000;

/** An object nested `depth` levels deep, itself the first. */
function nested(depth: number): Record<string, unknown> {
  // The innermost object already counts as one level, so the loop starts at 1: `nested(1)` is {
  // name: 'deep' } and `nested(3)` wraps that twice. The field that `save` adds sits on the
  // outermost object and leaves the depth unchanged.
  let v: Record<string, unknown> = { name: 'deep' };
  for (let i = 1; i < depth; i++) v = { v };
  return v;
}

/** The JSON text of `nested(depth)`, made without JSON.stringify, which cannot go as deep as the text can. */
const nestedText = (depth: number) => '{"v":'.repeat(depth - 1) + '{"name":"deep"}' + '}'.repeat(depth - 1);

/** Everything the service holds for an account, read by a fresh device. */
async function held(token: string): Promise<Wire[]> {
  const out: Wire[] = [];
  let cursor = 0;
  // The bound turns a service that keeps answering `more: true` into a failed test instead of an
  // endless one.
  for (let i = 0; i < 100; i++) {
    const a = await sync(token, cursor);
    out.push(...a.records);
    cursor = a.cursor;
    if (!a.more) return out;
  }
  throw new Error('sync never ended');
}

describe('the merge rule', () => {
  const v = (time: number, deleted = false): Version => ({ time, deleted });
  // Columns are the version held, the incoming one and whether it replaces the held one. Time
  // decides first; at equal times a deletion beats a save, and the same kind changes nothing, so
  // sending a record twice is harmless.
  const rows: [string, Version | null, Version, boolean][] = [
    ['a first record is taken', null, v(5), true],
    ['a first deletion is taken', null, v(5, true), true],
    ['a later save replaces a save', v(5), v(6), true],
    ['an equal save changes nothing', v(5), v(5), false],
    ['an older save changes nothing', v(5), v(4), false],
    ['a deletion at the save’s instant removes it', v(5), v(5, true), true],
    ['a later deletion removes a save', v(5), v(9, true), true],
    ['an older deletion leaves a later save', v(5), v(4, true), false],
    ['a save strictly after a deletion survives it', v(5, true), v(6), true],
    ['a save at the deletion’s instant stays deleted', v(5, true), v(5), false],
    ['an older save stays deleted', v(5, true), v(4), false],
    ['a later deletion moves the marker', v(5, true), v(7, true), true],
    ['an equal deletion changes nothing', v(5, true), v(5, true), false],
  ];
  for (const [name, heldVersion, incoming, expected] of rows) {
    test(name, () => assert.equal(replaces(heldVersion, incoming), expected));
  }
});

describe('one account', () => {
  test('records are stored as sent, counted in applied, and not echoed to their sender', async () => {
    const { token } = await s.signUp();
    const t = Date.now();
    const payload = {
      name: 'Asha “Ammu” Rao',
      lagnaSign: 3,
      moonSign: 11,
      natal: { su: 12.5, mo: 301.25 },
      birth: { date: '1990-04-02', time: null, lat: 17.4, lon: 78.5, tz: 'Asia/Kolkata', place: 'హైదరాబాద్', offsetMinutes: 330 },
      extra: [1, { deep: true }],
    };
    // Three records go in but two are applied: the one of kind 'journal' is passed over without
    // failing the request. The deletion at t + 1 is the latest accepted time, which is what the
    // cursor then shows.
    const sent = await sync(token, 0, [save('p-a', t, payload), deletion('p-b', t + 1), { ...save('x-1', t), kind: 'journal' }]);
    assert.equal(sent.applied, 2);
    assert.deepEqual(sent.records, []);
    assert.equal(sent.cursor, t + 1, 'the cursor is on the records’ time scale');
    assert.equal(sent.more, false);
    // The round trip must keep nested values, nulls and non-Latin text exactly, and the journal
    // record must be absent.
    assert.deepEqual(await held(token), [save('p-a', t, payload), deletion('p-b', t + 1)]);
  });

  test('a record the service holds newer is sent back instead of being taken', async () => {
    const { token } = await s.signUp();
    const t = Date.now();
    await sync(token, 0, [save('p-a', t + 10, { name: 'new' })]);
    // The stale copy loses by 10 ms, and the answer hands back the winner so the sender can
    // correct itself. With `since` at 0 the winner also lies past the cursor; the phone tests
    // cover one that lies behind it.
    const stale = await sync(token, 0, [save('p-a', t, { name: 'old' })]);
    assert.equal(stale.applied, 0);
    assert.deepEqual(stale.records, [save('p-a', t + 10, { name: 'new' })]);
  });

  test('records with neither a deletion nor a payload are not kept', async () => {
    const { token } = await s.signUp();
    const a = await sync(token, 0, [{ kind: 'profile', id: 'p-x', updatedAt: Date.now(), payload: null }]);
    assert.equal(a.applied, 0);
    assert.deepEqual(await held(token), []);
  });

  test('pages run in the order records arrived, with more, and a page never splits one exchange', async () => {
    const { token } = await s.signUp();
    const t = Date.now();
    // Exchanges of 30, 150 and five of 30: the first page stretches over the whole 150.
    const sizes = [30, 150, 30, 30, 30, 30, 30];
    let n = 0;
    for (const size of sizes) {
      // Times run backwards while ids run forwards, so sorting by `updatedAt` would give the wrong
      // order. The id is built before `n++` takes effect, so record 0 is p-000 at t, record 1 is
      // p-001 at t - 1. Padding makes text order equal number order.
      const batch = Array.from({ length: size }, () => save(`p-${String(n).padStart(3, '0')}`, t - n++));
      assert.equal((await sync(token, 0, batch)).applied, size);
    }
    const pages: Wire[][] = [];
    let cursor = 0;
    for (;;) {
      const a = await sync(token, cursor);
      pages.push(a.records);
      // A cursor that stood still would fetch the same page again and keep this loop going, so
      // each page has to move it forward.
      assert.ok(a.cursor > cursor);
      cursor = a.cursor;
      if (!a.more) break;
    }
    // Exchanges are added whole until the page is full: 30 + 150 = 180, then four of 30 = 120, and
    // the last 30 are left for the third page.
    assert.deepEqual(pages.map((p) => p.length), [180, 120, 30]);
    assert.deepEqual(pages.flat().map((r) => r.id), Array.from({ length: 330 }, (_, i) => `p-${String(i).padStart(3, '0')}`));
    // The last cursor covers the last record, so asking again from there brings nothing.
    assert.deepEqual((await sync(token, cursor)).records, []);
  });

  test('a full last page says more: false', async () => {
    const { token } = await s.signUp();
    const t = Date.now();
    // Exactly one page of records and nothing after it. `more` has to come from whether something
    // follows, since judging by a full page would send phones on a needless extra round.
    await sync(token, 0, Array.from({ length: SYNC_PAGE }, (_, i) => save(`p-${i}`, t + i)));
    const a = await sync(token, 0);
    assert.equal(a.records.length, SYNC_PAGE);
    assert.equal(a.more, false);
  });

  test('deletion markers are dropped 90 days after their instant', async () => {
    const { token } = await s.signUp();
    const t = s.clock.now();
    // The save has the same age as the older deletion, which shows that age removes markers and
    // leaves saves alone.
    await sync(token, 0, [deletion('p-old', t - 1000), deletion('p-new', t), save('p-kept', t - 1000)]);
    // Leaves 500 ms of margin on both sides: p-old is now 500 ms past its lifetime and p-new has
    // 500 ms left. The next advance of 1000 ms puts p-new past it as well.
    s.clock.advance(TOMBSTONE_TTL_MS - 500);
    // The comparator moves p-kept to the front, so the expected order is p-kept, p-new, which
    // differs from the order they were sent in.
    assert.deepEqual(
      (await held(token)).map((r) => r.id),
      ['p-new', 'p-kept'].sort((a, b) => (a === 'p-kept' ? -1 : b === 'p-kept' ? 1 : 0)),
    );
    s.clock.advance(1000);
    assert.deepEqual((await held(token)).map((r) => r.id), ['p-kept']);
  });

  test('an exchange behind its cursor answers the newer records in stamp order, then what it lost to itself in id order', async () => {
    const { token } = await s.signUp();
    const t = s.clock.now();
    // Two separate exchanges, so p-d gets the earlier stamp although its id sorts after p-c. An
    // answer ordered by id would swap them.
    await sync(token, 0, [save('p-d', t)]);
    await sync(token, 0, [save('p-c', t + 1)]);
    const gone = t - TOMBSTONE_TTL_MS - 5 * DAY;
    // Each id twice, the later copy older: the earlier one is stored and comes back.
    const a = await sync(token, 0, [
      save('p-b', t + 20),
      save('p-b', t + 10),
      save('p-a', t + 21),
      save('p-a', t + 11),
      deletion('p-gone', gone),
      deletion('p-gone', gone - DAY),
      save('p-e', t + 5),
    ]);
    // Seven records, of which the three older duplicates lose. The first p-gone still counts as
    // applied, though it is then too old to be kept.
    assert.equal(a.applied, 4);
    // p-d and p-c come first as records newer than the cursor; p-a and p-b follow as winners over
    // their own duplicates. p-e was taken without a contest, so it is not echoed.
    assert.deepEqual(
      a.records.map((r) => `${r.id}@${r.updatedAt}`),
      [`p-d@${t}`, `p-c@${t + 1}`, `p-a@${t + 21}`, `p-b@${t + 20}`],
      'a deletion already past its lifetime is not kept, so not answered',
    );
  });

  test('one account never sees another’s records', async () => {
    const a = await s.signUp();
    const b = await s.signUp();
    await sync(a.token, 0, [save('p-same', Date.now(), { name: 'A' })]);
    // Both accounts use the same id with close times. If ids were not kept per account, one save
    // would overwrite or block the other and one of the two names would be wrong.
    await sync(b.token, 0, [save('p-same', Date.now() - 5, { name: 'B' })]);
    assert.equal((await held(a.token))[0]!.payload!.name, 'A');
    assert.equal((await held(b.token))[0]!.payload!.name, 'B');
  });

  // Every row but the first puts a valid p-ok ahead of the bad record, so an empty account
  // afterwards proves the request is all or nothing. Times are a minute beyond the allowed day,
  // which keeps small clock differences from deciding the result. 8.64e15 is the largest
  // millisecond value a JavaScript Date can hold.
  const refusals: [string, (t: number) => Wire[], number, string][] = [
    ['more than 500 records', (t) => Array.from({ length: 501 }, (_, i) => save(`p-${i}`, t)), 400, 'too_many'],
    ['a payload over 32 KB', (t) => [save('p-ok', t), save('p-big', t, { name: 'x'.repeat(33 * 1024) })], 400, 'bad_request'],
    ['a payload nested 65 levels', (t) => [save('p-ok', t), save('p-deep', t, nested(65))], 400, 'bad_request'],
    ['a save dated more than a day ahead', (t) => [save('p-ok', t), save('p-late', t + DAY + 60_000)], 400, 'bad_request'],
    ['a deletion dated more than a day ahead', (t) => [save('p-ok', t), deletion('p-gone', t + DAY + 60_000)], 400, 'bad_request'],
    ['a save at the last instant a time may name', (t) => [save('p-ok', t), save('p-end', 8.64e15)], 400, 'bad_request'],
  ];
  for (const [name, make, status, code] of refusals) {
    test(`${name} is refused and nothing of the request is kept`, async () => {
      const { token } = await s.signUp();
      // The records are made here, not when the table is built, so their times are close to the
      // moment of the request.
      const r = await s.call('POST', '/sync', { token, body: { since: 0, records: make(Date.now()) } });
      assert.equal(r.status, status);
      assert.equal(r.body.error, code);
      assert.deepEqual(await held(token), []);
    });
  }

  test('a payload nested 4,111 levels is refused and nothing of the request is kept', async () => {
    const { token } = await s.signUp();
    const t = Date.now();
    // The record is spliced together as text and sent as `raw`, because the usual body would have
    // to be serialised from an object this deep.
    const deep = `{"kind":"profile","id":"p-deep","updatedAt":${t},"payload":${nestedText(4111)}}`;
    const raw = `{"since":0,"records":[${JSON.stringify(save('p-ok', t))},${deep}]}`;
    const r = await s.call('POST', '/sync', { token, raw });
    // The refusal also names the offending record's id, so a phone can tell which one of the batch
    // was at fault.
    assert.deepEqual([r.status, r.body.error, r.body.id], [400, 'bad_request', 'p-deep']);
    assert.deepEqual(await held(token), []);
  });

  test('a payload 64 levels deep and a time a day ahead are kept', async () => {
    const { token } = await s.signUp();
    const t = Date.now();
    // Both values sit exactly on their limits: 65 levels is refused above, and t is read before
    // the request, so t + DAY is not more than a day ahead when it arrives.
    const r = await sync(token, 0, [save('p-deep', t, nested(64)), save('p-soon', t + DAY)]);
    assert.equal(r.applied, 2);
    assert.deepEqual((await held(token)).map((w) => w.id).sort(), ['p-deep', 'p-soon']);
  });

  test('a stored profile that cannot be written out is left out of sync and export; the rest still come', async () => {
    const { email, token } = await s.signUp();
    const t = Date.now();
    // One payload is too deep to write out and one is cut-off JSON. The good one comes last, so
    // the service has to carry on past both failures to reach it.
    const poisoned = [
      { id: 'p-deep', time: t, payload: nestedText(4111) },
      { id: 'p-broken', time: t + 1, payload: '{"name":' },
      { id: 'p-fine', time: t + 2, payload: '{"name":"Asha"}' },
    ];
    // Writes straight to the store, because the route would refuse such payloads before they were
    // kept.
    await s.store.syncProfiles(await s.idOf(email), 0, poisoned, t);
    const synced = await s.call('POST', '/sync', { token, body: { since: 0, records: [] } });
    assert.equal(synced.status, 200, JSON.stringify(synced.body));
    assert.deepEqual(synced.body.records.map((w: Wire) => w.id), ['p-fine']);
    const exported = await s.call('GET', '/me/export', { token });
    assert.equal(exported.status, 200);
    assert.deepEqual(exported.body.profiles.map((w: Wire) => w.id), ['p-fine']);
  });

  test('500 records of up to 32 KB together are limited by the 1 MB body cap', async () => {
    const { token } = await s.signUp();
    const t = Date.now();
    const ok = await sync(token, 0, Array.from({ length: 500 }, (_, i) => save(`p-${i}`, t + i)));
    assert.equal(ok.applied, 500);
    // 40 payloads of 30 * 1024 characters are 1,228,800 bytes, over the body cap, while each stays
    // under 32 KB and the count is far below 500.
    const big = Array.from({ length: 40 }, (_, i) => save(`p-big${i}`, t, { name: 'y'.repeat(30 * 1024) }));
    const r = await s.call('POST', '/sync', { token, body: { since: 0, records: big } });
    assert.equal(r.status, 413);
  });
});

/** A phone of the account: its own profiles and markers, a cursor, and the phones' merge. */
class Phone {
  profiles = new Map<string, { updatedAt: number; payload: Record<string, unknown> }>();
  /**
   * Maps an id to its deletion instant. Without a marker a removed profile would merely be absent,
   * and the service would never hear of the removal.
   */
  tombstones = new Map<string, number>();
  /**
   * Serves both directions: it is sent as `since`, and local items at or before it count as
   * already sent.
   */
  cursor = 0;
  constructor(readonly token: string) {}

  edit(id: string, t: number, name: string): void {
    // Leaves an earlier marker for the id in place. `run` may then send both, and the service's
    // merge rule settles which one stands.
    this.profiles.set(id, { updatedAt: t, payload: { name, updatedAt: t } });
  }

  remove(id: string, t: number): void {
    this.profiles.delete(id);
    this.tombstones.set(id, t);
  }

  async run(): Promise<void> {
    // One round per page, ten at most. The outgoing list is rebuilt each time against the moved
    // cursor, so later rounds do not resend what the first one delivered.
    for (let i = 0; i < 10; i++) {
      const out: Wire[] = [];
      for (const [id, p] of this.profiles) if (p.updatedAt > this.cursor) out.push(save(id, p.updatedAt, p.payload));
      for (const [id, d] of this.tombstones) if (d > this.cursor) out.push(deletion(id, d));
      const a = await sync(this.token, this.cursor, out);
      for (const r of a.records) {
        if (r.deletedAt) {
          const local = this.profiles.get(r.id);
          // A tie goes to the deletion, as in the service's rule; a strictly later local edit
          // survives. If the two sides settled ties differently, phones would not converge.
          if (local && local.updatedAt <= r.deletedAt) this.profiles.delete(r.id);
          if (!this.tombstones.has(r.id)) this.tombstones.set(r.id, r.deletedAt);
        } else if (r.payload) {
          const local = this.profiles.get(r.id);
          // Strictly newer is needed to replace, so an equal copy changes nothing.
          if (!local || r.updatedAt > local.updatedAt) this.profiles.set(r.id, { updatedAt: r.updatedAt, payload: r.payload });
        }
      }
      // Keeps the cursor from moving backwards, which would make the phone resend items it had
      // already delivered.
      this.cursor = Math.max(this.cursor, a.cursor);
      if (!a.more) return;
    }
  }

  view(): string[] {
    // Sorted, because two phones may have received the same profiles in a different order.
    return [...this.profiles].map(([id, p]) => `${id}:${p.payload.name}@${p.updatedAt}`).sort();
  }
}

/** Strictly increasing instants on the service clock, as phones with good clocks make them. */
let lastAt = 0;
function at(): number {
  // With `lastAt` 1000, a clock at 1000 gives 1001 and a clock at 1500 gives 1500. Many calls
  // within one millisecond run slightly ahead of the clock, far inside the day the service allows.
  lastAt = Math.max(lastAt + 1, s.clock.now());
  return lastAt;
}

describe('two phones of one account', () => {
  test('converge on edits and deletions made on either side, including a late edit that outlives a deletion', async () => {
    const { email, token } = await s.signUp();
    const a = new Phone(token);
    const b = new Phone(await s.signIn(email));
    a.edit('p-1', at(), 'one');
    a.edit('p-2', at(), 'two');
    a.edit('p-3', at(), 'three');
    await a.run();
    await b.run();
    assert.deepEqual(b.view(), a.view());

    a.edit('p-1', at(), 'one, older edit on a');
    // The order of these instants decides the outcome: b's edit of p-1 is later than a's, and b's
    // edit of p-3 is later than a's removal of it.
    const bEdit = at();
    b.edit('p-1', bEdit, 'one, edited on b');
    a.remove('p-2', at());
    a.remove('p-3', at());
    const late = at();
    b.edit('p-3', late, 'three, edited on b after a deleted it');
    const four = at();
    b.edit('p-4', four, 'four');
    // b sends first, so its late p-3 is stored before a's older deletion arrives and loses to it.
    // a then receives b's changes, and b's second run brings it the removal of p-2.
    await b.run();
    await a.run();
    await b.run();
    await a.run();

    assert.deepEqual(a.view(), b.view());
    assert.deepEqual(a.view(), [
      `p-1:one, edited on b@${bEdit}`,
      `p-3:three, edited on b after a deleted it@${late}`,
      `p-4:four@${four}`,
    ]);
    // Markers are filtered out and the rest formatted as in `Phone.view`, so the service's content
    // can be compared with a phone's.
    const server = (await held(token)).filter((r) => !r.deletedAt).map((r) => `${r.id}:${r.payload!.name}@${r.updatedAt}`);
    assert.deepEqual(server.sort(), a.view());
  });

  test('an edit made offline reaches a phone that synced a later edit before it arrived', async () => {
    const { email, token } = await s.signUp();
    const a = new Phone(token);
    const b = new Phone(await s.signIn(email));
    await a.run();
    await b.run();
    // b's edit has the earlier time but reaches the service second. By then a's cursor is already
    // past that time, so a can receive it only if the service pages by arrival and not by edit
    // time.
    b.edit('p-offline', at(), 'made on b while offline');
    a.edit('p-later', at(), 'made on a afterwards');
    await a.run();
    await b.run();
    await a.run();
    assert.deepEqual(a.view(), b.view());
    assert.equal(a.profiles.size, 2);
  });

  test('a record that loses to the service’s copy gets that copy back, even behind the cursor', async () => {
    const { email, token } = await s.signUp();
    const a = new Phone(token);
    const b = new Phone(await s.signIn(email));
    // Taken before a's edit, so this instant is certain to be the earlier one.
    const older = at();
    a.edit('p-1', at(), 'newer, on a');
    await a.run();
    await b.run();
    // b now holds a's edit; an older copy still arrives from b (say, restored from a backup).
    const answer = await sync(b.token, b.cursor, [save('p-1', older, { name: 'older, on b' })]);
    assert.equal(answer.applied, 0);
    assert.deepEqual(answer.records.map((r) => r.payload?.name), ['newer, on a']);
  });

  test('converge over many pages', async () => {
    const { email, token } = await s.signUp();
    const a = new Phone(token);
    const b = new Phone(await s.signIn(email));
    // `run` sends all of these in one request, so the number has to stay within the 500 records a
    // request may carry.
    for (let i = 0; i < 450; i++) a.edit(`p-${i}`, at(), `n${i}`);
    await a.run();
    await b.run();
    assert.equal(b.profiles.size, 450);
    // Removes 0, 3, up to 447, which is 150 of the 450 and leaves the 300 expected below.
    for (let i = 0; i < 450; i += 3) b.remove(`p-${i}`, at());
    await b.run();
    await a.run();
    assert.equal(a.profiles.size, 300);
    assert.deepEqual(a.view(), b.view());
  });
});
