// Two instances of the service over one database, driven at once, as behind a balancer: what one instance
// is told, the other knows, and nothing is applied twice or lost.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { replaces } from '../src/store/merge';
import { BACKEND, Clock, freshDatabase, PASSWORD, startService, type Answer, type Service, type TestDatabase } from './harness';

// A SQLite file serves one service (the second one refuses to start), so these run over PostgreSQL only.
const skip = BACKEND === 'sqlite' && 'several instances share a PostgreSQL database, not a SQLite file';

const BOSS = 'boss@instances.example';
/**
 * `Date.UTC` counts months from 0, so 10 is November. The budget test asks for its spending under
 * this same day as a text, so the two have to be changed together.
 */
const T0 = Date.UTC(2026, 10, 9, 12, 0, 0);
const MIN = 60_000;
/** Tries for one e-mail from one address: enough for a code's five, few enough to run out in a test. */
const TRIES = 8;

/**
 * One database and one clock are shared by both services and by most suites here, so what a test
 * leaves behind, such as the admin account or a stopped clock, is still there for the next.
 */
let database: TestDatabase;
let clock: Clock;
let a: Service;
let b: Service;

before(async () => {
  // The `skip` option on the suites does not cover hooks at the top level, so they check it
  // themselves. Without this a SQLite run would try to start two services over one file.
  if (skip) return;
  database = await freshDatabase();
  clock = new Clock();
  // `perAddress` is set out of reach because the calls here come in large batches; only the limit
  // per e-mail is meant to run out. Both services get the same `clock` object, so moving it moves
  // time for both.
  const config = { admins: [BOSS], limits: { perEmailAddress: TRIES, perAddress: 100_000, windowMs: 10 * MIN } };
  // The first start migrates the new database; the second finds it done.
  [a, b] = await Promise.all([startService({ database, clock, config }), startService({ database, clock, config })]);
});
after(async () => {
  if (skip) return;
  // Both services close before the drop, since PostgreSQL refuses to drop a database that still
  // has open connections unless it is forced to.
  await Promise.all([a.close(), b.close()]);
  await database.drop();
});

/** Calls alternate between the two instances. */
const on = (i: number) => (i % 2 === 0 ? a : b);

/**
 * Starts all the calls without waiting in between, even indexes on `a` and odd ones on `b`. The
 * answers come back in index order, whichever finished first, so `answers[i]` belongs to call `i`.
 */
function all(n: number, call: (s: Service, i: number) => Promise<Answer>): Promise<Answer[]> {
  return Promise.all(Array.from({ length: n }, (_, i) => call(on(i), i)));
}

async function wallet(token: string) {
  // The balance is read through one instance and the history through the other, so a value held
  // back in one of them shows up as a mismatch. The two reads are not one snapshot: call this only
  // after the writes have been awaited.
  const [credits, history] = await Promise.all([
    a.call('GET', '/credits', { token }),
    b.call('GET', '/credits/history?limit=200', { token }),
  ]);
  return { balance: credits.body.balance as number, lines: history.body.items as { kind: string; note: string; delta: number; balance: number }[] };
}

