// An account erased, or a session ended, while its own requests run: a write that finds its caller gone
// does nothing, and the route answers as it answers a caller who is signed out, never with a 5xx.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { CONSENT_VERSION } from '../src/catalogue';
import type { Replier } from '../src/replies';
import { codeHash, hashPassword, newToken, tokenHash } from '../src/secrets';
import { CallerGoneError, openStore, type Store } from '../src/store';
import type { Tables } from './databases';
import { BACKEND, freshDatabase, PASSWORD, startService, testConfig, type Answer, type TestDatabase } from './harness';

/**
 * Used as it stands for the admin of the two-instance case; the route table puts a serial in front
 * of it to get a new address.
 */
const BOSS = 'boss@erased.example';
const RULES = { minuteMs: 60_000, idleMs: 60_000, quietMs: 300_000, resting: [] };
const by = { email: 'staff@example.com', at: Date.now() };

/**
 * One account and its session, with both forms of the token: `token` goes in the Authorization
 * header, `session` is passed to store calls.
 */
interface Held {
  id: string;
  email: string;
  token: string;
  /** The hash of the token, as the store keeps the session. */
  session: string;
}

let serial = 0;

/**
 * Makes the account and its session in one store call, without going through a route. The default
 * password hash `none` is no real hash, so a caller that has to sign in must pass one. Welcome
 * credits are 0, so the only credits given are those in `o.credits`, under a key made unique by
 * `serial`; 0 or undefined skips that step.
 */
async function hold(store: Store, o: { email?: string; passwordHash?: string; credits?: number } = {}): Promise<Held> {
  serial += 1;
  const id = randomUUID();
  const email = o.email ?? `erased${serial}.${process.pid}@example.com`;
  const token = newToken();
  const now = Date.now();
  const account = { id, email, passwordHash: o.passwordHash ?? 'none', consentVersion: CONSENT_VERSION, welcomeCredits: 0, now };
  assert.ok(await store.createAccount(account, tokenHash(token)));
  if (o.credits) await store.adjustCredits({ staffId: id, key: `seed-${serial}`, accountId: id, delta: o.credits, note: 'seed', by });
  return { id, email, token, session: tokenHash(token) };
}

/** Proves the e-mail as its owner would, with a code put straight in storage. */
async function verified(store: Store, who: Held): Promise<void> {
  const now = Date.now();
  // The code and salt hashed here must match the code confirmed on the next line. Neither call
  // passes a session, so this works from the account id alone.
  await store.issueCode({ accountId: who.id, purpose: 'verify', hash: codeHash('424242', 's'), salt: 's', expiresAt: now + 60_000, now, outbox: null });
  assert.equal(await store.confirmEmail(who.id, { code: '424242', maxTries: 5, now }), true);
}

/** Every table's rows as text, but the tables named: the call counters move with every call of the sign-in family. */
async function dump(db: TestDatabase, leave: readonly string[] = ['call_counts']): Promise<string> {
  // Dumps are compared as strings, so the order of rows counts as well as their content.
  const tables: Tables = await db.tables();
  for (const t of leave) delete tables[t];
  return JSON.stringify(tables);
}

/** Which of the accounts `ids` some row still names, the admin log aside: its lines keep whom they were about. */
async function leftOf(db: TestDatabase, ids: readonly string[]): Promise<string[]> {
  const text = await dump(db, ['call_counts', 'admin_log']);
  // Searches the whole text, so an id is found in any column, even inside a stored JSON payload.
  // The ids are random UUIDs, so a chance match is not a concern.
  return ids.filter((id) => text.includes(id));
}

/**
 * Given to `assert.rejects`, which fails if this returns false: a write that breaks for another
 * reason, such as a database error, does not pass as a refusal.
 */
const isGone = (err: unknown) => err instanceof CallerGoneError;

