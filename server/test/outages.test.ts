// The service when its database fails it: a connection ended by the database, a database that is away or
// frozen, a statement held on a row past its bound. Each is answered 503 in the service's own form, nothing
// half-done is acknowledged, and the instance lives on and serves again once the database does. And the
// service's own stop: a request that comes while it closes is answered in the same form.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, describe, test } from 'node:test';

import pg from 'pg';

import { ConfigError, DEFAULT_DB_TIMEOUTS, loadConfig } from '../src/config';
import { fail } from '../src/errors';
import type { Replier } from '../src/replies';
import { BACKEND, call, consent, freshDatabase, freshEmail, PASSWORD, spawnService, startService, type Child, type TestDatabase } from './harness';
import { relay, type Relay } from './relay';

// The database's failures are PostgreSQL's: a SQLite file has no connection to lose.
const skip = BACKEND === 'sqlite' && 'a connection to a PostgreSQL server';

const UNAVAILABLE = fail.unavailable().body();
/** Bounds far below the defaults, so that a test reaches them at once. */
const TINY = { connectMs: 300, statementMs: 300 };
/** Long enough for any answer of a bounded wait on a busy machine, far short of a wait without end. */
const SOON_MS = 4_000;
const LIMIT = { timeout: 60_000 };

const made: TestDatabase[] = [];
const relays: Relay[] = [];
const running: Child[] = [];
const sessions: pg.Client[] = [];
after(async () => {
  for (const c of sessions) await c.end().catch(() => undefined);
  for (const c of running) c.proc.kill('SIGKILL');
  await Promise.all(running.map((c) => c.exited));
  for (const r of relays) await r.close();
  for (const d of made) await d.drop();
});

async function fresh(): Promise<TestDatabase> {
  const db = await freshDatabase();
  made.push(db);
  return db;
}

async function start(db: TestDatabase, env: Record<string, string> = {}): Promise<Child> {
  const c = await spawnService(db, env);
  running.push(c);
  return c;
}

async function relayTo(db: TestDatabase): Promise<Relay> {
  const r = await relay(db.config.databaseUrl!);
  relays.push(r);
  return r;
}

/** A session of the test's own on the database, as another program's. */
async function session(db: TestDatabase): Promise<pg.Client> {
  const c = new pg.Client({ connectionString: db.config.databaseUrl! });
  c.on('error', () => undefined);
  await c.connect();
  sessions.push(c);
  return c;
}

/** Takes the account's row in a transaction of `holder` until it ends. */
async function holdAccount(holder: pg.Client, email: string): Promise<void> {
  await holder.query('BEGIN');
  const r = await holder.query('SELECT id FROM accounts WHERE email = $1 FOR UPDATE', [email]);
  assert.equal(r.rowCount, 1);
}