describe('money changed through both instances at once', { skip }, () => {
  const buys: [name: string, keys: (i: number) => string, sent: number, applied: number][] = [
    ['the same purchase key sent eight times to both adds the pack once', () => 'k-double-tap', 8, 1],
    ['eight purchases with keys of their own all count', (i) => `k-own-${i}`, 8, 8],
    ['four keys each sent twice, one to each instance, add four packs', (i) => `k-pair-${i >> 1}`, 8, 4],
  ];
  for (const [name, key, sent, applied] of buys) {
    test(name, async () => {
      const { token } = await a.quickAccount();
      const answers = await all(sent, (s, i) => s.call('POST', '/credits/buy', { token, body: { pack: 'p100', key: key(i) } }));
      assert.deepEqual(answers.map((r) => r.status), answers.map(() => 200));
      // A repeat answers what its first call answered.
      for (let i = 0; i < sent; i++) {
        // Finds the lowest index with the same key; for the pairs, `i` = 5 is compared with answer
        // 4. It need not be the call the database handled first, because answers under one key
        // must all be equal.
        const first = answers.findIndex((_, j) => key(j) === key(i));
        assert.deepEqual(answers[i]!.body, answers[first]!.body);
      }
      const w = await wallet(token);
      assert.equal(w.balance, applied * 100);
      assert.equal(w.lines.filter((l) => l.kind === 'preview').length, applied);
      // The ledger's running balances step by 100 with no gap and no repeat.
      assert.deepEqual(w.lines.map((l) => l.balance).sort((x, y) => x - y), Array.from({ length: applied }, (_, i) => (i + 1) * 100));
    });
  }

  test('a staff credit retried on the other instance, and sent to both at once, is applied once', async () => {
    const boss = await a.signUpVerified(BOSS);
    const person = await a.quickAccount();
    const user = await a.idOf(person.email);
    const credit = (s: Service) =>
      s.call('POST', '/admin/credits', { token: boss.token, body: { user, delta: 25, note: 'sorry', key: 'k-retry' } });
    // Awaited by itself so that its answer is settled before the repeats go out. The batch that
    // follows then tests a late retry and a simultaneous one together.
    const first = await credit(a);
    assert.deepEqual(first.body, { balance: 25, delta: 25 });
    const repeats = await Promise.all([credit(b), credit(a), credit(b)]);
    for (const r of repeats) assert.deepEqual(r.body, first.body);
    const log = (await b.call('GET', '/admin/log', { token: boss.token })).body.items.filter(
      (l: { action: string; target: string }) => l.action === 'credits.adjust' && l.target === user,
    );
    // The staff log must not record the repeats either, so the key has to guard the log entry as
    // well as the ledger.
    assert.equal(log.length, 1);
    assert.equal((await wallet(person.token)).balance, 25);
  });

  test('two takings at once on the two instances never drive a balance below 0', async () => {
    // Relies on the test before it, which signed this account up; run alone, there is no such
    // account to sign in to. `signIn` gives the token itself, not an object holding one.
    const boss = await a.signIn(BOSS);
    const person = await a.quickAccount();
    const user = await a.idOf(person.email);
    await a.fund(person.email, 50);
    const take = (s: Service, key: string) =>
      s.call('POST', '/admin/credits', { token: boss, body: { user, delta: -30, note: 'taken', key } });
    const [x, y] = await Promise.all([take(a, 'k-take-1'), take(b, 'k-take-2')]);
    // Whichever comes first takes 30 and leaves 20; the other is cut to the 20 that remain, where
    // two full takings would end at -10. The default sort compares as text, so -20 comes before
    // -30.
    assert.deepEqual([x.body.delta, y.body.delta].sort(), [-20, -30]);
    assert.equal((await wallet(person.token)).balance, 0);
  });
});