describe('a store write for a caller who is gone does nothing', () => {
  let db: TestDatabase;
  let store: Store;
  before(async () => {
    db = await freshDatabase();
    store = await openStore(db.config);
  });
  after(async () => {
    await store.close();
    await db.drop();
  });

  // Each write as a route makes it, for `who` under its session; `talk` is a talk `who` had going.
  const writes: [name: string, write: (who: Held, talk: string) => Promise<unknown>][] = [
    ['a report', (w) => store.addReport({ reporterId: w.id, kind: 'post', refId: 'po-1', authorHandle: 'a', excerpt: 'b', reason: 'spam', note: null, now: Date.now() }, w.session)],
    ['a purchase', (w) => store.buyCredits({ accountId: w.id, key: 'k-1', kind: 'preview', credits: 100, note: 'pack', now: Date.now() }, w.session)],
    ['a sync exchange', (w) => store.syncProfiles(w.id, 0, [{ id: 'p-1', time: Date.now(), payload: '{}' }], Date.now(), w.session)],
    ['a talk start', (w) => store.startTalk({ accountId: w.id, id: `t-${randomUUID()}`, persona: 'harvek', rate: 15, now: Date.now() }, RULES, w.session)],
    ['a talk tick', (w, t) => store.touchTalk(w.id, t, 'tick', Date.now(), RULES, w.session)],
    ['a talk end', (w, t) => store.touchTalk(w.id, t, 'end', Date.now(), RULES, w.session)],
    ['an answered question', (w, t) => store.answered(w.id, t, { tokensIn: 10, tokensOut: 20, day: '2026-11-09', budgetUsd: 0, now: Date.now() }, w.session)],
    ['an unanswered question', (w, t) => store.unanswered(w.id, t, Date.now(), 'No reply', w.session)],
    ['a verification code', (w) => store.issueCode({ accountId: w.id, purpose: 'verify', hash: 'h', salt: 's', expiresAt: Date.now() + 60_000, now: Date.now(), outbox: { email: w.email, code: '123456' } }, w.session)],
    ['a verification', (w) => store.confirmEmail(w.id, { code: '123456', maxTries: 5, now: Date.now() }, w.session)],
    ['a staff change of credits by the staff member', (w) => store.adjustCredits({ staffId: w.id, key: 'k-2', accountId: w.id, delta: 5, note: 'n', by }, w.session)],
  ];

  // The second ending leaves the account in place and removes just the session, so a write that
  // looked only for the account row would go through and fail the test.
  const endings: [how: string, end: (w: Held) => Promise<unknown>][] = [
    ['the account was erased', (w) => store.deleteAccount(w.id)],
    ['the session was ended', (w) => store.endSession(w.session)],
  ];

  // Two endings by eleven writes give 22 tests, each on an account of its own.
  for (const [how, end] of endings) {
    for (const [name, write] of writes) {
      test(`${name} made after ${how} is refused as gone, and changes nothing`, async () => {
        const who = await hold(store, { credits: 100 });
        // Started while the account still exists, because the tick, end and question writes need a
        // real talk id to act on.
        const started = await store.startTalk({ accountId: who.id, id: `t-${randomUUID()}`, persona: 'harvek', rate: 15, now: Date.now() }, RULES);
        assert.ok(started.ok);
        await end(who);
        // Taken after the ending, so that the rows it removed are not counted as changes made by
        // the refused write.
        const was = await dump(db);
        await assert.rejects(write(who, started.talk.id), isGone);
        assert.equal(await dump(db), was);
      });
    }
  }

  test('a session opened for an account erased since its password was checked is refused, and none is kept', async () => {
    const who = await hold(store);
    await store.deleteAccount(who.id);
    const was = await dump(db);
    // The erase falls between a password check and the opening of the session, so the account has
    // to be looked for again when the session is written.
    await assert.rejects(store.openSession(who.id, tokenHash(newToken()), Date.now()), isGone);
    assert.equal(await dump(db), was);
  });

  test('a code asked for with no session is refused as gone once the account is erased', async () => {
    const who = await hold(store);
    await store.deleteAccount(who.id);
    const was = await dump(db);
    const code = { accountId: who.id, purpose: 'reset' as const, hash: 'h', salt: 's', expiresAt: Date.now() + 60_000, now: Date.now(), outbox: null };
    // No session is passed, so the refusal can rest only on the account being gone.
    await assert.rejects(store.issueCode(code), isGone);
    assert.equal(await dump(db), was);
  });
});

/** What a route answers a caller who is signed out, and a wrong password. */
const SIGNED_OUT = { status: 401, body: { error: 'signed_out', message: 'That session expired. Sign in again.' } };
/**
 * The sign-in refusal is the same for an erased account as for a wrong password or an unknown
 * e-mail, so the answer does not tell them apart.
 */
const BAD_LOGIN = { status: 401, body: { error: 'bad_login', message: 'That email and password do not match.' } };
const DONE = { status: 200, body: {} };

interface Row {
  route: string;
  method?: 'POST' | 'DELETE';
  /** The store call during which the account goes: it is erased just before the call runs. */
  during: keyof Store;
  /**
   * Gets the id of the running talk and the account that owns it, which in the staff row is not
   * the caller. Without this function the request carries no payload.
   */
  body?: (talk: string, who: Held) => unknown;
  /** Signed in as the configured admin, who is the one erased. */
  staff?: boolean;
  /** Sent with no token. */
  open?: boolean;
  replier?: Replier;
  answer: { status: number; body: unknown };
}

