// An account erased, or a session ended, while its own requests run: a write that finds its caller gone
// does nothing.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { CONSENT_VERSION } from '../src/catalogue';
import { newToken, tokenHash } from '../src/secrets';
import { CallerGoneError, openStore, type Store } from '../src/store';
import type { Tables } from './databases';
import { freshDatabase, type TestDatabase } from './harness';

const RULES = { minuteMs: 60_000, idleMs: 60_000, quietMs: 300_000, resting: [] };
const by = { email: 'staff@example.com', at: Date.now() };

interface Held {
  id: string;
  email: string;
  token: string;
  /** The hash of the token, as the store keeps the session. */
  session: string;
}

let serial = 0;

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

/** Every table's rows as text, but the tables named: the call counters move with every call of the sign-in family. */
async function dump(db: TestDatabase, leave: readonly string[] = ['call_counts']): Promise<string> {
  const tables: Tables = await db.tables();
  for (const t of leave) delete tables[t];
  return JSON.stringify(tables);
}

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

  const endings: [how: string, end: (w: Held) => Promise<unknown>][] = [
    ['the account was erased', (w) => store.deleteAccount(w.id)],
    ['the session was ended', (w) => store.endSession(w.session)],
  ];

  for (const [how, end] of endings) {
    for (const [name, write] of writes) {
      test(`${name} made after ${how} is refused as gone, and changes nothing`, async () => {
        const who = await hold(store, { credits: 100 });
        const started = await store.startTalk({ accountId: who.id, id: `t-${randomUUID()}`, persona: 'harvek', rate: 15, now: Date.now() }, RULES);
        assert.ok(started.ok);
        await end(who);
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
    await assert.rejects(store.openSession(who.id, tokenHash(newToken()), Date.now()), isGone);
    assert.equal(await dump(db), was);
  });

  test('a code asked for with no session is refused as gone once the account is erased', async () => {
    const who = await hold(store);
    await store.deleteAccount(who.id);
    const was = await dump(db);
    const code = { accountId: who.id, purpose: 'reset' as const, hash: 'h', salt: 's', expiresAt: Date.now() + 60_000, now: Date.now(), outbox: null };
    await assert.rejects(store.issueCode(code), isGone);
    assert.equal(await dump(db), was);
  });
});