describe('a talk driven through both instances', { skip }, () => {
  test('ticks and questions of one talk split across both charge each minute once', async () => {
    clock.stop(T0);
    const { email, token } = await a.quickAccount();
    await a.fund(email, 500);
    const start = await b.call('POST', '/talk/start', { token, body: { persona: 'harvek' } });
    assert.equal(start.status, 200, JSON.stringify(start.body));
    const talk = start.body.talk.id as string;
    const minutes = 4;
    let asked = 0;
    // The phone calls every 15 s; each call goes out to both instances at once, a question now and then.
    for (let sec = 15; sec <= (minutes - 1) * 60 + 15; sec += 15) {
      // The clock moves only between batches, once the previous six calls have finished, so all
      // six calls of a step see the same moment.
      clock.stop(T0 + sec * 1000);
      // True at 30, 90 and 150 seconds, which makes three questions. The loop ends at 195 seconds,
      // before a fourth would be due.
      const ask = sec % 60 === 30;
      if (ask) asked++;
      const calls = await all(6, (s, i) =>
        ask && i === 5
          ? s.call('POST', '/talk/say', { token, body: { talk, text: 'Is this a good month?', history: [] } })
          : s.call('POST', '/talk/tick', { token, body: { talk } }),
      );
      for (const r of calls) assert.equal(r.status, 200, `at ${sec} s: ${JSON.stringify(r.body)}`);
      // The first minute is charged at the start, and each full 60 seconds opens another: 45 s
      // gives 1, 60 s gives 2, 195 s gives 4. At a whole minute six calls compete to charge the
      // new one, and all of them must still report the same total.
      for (const r of calls) assert.equal(r.body.talk.minutes, 1 + Math.floor(sec / 60), `at ${sec} s`);
    }
    const w = await wallet(token);
    const chats = w.lines.filter((l) => l.kind === 'chat');
    assert.deepEqual(
      chats.map((l) => l.note).reverse(),
      Array.from({ length: minutes }, (_, i) => `Chat with Pandit Harvek Sastrel · minute ${i + 1}`),
    );
    assert.equal(w.balance, 500 - minutes * 15);
    // The totals kept on the person must agree with the ledger: 4 minutes, 60 credits, 3 messages.
    // A question sent along with five ticks must neither add a minute nor be lost.
    const person = (await a.store.person(await a.idOf(email)))!;
    assert.deepEqual([person.minutes, person.spent, person.messages], [minutes, minutes * 15, asked]);
  });

  test('a start tapped on both instances at once opens one talk and charges its first minute once', async () => {
    clock.stop(T0);
    const { email, token } = await a.quickAccount();
    await a.fund(email, 100);
    const starts = await all(2, (s) => s.call('POST', '/talk/start', { token, body: { persona: 'ilsen' } }));
    assert.deepEqual(starts.map((r) => r.status), [200, 200]);
    // The losing start does not fail; it is handed the talk the other one opened. The phone can
    // therefore use either answer.
    assert.equal(starts[0]!.body.talk.id, starts[1]!.body.talk.id);
    const talks = await a.store.talks(await a.idOf(email), 10);
    assert.deepEqual(talks.map((t) => t.state), ['live']);
    // The rate is read from the stored talk, so this holds for whatever the persona costs. A
    // double charge would take it off twice.
    assert.equal((await wallet(token)).balance, 100 - talks[0]!.rate);
  });
});

describe('the day’s budget counted by both instances', { skip }, () => {
  test('replies at once on both count every token, and the one that crosses the budget trips it once', async () => {
    // Uses a database and clock of its own, because a tripped budget would pause the talks of the
    // other suites for the same day.
    const db = await freshDatabase();
    const shared = new Clock();
    shared.stop(T0);
    // 0.0006 US dollars a reply against a budget of 0.001: the second reply counted crosses it.
    const replier = { reply: async () => ({ text: 'Yes.', tokensIn: 100, tokensOut: 40 }) };
    const config = { admins: [BOSS], talkDailyBudgetUsd: 0.001 };
    const pair = await Promise.all([0, 1].map(() => startService({ database: db, clock: shared, config, replier })));
    try {
      const talkers = await Promise.all(
        Array.from({ length: 6 }, async (_, i) => {
          // Three talkers land on each instance, each with an account, credits and a talk of their
          // own, so nothing but the shared budget can make them get in each other's way.
          const s = pair[i % 2]!;
          const { email, token } = await s.quickAccount();
          await s.fund(email, 100);
          const talk = (await s.call('POST', '/talk/start', { token, body: { persona: 'pemira' } })).body.talk.id as string;
          return { s, token, talk };
        }),
      );
      // Five seconds in, the talks are still in their first minute, so no further minute falls due
      // while the replies are being counted.
      shared.stop(T0 + 5000);
      const says = await Promise.all(
        talkers.map((t) => t.s.call('POST', '/talk/say', { token: t.token, body: { talk: t.talk, text: 'Will it rain?', history: [] } })),
      );
      const answered = says.filter((r) => r.status === 200).length;
      // One reply costs 0.0006 and stays under 0.001, so a second must get through before the
      // budget can trip. How many more do depends on timing, as replies already under way are
      // still counted; hence a lower bound and not an exact number.
      assert.ok(answered >= 2, `only ${answered} replies were counted`);
      for (const r of says.filter((x) => x.status !== 200)) assert.equal(r.body.error, 'paused');
      // Tokens are checked against the number of answers received. If two instances read the old
      // total and both wrote their own sum, it would come out short.
      assert.deepEqual(await pair[0]!.store.spendOn('2026-11-09'), { tokensIn: 100 * answered, tokensOut: 40 * answered });
      const boss = await pair[1]!.signUpVerified(BOSS);
      const log = (await pair[0]!.call('GET', '/admin/log', { token: boss.token })).body.items;
      // Several replies can finish beyond the budget, but only the one that crosses it may write
      // this entry.
      assert.equal(log.filter((l: { action: string }) => l.action === 'budget.tripped').length, 1);
      assert.equal((await pair[1]!.call('GET', '/admin/talk/budget', { token: boss.token })).body.tripped, true);
    } finally {
      await Promise.all(pair.map((s) => s.close()));
      await db.drop();
    }
  });
});