const report = { kind: 'post', refId: 'po-1', authorHandle: 'asha', excerpt: 'text', reason: 'spam' };
const say = (talk: string) => ({ talk, text: 'Will it rain?', history: [], chart: '', lang: 'en' });
/**
 * Fails each reply, which leads `/talk/say` to its `unanswered` store call instead of `answered`.
 */
const silent: Replier = {
  reply: async () => {
    throw new Error('no answer');
  },
};

/**
 * One row for each store call at which the account can vanish. `/talk/say` has three, since it
 * calls `touchTalk` and then either `answered` or `unanswered`. Sign-out and account deletion
 * still answer 200, because what they ask for is already so; the forgotten-password route also
 * answers 200, as no session is involved.
 */
const ROWS: Row[] = [
  { route: '/reports', during: 'addReport', body: () => report, answer: SIGNED_OUT },
  { route: '/credits/buy', during: 'buyCredits', body: () => ({ pack: 'p100', key: 'k-1' }), answer: SIGNED_OUT },
  { route: '/sync', during: 'syncProfiles', body: () => ({ since: 0, records: [{ kind: 'profile', id: 'p-1', updatedAt: 1_700_000_000_000, payload: { name: 'Asha' } }] }), answer: SIGNED_OUT },
  { route: '/talk/start', during: 'startTalk', body: () => ({ persona: 'harvek' }), answer: SIGNED_OUT },
  { route: '/talk/tick', during: 'touchTalk', body: (talk) => ({ talk }), answer: SIGNED_OUT },
  { route: '/talk/end', during: 'touchTalk', body: (talk) => ({ talk }), answer: SIGNED_OUT },
  { route: '/talk/say', during: 'touchTalk', body: say, answer: SIGNED_OUT },
  { route: '/talk/say', during: 'answered', body: say, answer: SIGNED_OUT },
  { route: '/talk/say', during: 'unanswered', body: say, replier: silent, answer: SIGNED_OUT },
  { route: '/verify/send', during: 'issueCode', body: () => ({}), answer: SIGNED_OUT },
  { route: '/verify/confirm', during: 'confirmEmail', body: () => ({ code: '123456' }), answer: SIGNED_OUT },
  { route: '/admin/credits', during: 'adjustCredits', staff: true, body: (_t, who) => ({ user: who.id, delta: 5, key: 'k-2' }), answer: SIGNED_OUT },
  { route: '/signin', during: 'openSession', open: true, body: (_t, who) => ({ email: who.email, password: PASSWORD }), answer: BAD_LOGIN },
  { route: '/password/forgot', during: 'issueCode', open: true, body: (_t, who) => ({ email: who.email }), answer: DONE },
  { route: '/signout', during: 'endSession', answer: DONE },
  { route: '/account', method: 'DELETE', during: 'deleteAccount', answer: DONE },
];

/**
 * `store` with its call `during` made to run `erase` first, the first time it is called; `erased` is every
 * table as the erase left them, once it has run.
 */
function erasing(store: Store, db: TestDatabase, during: keyof Store, erase: () => Promise<unknown>) {
  // `erased` doubles as the flag that the erase has run: null means the wrapped call has not been
  // reached.
  const seen: { erased: string | null } = { erased: null };
  // Bound to the original store, because the method is taken off its object here and would
  // otherwise lose its `this`.
  const real = (store[during] as (...a: unknown[]) => Promise<unknown>).bind(store);
  const racing: Partial<Store> = {
    [during]: async (...a: unknown[]) => {
      // Only the first call sets off the erase; later ones go straight through. The dump is taken
      // between the erase and the real write, so whatever the write adds shows up as a difference.
      if (seen.erased === null) {
        await erase();
        seen.erased = await dump(db);
      }
      return real(...a);
    },
  };
  // Makes a new object and leaves `store` unwrapped. That matters for the `deleteAccount` row,
  // whose erase calls the original method and so does not run into the wrapper again. The spread
  // copies own properties only, so methods kept on a prototype would not be carried over.
  return { store: { ...store, ...racing }, seen };
}

