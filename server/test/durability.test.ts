/*
 * Runs the service as a process of its own, ends it with a signal, and starts a second one over
 * the same database to see what was kept. One case stops it with SIGTERM; the other kills it with
 * SIGKILL while eight writers are sending. What the client was told had succeeded is compared with
 * what the second process serves. Processes and databases are recorded as they are made, so the
 * closing hook can clear them up even when an assertion fails midway.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import { call, consent, freshDatabase, freshEmail, PASSWORD, spawnService, type Child, type TestDatabase } from './harness';

const made: TestDatabase[] = [];
const running: Child[] = [];
// Waits for the exits before dropping, so no child is still using a database when it goes. Killing
// one that has already ended does nothing, and its exit promise is already resolved.
after(async () => {
  for (const c of running) c.proc.kill('SIGKILL');
  await Promise.all(running.map((c) => c.exited));
  for (const d of made) await d.drop();
});

async function start(db: TestDatabase, env: Record<string, string> = {}): Promise<Child> {
  const c = await spawnService(db, env);
  running.push(c);
  return c;
}

async function freshDb(): Promise<TestDatabase> {
  const db = await freshDatabase();
  made.push(db);
  return db;
}

async function signUp(base: string, email = freshEmail()) {
  const r = await call(base, 'POST', '/signup', { body: { email, password: PASSWORD, consent: consent() } });
  assert.equal(r.status, 200);
  return { email, token: r.body.token as string };
}

const profile = (id: string, t: number) => ({ kind: 'profile', id, updatedAt: t, payload: { name: id, updatedAt: t } });

/**
 * Sends no records, so it only reads. Each answer's cursor becomes the next `since` until `more`
 * is false; an id served on two pages counts once in the set.
 */
async function allIds(base: string, token: string): Promise<Set<string>> {
  const ids = new Set<string>();
  let since = 0;
  for (;;) {
    const r = await call(base, 'POST', '/sync', { token, body: { since, records: [] } });
    assert.equal(r.status, 200);
    for (const rec of r.body.records) ids.add(rec.id);
    since = r.body.cursor;
    if (!r.body.more) return ids;
  }
}

test('a restart loses nothing', async () => {
  const db = await freshDb();
  const boss = freshEmail('boss');
  const env = { VELARI_SERVER_ADMINS: boss, VELARI_SERVER_OUTBOX: '1' };
  const first = await start(db, env);
  const { token } = await signUp(first.base);
  const staff = await signUp(first.base, boss);
  await call(first.base, 'POST', '/verify/send', { token: staff.token, body: {} });
  const mail = await call(first.base, 'GET', `/dev/outbox?email=${encodeURIComponent(boss)}`);
  await call(first.base, 'POST', '/verify/confirm', { token: staff.token, body: { code: mail.body.code } });
  const t = Date.now();
  await call(first.base, 'POST', '/sync', { token, body: { since: 0, records: [profile('p-1', t), profile('p-2', t + 1)] } });
  await call(first.base, 'POST', '/admin/features', { token: staff.token, body: { key: 'bots', value: false } });
  // The exit is awaited so that the two processes do not have the database open together.
  first.proc.kill('SIGTERM');
  await first.exited;

  const second = await start(db, env);
  assert.equal((await call(second.base, 'GET', '/whoami', { token })).status, 200, 'the session survives');
  assert.deepEqual([...(await allIds(second.base, token))].sort(), ['p-1', 'p-2']);
  assert.deepEqual((await call(second.base, 'GET', '/features')).body.features, { bots: false });
  second.proc.kill('SIGTERM');
  await second.exited;
});

test('a process killed in a burst of writes loses no answered change', async () => {
  const db = await freshDb();
  const first = await start(db);
  const { token } = await signUp(first.base);
  const acked = new Set<string>();
  const signedUp: string[] = [];
  let stop = false;
  let n = 0;

  const writer = async (w: number) => {
    while (!stop) {
      // The eight writers share `n`, and no await falls between reading and raising it, so no two
      // records get the same id.
      const id = `p-${w}-${n++}`;
      try {
        const r = await call(first.base, 'POST', '/sync', { token, body: { since: 0, records: [profile(id, Date.now())] } });
        // Noted only after the answer arrives. A change cut off before its answer may be stored or
        // not, and either is accepted.
        if (r.status === 200 && r.body.applied === 1) acked.add(id);
        if (w === 0) {
          const email = freshEmail('burst');
          const u = await call(first.base, 'POST', '/signup', { body: { email, password: PASSWORD, consent: consent() } });
          if (u.status === 200) signedUp.push(email);
        }
      } catch {
        return; // the connection died with the process
      }
    }
  };
  const writers = Array.from({ length: 8 }, (_, w) => writer(w));
  while (acked.size < 150) await new Promise((r) => setTimeout(r, 5));
  // `stop` is still false here, so the writers keep sending until the kill breaks their
  // connections.
  first.proc.kill('SIGKILL');
  await first.exited;
  stop = true;
  await Promise.all(writers);

  if (db.backend === 'sqlite') {
    const check = new Database(db.config.dbFile);
    assert.equal(check.pragma('integrity_check', { simple: true }), 'ok');
    check.close();
  }

  const second = await start(db);
  const held = await allIds(second.base, token);
  // Checked one way only: an id that is held but was not acknowledged is no failure.
  const lost = [...acked].filter((id) => !held.has(id));
  assert.deepEqual(lost, []);
  for (const email of signedUp) {
    const r = await call(second.base, 'POST', '/signin', { body: { email, password: PASSWORD } });
    assert.equal(r.status, 200, email);
  }
  second.proc.kill('SIGTERM');
  await second.exited;
});