describe('sign-in, codes and sessions across instances', { skip }, () => {
  test('the sign-in limit counts calls made to either instance', async () => {
    // No account is signed up under this e-mail, so a call let through gets 401 whatever the
    // password. Each instance sees four of the eight tries; counting separately, both would still
    // have room and the last two calls would not get 429.
    const email = 'limited@instances.example';
    const tries = await Promise.all(
      Array.from({ length: TRIES }, (_, i) => on(i).call('POST', '/signin', { body: { email, password: 'wrong password' } })),
    );
    assert.deepEqual(tries.map((r) => r.status), tries.map(() => 401));
    for (const s of [a, b]) assert.equal((await s.call('POST', '/signin', { body: { email, password: PASSWORD } })).status, 429);
  });

  test('a code sent through one instance is used on the other, and wrong tries on both use it up', async () => {
    const { email, token } = await a.signUp();
    await a.call('POST', '/verify/send', { token, body: {} });
    const { code } = (await b.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body;
    // The next code up, so it is sure to differ from the right one. The remainder turns 999999
    // into 0, and the padding puts back the leading zeros that `Number` drops: 000041 becomes
    // 000042.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const confirm = (s: Service, c: string) => s.call('POST', '/verify/confirm', { token, body: { code: c } });
    const tries = await all(5, (s) => confirm(s, wrong));
    assert.deepEqual(tries.map((r) => r.status), [400, 400, 400, 400, 400]);
    // The right code is refused as well, so the tries are checked before the code can succeed.
    // Instance `a` saw three of the wrong tries and `b` two.
    assert.equal((await confirm(a, code)).status, 429, 'five wrong tries on two instances use up the tries');

    // Ten minutes is the `windowMs` given at start-up, so calls counted in that window have run
    // out before a new code is asked for.
    clock.advance(10 * MIN);
    await b.call('POST', '/verify/send', { token, body: {} });
    const fresh = (await a.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body.code;
    const both = await Promise.all([confirm(a, fresh), confirm(b, fresh)]);
    assert.deepEqual(both.map((r) => r.status), [200, 200], 'the second finds the e-mail verified');
    assert.equal((await b.call('GET', '/whoami', { token })).body.emailVerified, true);
    // Both confirmations got 200, so the gift cannot hang on that answer alone; it must go with
    // the one change from unverified to verified.
    assert.equal((await wallet(token)).lines.filter((l) => l.kind === 'gift').length, 1, 'the welcome gift is given once');
  });

  test('a session ended on one instance is ended on the other', async () => {
    const { token } = await a.signUp();
    // Read through `b` before the sign-out, so an instance that remembered sessions in its own
    // memory would have this one and still accept it afterwards.
    assert.equal((await b.call('GET', '/whoami', { token })).status, 200);
    await a.call('POST', '/signout', { token });
    assert.equal((await b.call('GET', '/whoami', { token })).status, 401);
  });
});

describe('two devices syncing through different instances', { skip }, () => {
  // A null payload marks a deletion. The entry stays in the map with its time, so that an older
  // edit arriving later can be compared with it and lose.
  type Held = { time: number; payload: Record<string, unknown> | null };
  type Wire = { kind: 'profile'; id: string; updatedAt: number; payload: Record<string, unknown> | null; deletedAt?: number };

  /** A phone's copy: its records, what it changed since its last exchange, and its cursor. */
  class Device {
    records = new Map<string, Held>();
    changed = new Set<string>();
    cursor = 0;
    constructor(
      readonly service: Service,
      readonly token: string,
    ) {}

    /**
     * Overwrites the local copy without comparing times, so the caller must pass times that grow
     * for an id. `changed` is a set: an id edited and then deleted before the next sync is sent
     * once, in its last state.
     */
    edit(id: string, time: number, deleted = false): void {
      this.records.set(id, { time, payload: deleted ? null : { name: `${id} at ${time}`, updatedAt: time } });
      this.changed.add(id);
    }

    private wire(id: string): Wire {
      // Safe to assert as present, because `edit` writes the record before it marks the id and
      // nothing removes records.
      const r = this.records.get(id)!;
      return r.payload === null
        ? { kind: 'profile', id, updatedAt: r.time, payload: null, deletedAt: r.time }
        : { kind: 'profile', id, updatedAt: r.time, payload: r.payload };
    }

    async sync(): Promise<void> {
      let records = [...this.changed].map((id) => this.wire(id));
      // Cleared before the first await, so an edit made while the exchange is running stays marked
      // for the next sync. Clearing afterwards would lose it.
      this.changed.clear();
      // Only the first page carries this phone's changes; later ones just fetch what is left after
      // the cursor. The cap turns a `more` that never becomes false into an error instead of an
      // endless loop.
      for (let page = 0; page < 50; page++) {
        const r = await this.service.call('POST', '/sync', { token: this.token, body: { since: this.cursor, records } });
        assert.equal(r.status, 200, JSON.stringify(r.body));
        for (const w of r.body.records as Wire[]) {
          const time = w.deletedAt && w.deletedAt > 0 ? w.deletedAt : w.updatedAt;
          const incoming = { time, deleted: w.payload === null };
          const mine = this.records.get(w.id);
          // Uses the service's own merge rule, so phone and service settle the same pair, ties
          // included, in the same way. A different rule here could leave the two holding different
          // records for good.
          if (replaces(mine ? { time: mine.time, deleted: mine.payload === null } : null, incoming)) {
            this.records.set(w.id, { time, payload: w.payload });
          }
        }
        // Moved only after the page's records have been applied, so the next request starts behind
        // what this phone already holds.
        this.cursor = r.body.cursor;
        records = [];
        if (!r.body.more) return;
      }
      throw new Error('the sync never ended');
    }
  }

  test('edits and deletions made on both at once reach both, and both hold what the service holds', async () => {
    const { email, token } = await a.signUp();
    const second = await b.signIn(email);
    const phones = [new Device(a, token), new Device(b, second)];
    // The service clock: earlier tests stopped it, and a record far ahead of it is refused.
    const base = clock.now();
    for (let round = 0; round < 6; round++) {
      for (const [p, phone] of phones.entries()) {
        // Each round both phones touch shared ids (the later edit wins) and ids of their own; some go.
        for (let i = 0; i < 40; i++) phone.edit(`shared-${i}`, base + round * 1000 + p * 7 + i);
        for (let i = 0; i < 30; i++) phone.edit(`own-${p}-${round}-${i}`, base + round * 1000 + i);
        // Deletes a record this phone made the round before. Its time is 1500 ms after the
        // creation, so the deletion has to replace a copy the other phone may already have
        // fetched.
        if (round > 0) phone.edit(`own-${p}-${round - 1}-0`, base + round * 1000 + 500, true);
        if (round === 5) phone.edit('shared-0', base + round * 1000 + 900 + p, true);
      }
      await Promise.all(phones.map((phone) => phone.sync()));
    }
    // Two quiet rounds carry what each exchange raced past.
    for (let i = 0; i < 2; i++) await Promise.all(phones.map((phone) => phone.sync()));

    const held = new Map((await a.store.profilesOf(await a.idOf(email))).map((p) => [p.id, p]));
    // 40 shared ids and 2 × 6 × 30 = 360 of their own make 400, deleted ones included, since those
    // are kept with a null payload. The check keeps the comparison below from passing on a nearly
    // empty store.
    assert.ok(held.size > 200);
    for (const phone of phones) {
      // Equal sizes, together with each phone record being found in `held`, mean both sides have
      // exactly the same ids.
      assert.equal(phone.records.size, held.size);
      for (const [id, mine] of phone.records) {
        const theirs = held.get(id);
        assert.ok(theirs, `the service lacks ${id}`);
        assert.equal(mine.time, theirs.time, id);
        assert.equal(mine.payload === null, theirs.payload === null, id);
      }
    }
    assert.equal(held.get('shared-0')?.payload, null, 'the later deletion won');
    assert.equal(held.get('shared-5')?.time, phones[1]!.records.get('shared-5')!.time);
  });
});