describe('a route whose caller is erased just before its write answers as to one signed out', () => {
  let db: TestDatabase;
  let store: Store;
  let passwordHash: string;
  before(async () => {
    db = await freshDatabase();
    store = await openStore(db.config);
    // Hashed once for the whole table, since hashing is slow by design; the `/signin` row needs a
    // real hash to get past the password check to `openSession`.
    passwordHash = await hashPassword(PASSWORD);
  });
  after(async () => {
    await store.close();
    await db.drop();
  });

  for (const row of ROWS) {
    const method = row.method ?? 'POST';
    test(`${method} ${row.route}, erased during ${row.during}: ${row.answer.status} ${JSON.stringify(row.answer.body)}, nothing written`, async () => {
      const person = await hold(store, { passwordHash, credits: 100 });
      const staff = row.staff ? await hold(store, { email: `${serial}.${BOSS}` }) : null;
      // Being listed in `admins` is not enough: a configured admin counts as staff only once the
      // e-mail is verified.
      if (staff) await verified(store, staff);
      const caller = staff ?? person;
      // The talk is started on the unwrapped store, so the `startTalk` row does not set off its
      // erase during this preparation.
      const started = await store.startTalk({ accountId: person.id, id: `t-${randomUUID()}`, persona: 'harvek', rate: 15, now: Date.now() }, RULES);
      assert.ok(started.ok);

      // Erases whoever sends the request: the staff member in the admin row, otherwise `person`.
      const racing = erasing(store, db, row.during, () => store.deleteAccount(caller.id));
      const config = testConfig(db.config, { admins: staff ? [staff.email] : [] });
      const app: FastifyInstance = await buildApp({ config, store: racing.store, replier: row.replier });
      try {
        const body = row.body?.(started.talk.id, person);
        const r = await app.inject({
          method,
          url: `/api${row.route}`,
          headers: row.open ? {} : { authorization: `Bearer ${caller.token}` },
          ...(body === undefined ? {} : { payload: body as object }),
        });
        // The checks below mean something only if the erase ran, so a route that stops before the
        // store call fails here with the name of that call.
        assert.ok(racing.seen.erased !== null, `the route made no ${row.during} call`);
        assert.deepEqual({ status: r.statusCode, body: JSON.parse(r.body) }, row.answer);
        // Compared with the state just after the erase, not before the request, so the erase's own
        // removals do not count.
        assert.equal(await dump(db), racing.seen.erased, 'the write left nothing after the erase');
        assert.deepEqual(await leftOf(db, [caller.id]), [], 'no row names the erased account');
      } finally {
        // Closes just this row's app; the store is shared with the rows that follow and is closed
        // in `after`.
        await app.close();
      }
    });
  }

  // Pairs with the `/signin` row above: both expect the very same status and body.
  test('an e-mail with no account gets the same sign-in refusal', async () => {
    const app = await buildApp({ config: testConfig(db.config), store });
    try {
      const r = await app.inject({ method: 'POST', url: '/api/signin', payload: { email: 'nobody@erased.example', password: PASSWORD } });
      assert.deepEqual({ status: r.statusCode, body: JSON.parse(r.body) }, BAD_LOGIN);
    } finally {
      await app.close();
    }
  });
});

/** Rounds of the race: each erases a fresh account while its writes are on their way. */
const ROUNDS = 12;

/**
 * A write that ran before the erase gives 2xx, one that ran after it 401. The order is not fixed,
 * so either is right, while any other status is not.
 */
const signedOutOrDone = (a: Answer) => (a.status >= 200 && a.status < 300) || a.status === 401;

/**
 * Pairs `answers[i]` with `what[i]`, so both must be in the same order. All wrong answers are
 * gathered before asserting, so one failure shows the whole round.
 */
function assertAnswers(answers: Answer[], what: string[]): void {
  const wrong = answers.flatMap((a, i) => (signedOutOrDone(a) ? [] : [`${what[i]}: ${a.status} ${JSON.stringify(a.body)}`]));
  assert.deepEqual(wrong, []);
}

/** Ten reports, three purchases, two sync exchanges, a talk start, a tick and a code, as one phone sends them. */
function writesOf(talk: string): [route: string, body: unknown][] {
  return [
    ...Array.from({ length: 10 }, (_, i): [string, unknown] => ['/reports', { ...report, refId: `po-${i}` }]),
    ...Array.from({ length: 3 }, (_, i): [string, unknown] => ['/credits/buy', { pack: 'p100', key: `k-${i}` }]),
    ...Array.from({ length: 2 }, (_, i): [string, unknown] => ['/sync', { since: 0, records: [{ kind: 'profile', id: `p-${i}`, updatedAt: 1_700_000_000_000, payload: { n: i } }] }]),
    ['/talk/start', { persona: 'ilsen' }],
    ['/talk/tick', { talk }],
    ['/verify/send', {}],
  ];
}