/** The process of the server that serves a session. */
async function backendPid(c: pg.Client): Promise<number> {
  return (await c.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')).rows[0]!.pid;
}

/**
 * How many of the service's statements wait on a row lock, as a session outside a transaction sees: while the
 * account's row is held, the syncs are the only ones, at whichever statement of theirs first takes the row.
 */
async function syncsWaiting(watcher: pg.Client): Promise<number> {
  const r = await watcher.query<{ n: number }>(
    `SELECT count(*)::int AS n FROM pg_stat_activity
     WHERE datname = current_database() AND pid <> pg_backend_pid() AND wait_event_type = 'Lock'`,
  );
  return r.rows[0]!.n;
}

async function until(what: string, holds: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function signUp(base: string) {
  const email = freshEmail('outage');
  const r = await call(base, 'POST', '/signup', { body: { email, password: PASSWORD, consent: consent() } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return { email, token: r.body.token as string };
}

const profile = (id: string) => ({ kind: 'profile', id, updatedAt: Date.now(), payload: { name: id } });
const syncOf = (base: string, token: string, ids: string[] = []) =>
  call(base, 'POST', '/sync', { token, body: { since: 0, records: ids.map(profile) } });

/** The ids of the account's profiles, as the service answers them. */
async function held(base: string, token: string): Promise<string[]> {
  const r = await syncOf(base, token);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.records.map((p: { id: string }) => p.id).sort();
}

function alive(c: Child): void {
  assert.deepEqual([c.proc.exitCode, c.proc.signalCode], [null, null], 'the service process is still running');
}

describe('a connection the database ends in the middle of a request', { skip }, () => {
  test('syncs waiting in their transactions answer 503; the process lives, serves, and kept none of them', LIMIT, async () => {
    const db = await fresh();
    const child = await start(db);
    const { email, token } = await signUp(child.base);
    const [holder, watcher] = [await session(db), await session(db)];
    await holdAccount(holder, email);
    const ids = ['p-lost-1', 'p-lost-2', 'p-lost-3'];
    const syncs = ids.map((id) => syncOf(child.base, token, [id]));
    await until('the syncs to wait on the row', async () => (await syncsWaiting(watcher)) === ids.length);

    // Every connection of the service's ends, as pg_terminate_backend or a fast stop of the server ends them.
    const mine = [await backendPid(watcher), await backendPid(holder)];
    const ended = await watcher.query(
      `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
       WHERE datname = current_database() AND NOT pid = ANY ($1::int[])`,
      [mine],
    );
    assert.ok(ended.rowCount! >= ids.length);
    const answers = await Promise.all(syncs);
    assert.deepEqual(answers.map((r) => [r.status, r.body]), ids.map(() => [503, UNAVAILABLE]));
    await holder.query('ROLLBACK');

    // The connections' last words (their 'error' events) come after the answers.
    await new Promise((r) => setTimeout(r, 300));
    alive(child);
    assert.equal((await call(child.base, 'GET', '/whoami', { token })).status, 200);
    assert.deepEqual(await held(child.base, token), []);
    const again = await syncOf(child.base, token, ['p-after']);
    assert.deepEqual([again.status, again.body.applied], [200, 1]);
    alive(child);
  });
});

describe('a database that is away', { skip }, () => {
  test('requests answer 503 at once, and the service serves again when the database is back', LIMIT, async () => {
    const db = await fresh();
    const through = await relayTo(db);
    const child = await start(db, { VELARI_SERVER_DATABASE_URL: through.url });
    const { token } = await signUp(child.base);

    through.away();
    const t0 = Date.now();
    const answers = await Promise.all([
      call(child.base, 'GET', '/whoami', { token }),
      syncOf(child.base, token, ['p-away']),
      call(child.base, 'POST', '/signin', { body: { email: freshEmail('away'), password: PASSWORD } }),
    ]);
    assert.deepEqual(answers.map((r) => [r.status, r.body]), answers.map(() => [503, UNAVAILABLE]));
    assert.ok(Date.now() - t0 < DEFAULT_DB_TIMEOUTS.connectMs, `answered after ${Date.now() - t0} ms: a refused connection is not waited on`);
    alive(child);

    through.back();
    assert.equal((await call(child.base, 'GET', '/whoami', { token })).status, 200);
    assert.deepEqual(await held(child.base, token), []);
    assert.equal((await syncOf(child.base, token, ['p-back'])).body.applied, 1);
    alive(child);
  });
});

describe('a frozen database', { skip }, () => {
  test('every request answers 503 within the bounds, none is acknowledged, and all is served once it goes on', LIMIT, async () => {
    const db = await fresh();
    const through = await relayTo(db);
    const s = await startService({ database: { ...db, config: { ...db.config, databaseUrl: through.url } }, config: { dbTimeouts: TINY } });
    try {
      const { email, token } = await s.quickAccount();
      const id = await s.idOf(email);

      // More requests than the pool has connections: some wait on the frozen server, the others for a connection.
      through.freeze();
      const t0 = Date.now();
      const answers = await Promise.all([
        syncOf(s.base, token, ['p-frozen']),
        ...Array.from({ length: 14 }, () => s.call('GET', '/whoami', { token })),
      ]);
      const took = Date.now() - t0;
      assert.deepEqual(answers.map((r) => [r.status, r.body]), answers.map(() => [503, UNAVAILABLE]));
      assert.ok(took < SOON_MS, `answered after ${took} ms`);
      // A statement is bounded twice: by the server, and by the service for a server that cannot say so.
      assert.ok(took >= TINY.connectMs, `answered after ${took} ms, before any bound was reached`);

      through.thaw();
      assert.equal((await s.call('GET', '/whoami', { token })).status, 200);
      assert.deepEqual(await held(s.base, token), []);
      assert.deepEqual(((await s.tables()).profiles ?? []).filter((p) => p.account_id === id), []);
    } finally {
      await s.close();
    }
  });
});

describe('a statement that waits on a row another session holds', { skip }, () => {
  test('past its bound it answers 503 and changes nothing, while the rest is served', LIMIT, async () => {
    const db = await fresh();
    const s = await startService({ database: db, config: { dbTimeouts: { ...DEFAULT_DB_TIMEOUTS, statementMs: TINY.statementMs } } });
    try {
      const { email, token } = await s.quickAccount();
      const holder = await session(db);
      await holdAccount(holder, email);
      const t0 = Date.now();
      const refused = await syncOf(s.base, token, ['p-held']);
      const took = Date.now() - t0;
      assert.deepEqual([refused.status, refused.body], [503, UNAVAILABLE]);
      assert.ok(took >= TINY.statementMs && took < SOON_MS, `answered after ${took} ms`);
      assert.equal((await s.call('GET', '/whoami', { token })).status, 200);
      await holder.query('ROLLBACK');
      assert.deepEqual(await held(s.base, token), []);
      // The connection that waited was rolled back and kept: the same exchange goes through now.
      assert.equal((await syncOf(s.base, token, ['p-held'])).body.applied, 1);
    } finally {
      await s.close();
    }
  });

  test('within the default bound the wait is waited out: a row held for a second is no failure', LIMIT, async () => {
    const db = await fresh();
    const s = await startService({ database: db });
    try {
      const { email, token } = await s.quickAccount();
      const [holder, watcher] = [await session(db), await session(db)];
      await holdAccount(holder, email);
      const sync = syncOf(s.base, token, ['p-waited']);
      await until('the sync to wait on the row', async () => (await syncsWaiting(watcher)) === 1);
      await new Promise((r) => setTimeout(r, 1_000));
      await holder.query('COMMIT');
      const r = await sync;
      assert.deepEqual([r.status, r.body.applied], [200, 1]);
    } finally {
      await s.close();
    }
  });
});

describe('the bounds of a wait on PostgreSQL', () => {
  test('default to a few seconds for a connection and ten for a statement, and are read from the environment', () => {
    assert.deepEqual(loadConfig({}).dbTimeouts, { connectMs: 5_000, statementMs: 10_000 });
    const env = { VELARI_SERVER_DB_CONNECT_TIMEOUT_MS: '2500', VELARI_SERVER_DB_STATEMENT_TIMEOUT_MS: '30000' };
    assert.deepEqual(loadConfig(env).dbTimeouts, { connectMs: 2_500, statementMs: 30_000 });
    for (const [name, value] of [
      ['VELARI_SERVER_DB_CONNECT_TIMEOUT_MS', '0'],
      ['VELARI_SERVER_DB_CONNECT_TIMEOUT_MS', 'soon'],
      ['VELARI_SERVER_DB_STATEMENT_TIMEOUT_MS', '0'],
      ['VELARI_SERVER_DB_STATEMENT_TIMEOUT_MS', '1.5'],
      ['VELARI_SERVER_DB_STATEMENT_TIMEOUT_MS', '86400000'],
    ]) {
      assert.throws(() => loadConfig({ [name!]: value }), (e: Error) => e instanceof ConfigError && e.message.includes(name!), `${name}=${value}`);
    }
  });
});

/** A replier that holds its answer until let go, so that a request stays in flight. */
function heldReplier() {
  let entered!: () => void;
  let release!: () => void;
  const inside = new Promise<void>((r) => (entered = r));
  const gate = new Promise<void>((r) => (release = r));
  const replier: Replier = {
    async reply() {
      entered();
      await gate;
      return { text: 'An answer.', tokensIn: 1, tokensOut: 1 };
    },
  };
  return { replier, inside, release };
}

/** The answers read off one connection until it closes: status and JSON body, in order. */
function answersOf(socket: net.Socket): Promise<{ status: number; body: unknown }[]> {
  return new Promise((resolve, reject) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (text += d));
    socket.on('error', reject);
    socket.on('close', () => {
      const out: { status: number; body: unknown }[] = [];
      let rest = text;
      while (rest.length > 0) {
        const head = rest.indexOf('\r\n\r\n');
        if (head < 0) break;
        const lines = rest.slice(0, head).split('\r\n');
        const length = Number(/^content-length: *(\d+)$/im.exec(lines.join('\n'))?.[1] ?? 0);
        const body = rest.slice(head + 4, head + 4 + length);
        out.push({ status: Number(lines[0]!.split(' ')[1]), body: JSON.parse(body) });
        rest = rest.slice(head + 4 + length);
      }
      resolve(out);
    });
  });
}

describe('the service closing', () => {
  test('a request that comes while it closes is answered 503 in the usual form; the one running finishes', LIMIT, async () => {
    const { replier, inside, release } = heldReplier();
    const s = await startService({ replier });
    const { email, token } = await s.quickAccount();
    await s.fund(email, 100);
    const talk = (await s.call('POST', '/talk/start', { token, body: { persona: 'dorvan' } })).body.talk;

    const port = new URL(s.base).port;
    const socket = net.connect(Number(port), '127.0.0.1');
    const answers = answersOf(socket);
    const request = (method: string, path: string, body?: unknown) => {
      const text = body === undefined ? '' : JSON.stringify(body);
      const headers = [`${method} /api${path} HTTP/1.1`, 'Host: 127.0.0.1', `Authorization: Bearer ${token}`];
      if (body !== undefined) headers.push('Content-Type: application/json', `Content-Length: ${Buffer.byteLength(text)}`);
      socket.write(`${headers.join('\r\n')}\r\n\r\n${text}`);
    };
    request('POST', '/talk/say', { talk: talk.id, text: 'Will it rain?' });
    await inside;

    // The service starts to close while the question waits on its answer; a second request comes on the
    // same connection.
    const closed = s.close();
    // It has begun to close once it takes no new connections.
    await until('the service to stop listening', async () => !s.app.server.listening);
    const routed = new Promise<void>((resolve) => s.app.server.on('request', () => setTimeout(resolve, 50)));
    request('GET', '/whoami');
    await routed;
    release();
    const [running, late] = await answers;
    await closed;

    assert.equal(running?.status, 200, JSON.stringify(running?.body));
    assert.deepEqual([late?.status, late?.body], [503, UNAVAILABLE]);
  });
});