describe('writes sent at once with the erase of their own account', () => {
  test('every answer is 2xx or 401, and nothing of the account is left', async () => {
    const s = await startService();
    try {
      const ids: string[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const { email, token } = await s.quickAccount();
        // Looked up now, because the e-mail no longer leads to an id once the account is erased.
        ids.push(await s.idOf(email));
        await s.fund(email, 100);
        const talk = (await s.call('POST', '/talk/start', { token, body: { persona: 'harvek' } })).body.talk.id as string;
        const writes = writesOf(talk);
        // The erase goes out at another place among the writes each round.
        const at = round % (writes.length + 1);
        // Each call is wrapped in a function, so nothing is sent until the erase has been put in
        // its place and `Promise.all` gets the whole list.
        const calls = writes.map(([route, body]) => () => s.call('POST', route, { token, body }));
        // There are 18 writes, so `at` equals the round: in round 0 the erase goes first, in round
        // 11 it follows the ten reports and the first purchase.
        calls.splice(at, 0, () => s.call('DELETE', '/account', { token }));
        const what = writes.map(([route]) => route);
        // The names get the same insertion as the calls, or a wrong answer would be reported under
        // another route.
        what.splice(at, 0, 'DELETE /account');
        assertAnswers(await Promise.all(calls.map((c) => c())), what);
      }
      // Checked after the last round, so a row written late for an earlier account is found too.
      assert.deepEqual(await leftOf(s.database, ids), []);
    } finally {
      await s.close();
    }
  });

  test('sign-ins and code requests sent with the erase answer as for no account, or succeed', async () => {
    const s = await startService();
    try {
      for (let round = 0; round < 4; round++) {
        // A full sign-up is needed here, as an account from `quickAccount` has no password to sign
        // in with.
        const { email, token } = await s.signUp();
        const answers = await Promise.all([
          s.call('POST', '/signin', { body: { email, password: PASSWORD } }),
          s.call('POST', '/password/forgot', { body: { email } }),
          s.call('DELETE', '/account', { token }),
          s.call('POST', '/signin', { body: { email, password: PASSWORD } }),
          s.call('POST', '/verify/send', { token, body: {} }),
        ]);
        assertAnswers(answers, ['signin', 'forgot', 'DELETE /account', 'signin', 'verify/send']);
        // A 401 that is not `signed_out` must be the plain sign-in refusal, word for word;
        // successful answers are not looked at here.
        for (const a of answers.filter((x) => x.status === 401 && x.body.error !== 'signed_out')) assert.deepEqual(a.body, BAD_LOGIN.body);
      }
    } finally {
      await s.close();
    }
  });
});

/**
 * `skip` takes false or a reason: on SQLite this is the text shown for the skipped suite, on
 * another backend it is false and the suite runs.
 */
const oneService = BACKEND === 'sqlite' && 'a SQLite file serves one service';

describe('a purchase on one instance while staff on another erase the account', { skip: oneService }, () => {
  test('answers 401 when the erase lands just before it is written, and leaves no key or ledger line', async () => {
    const database = await freshDatabase();
    // Given a database, the service does not drop it on close, so this test does that itself at
    // the end.
    const other = await startService({ database, config: { admins: [BOSS] } });
    const store = await openStore(database.config);
    try {
      const boss = await other.signUpVerified(BOSS);
      const person = await hold(store, { credits: 100 });
      // The erase goes over HTTP to the other instance, so the app handling the purchase has no
      // part in it and can learn of it only through the database.
      const racing = erasing(store, database, 'buyCredits', async () => {
        const r = await other.call('POST', '/admin/user/erase', { token: boss.token, body: { userId: person.id, confirmEmail: person.email } });
        assert.equal(r.status, 200, JSON.stringify(r.body));
      });
      const app = await buildApp({ config: testConfig(database.config), store: racing.store });
      try {
        const headers = { authorization: `Bearer ${person.token}` };
        const r = await app.inject({ method: 'POST', url: '/api/credits/buy', headers, payload: { pack: 'p100', key: 'k-1' } });
        assert.deepEqual({ status: r.statusCode, body: JSON.parse(r.body) }, SIGNED_OUT);
        // This dump includes the admin log, so the log must not change after the erase either. The
        // check below leaves it out, because its lines may still name the erased account.
        assert.equal(await dump(database), racing.seen.erased);
        assert.deepEqual(await leftOf(database, [person.id]), []);
      } finally {
        await app.close();
      }
    } finally {
      // Both users of the database are closed before it is dropped.
      await store.close();
      await other.close();
      await database.drop();
    }
  });
});
