/*
 * Checks the store, its schema steps and the reading of settings, on whichever backend the harness
 * selects. Schema tests apply steps either through `openStore`, as the service does, or through
 * `runSteps`, which also takes a shortened or broken list. What ended up in the database is mostly
 * read back through the harness's `tables()`, so the check does not rest on the store's own
 * queries. The settings tests need no database and pass plain objects to `loadConfig`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import { loadConfig } from '../src/config';
import { codeHash } from '../src/secrets';
import { CallerGoneError, openStore, type Store } from '../src/store';
import { migrate as migratePostgres, openPool } from '../src/store/pg';
import { MIGRATIONS as POSTGRES_STEPS } from '../src/store/pg/migrations';
import { SchemaError, type Migration } from '../src/store/schema';
import { migrate as migrateSqlite, openSqliteStore } from '../src/store/sqlite';
import { MIGRATIONS as SQLITE_STEPS } from '../src/store/sqlite/migrations';
import { BACKEND, freshDatabase, tempDir, type TestDatabase } from './harness';

const made: TestDatabase[] = [];
const dirs: string[] = [];
// Runs after the last test, whether tests passed or not, since databases and folders are listed as
// soon as they are made.
after(async () => {
  for (const d of made) await d.drop();
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

async function database(): Promise<TestDatabase> {
  const db = await freshDatabase();
  made.push(db);
  return db;
}

const STEPS = BACKEND === 'postgres' ? POSTGRES_STEPS : SQLITE_STEPS;

/** Runs schema steps on the database as the service's start does, with the dialect's own migration. */
async function runSteps(db: TestDatabase, steps: readonly Migration[] = STEPS): Promise<number[]> {
  if (db.backend === 'postgres') {
    const pool = openPool(db.config.databaseUrl!);
    try {
      // The `await` is needed: without it `finally` would end the pool while the steps were still
      // running.
      return await migratePostgres(pool, steps);
    } finally {
      await pool.end();
    }
  }
  const handle = new Database(db.config.dbFile);
  try {
    // No `await` here, because better-sqlite3 works synchronously: the steps are done, or have
    // thrown, before `finally` closes the handle.
    return migrateSqlite(handle, steps);
  } finally {
    handle.close();
  }
}

async function versions(db: TestDatabase): Promise<number[]> {
  // A database without the table counts as having no steps. `Number` evens out drivers that hand
  // integers back as strings.
  return ((await db.tables()).schema_migrations ?? []).map((r) => Number(r.version));
}

test('a new database gets every step once, and opening it again runs none', async () => {
  const db = await database();
  await (await openStore(db.config)).close();
  assert.deepEqual(await versions(db), STEPS.map((m) => m.version));
  // `runSteps` gives back the versions it applied, so an empty list means nothing was left to do.
  assert.deepEqual(await runSteps(db), []);
  await (await openStore(db.config)).close();
  assert.deepEqual(await versions(db), STEPS.map((m) => m.version));
});

const oneService = BACKEND === 'sqlite' && 'a SQLite file serves one service';

test('instances starting together over a new database migrate it once, and all of them work', { skip: oneService }, async () => {
  const db = await database();
  // Four opens race over an empty database. The exact comparison below would show a step recorded
  // twice or left out.
  const stores: Store[] = await Promise.all(Array.from({ length: 4 }, () => openStore(db.config)));
  try {
    assert.deepEqual(await versions(db), STEPS.map((m) => m.version));
    const now = Date.now();
    const account = { id: 'a-1', email: 'one@example.com', passwordHash: 'x', consentVersion: 'v', welcomeCredits: 0, now };
    assert.ok(await stores[0]!.createAccount(account, 't-1'));
    // The account was made through the first store; finding its session through all four shows
    // that they work on the same database.
    for (const s of stores) assert.equal((await s.sessionAccount('t-1', now))?.email, 'one@example.com');
  } finally {
    await Promise.all(stores.map((s) => s.close()));
  }
});

test('the steps are numbered 1, 2, 3… with no gap, alike in both dialects', () => {
  assert.deepEqual(SQLITE_STEPS.map((m) => m.version), SQLITE_STEPS.map((_, i) => i + 1));
  // Names are compared along with numbers, so that a given version means the same change in both
  // dialects.
  assert.deepEqual(
    POSTGRES_STEPS.map((m) => [m.version, m.name]),
    SQLITE_STEPS.map((m) => [m.version, m.name]),
  );
});

test('a step that fails leaves nothing of itself behind', async () => {
  const db = await database();
  await runSteps(db);
  // The known steps are already applied, which leaves version 99 to run. Its first statement is
  // valid and its second is cut short, so `half` gets created before the failure, and it takes a
  // rollback of the whole step to make it vanish.
  const broken = [...STEPS, { version: 99, name: 'broken', sql: 'CREATE TABLE half (x INTEGER); CREATE TABLE oops (' }];
  await assert.rejects(runSteps(db, broken));
  const tables = await db.tables();
  assert.equal(tables.half, undefined);
  assert.deepEqual(await versions(db), STEPS.map((m) => m.version));
});

test('a database from a newer service is refused and left as it was', async () => {
  const db = await database();
  await (await openStore(db.config)).close();
  // Records a step that this code does not have, as a later service would have done.
  await db.exec("INSERT INTO schema_migrations (version, name, applied_at) VALUES (999, 'future', 0)");
  await assert.rejects(openStore(db.config), SchemaError);
  assert.equal((await versions(db)).at(-1), 999);
});

test('codes and their mails from before several could be live survive the step that allows it', async () => {
  const db = await database();
  // Stops at version 7 so that the rows below are written in the older table shape; `openStore`
  // then runs the remaining steps over them.
  await runSteps(db, STEPS.filter((m) => m.version <= 7));
  const now = Date.now();
  // The stored hash is made from the code 123456 and the same salt, so the reset further down,
  // which is given the plain code, can match it. The code expires 60 seconds after `now`, well
  // after its use.
  await db.exec(`
    INSERT INTO accounts (id, email, password_hash, created_at, consent_version, consent_at)
      VALUES ('a-1', 'kept@example.com', 'x', ${now}, 'v', ${now});
    INSERT INTO codes (account_id, purpose, hash, salt, expires_at)
      VALUES ('a-1', 'reset', '${codeHash('123456', 'salt')}', 'salt', ${now + 60_000});
    INSERT INTO outbox (account_id, purpose, email, code, created_at)
      VALUES ('a-1', 'reset', 'kept@example.com', '123456', ${now})`);
  const store = await openStore(db.config);
  try {
    assert.deepEqual(await store.latestOutbox('kept@example.com'), { code: '123456', purpose: 'reset', at: now });
    assert.equal(await store.resetPassword('a-1', { code: '123456', maxTries: null, now }, 'new hash'), true);
    // Using the code takes its mail out of the outbox as well.
    assert.equal(await store.latestOutbox('kept@example.com'), null);
  } finally {
    await store.close();
  }
});

test('a new SQLite file is made with its folders, in WAL mode with foreign keys on', { skip: BACKEND !== 'sqlite' }, async () => {
  const dir = tempDir();
  dirs.push(dir);
  // The folder `nested` does not exist yet; opening the store has to make it.
  const file = path.join(dir, 'nested', 'velari.db');
  await openSqliteStore(file).close();
  const db = new Database(file);
  // WAL mode is recorded in the file itself, so a plain second handle can see it.
  assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
  db.close();
  const store = openSqliteStore(file);
  // Foreign key enforcement belongs to a connection, not to the file, so asking another handle
  // would prove nothing. The store's own connection is tried instead, with an admin row for an
  // account that does not exist.
  await assert.rejects(store.setAdmin('nobody', 'viewer', 'tests', Date.now()), /FOREIGN KEY/);
  await store.close();
});

test('calls sent at once each stand or fall alone: a failing one undoes only its own work', async () => {
  const db = await database();
  const store = await openStore(db.config);
  try {
    const now = Date.now();
    const mk = (id: string) =>
      store.createAccount({ id, email: `${id}@example.com`, passwordHash: 'x', consentVersion: 'v', welcomeCredits: 0, now }, `t-${id}`);
    // All three are sent before any is awaited, so their work may overlap. The middle one opens a
    // session for an account that does not exist; `allSettled` waits for all three, where `all`
    // would reject at the first failure.
    const [one, orphan, two] = await Promise.allSettled([mk('one'), store.openSession('nobody', 't-orphan', now), mk('two')]);
    assert.equal(one.status, 'fulfilled');
    assert.ok(orphan.status === 'rejected' && orphan.reason instanceof CallerGoneError);
    assert.equal(two.status, 'fulfilled');
    assert.deepEqual((await store.sessionAccount('t-two', now))?.email, 'two@example.com');
    assert.equal(await store.sessionAccount('t-orphan', now), null);
  } finally {
    await store.close();
  }
  // Read from the tables after closing: both accounts stood, although a call sent between them
  // failed.
  assert.deepEqual((await db.tables()).accounts!.map((r) => r.id), ['one', 'two']);
});

test('deleting an account cascades through every table that names it', async () => {
  const db = await database();
  const store = await openStore(db.config);
  const now = Date.now();
  const mk = (id: string) =>
    store.createAccount({ id, email: `${id}@example.com`, passwordHash: 'x', consentVersion: 'v', welcomeCredits: 0, now }, `t-${id}`);
  await mk('gone');
  await mk('kept');
  // From here to `buyCredits`, the calls leave rows for `gone` in several tables: a code with its
  // mail, a profile, an admin role, a report and a purchase. An account with nothing attached
  // would make the cascade check pass too easily.
  await store.issueCode({ accountId: 'gone', purpose: 'verify', hash: 'h', salt: 's', expiresAt: now + 1000, now, outbox: { email: 'gone@example.com', code: '123456' } });
  await store.syncProfiles('gone', 0, [{ id: 'p-1', time: now, payload: '{}' }], now);
  await store.setAdmin('gone', 'viewer', 'tests', now);
  await store.addReport({ reporterId: 'gone', kind: 'post', refId: 'po-1', authorHandle: 'a', excerpt: 'b', reason: 'spam', note: null, now });
  await store.buyCredits({ accountId: 'gone', key: 'k-1', kind: 'preview', credits: 10, note: 'pack', now });
  assert.equal(await store.deleteAccount('gone'), true);
  await store.close();
  const tables = await db.tables();
  for (const [t, rows] of Object.entries(tables).filter(([t]) => t !== 'admin_log')) {
    assert.ok(!JSON.stringify(rows).includes('gone'), `${t} still names the account`);
  }
  // Staff lines about the account keep only whom they were about.
  const log = tables.admin_log!.filter((r) => String(r.target).startsWith('gone')).map((r) => ({ target: r.target, detail: r.detail }));
  // One line is left, from the `setAdmin` call: its target is the address, and its detail has been
  // emptied.
  assert.deepEqual(log, [{ target: 'gone@example.com', detail: '{}' }]);
  // The other account, `kept`, shows that the deletion did not reach further than it should.
  assert.equal(tables.accounts!.length, 1);
});

test('settings come from the environment with defaults, and bad values stop the start', () => {
  // The second argument is the folder that a relative database path starts from: below, x/y.db
  // becomes /srv/x/y.db.
  const c = loadConfig({}, '/srv');
  assert.equal(c.port, 8787);
  assert.equal(c.host, '127.0.0.1');
  assert.equal(c.dbFile, '/srv/data/velari.db');
  assert.deepEqual(c.origins, ['http://127.0.0.1:8081', 'http://localhost:8081']);
  assert.deepEqual(c.admins, []);
  assert.equal(c.welcomeCredits, 50);
  assert.equal(c.outbox, false);
  const set = loadConfig(
    {
      VELARI_SERVER_PORT: '9000',
      VELARI_SERVER_HOST: '0.0.0.0',
      VELARI_SERVER_DB: 'x/y.db',
      VELARI_SERVER_ORIGINS: 'https://a.example, https://b.example',
      VELARI_SERVER_ADMINS: ' Boss@Example.com ,',
      VELARI_SERVER_WELCOME: '0',
    },
    '/srv',
  );
  assert.deepEqual(
    [set.port, set.host, set.dbFile, set.origins, set.admins, set.welcomeCredits, set.outbox],
    [9000, '0.0.0.0', '/srv/x/y.db', ['https://a.example', 'https://b.example'], ['boss@example.com'], 0, false],
  );
  // Covers text, a port above 65535, a whole number beyond the welcome limit and a fraction; all
  // four get the same kind of message.
  for (const [k, v] of [['VELARI_SERVER_PORT', 'eighty'], ['VELARI_SERVER_PORT', '70000'], ['VELARI_SERVER_WELCOME', '201'], ['VELARI_SERVER_WELCOME', '2.5']]) {
    assert.throws(() => loadConfig({ [k!]: v }), /must be a whole number/);
  }
});

test('the PostgreSQL address and the trusted balancers are read, and a bad one stops the start without being repeated', () => {
  const c = loadConfig({});
  assert.deepEqual([c.databaseUrl, c.trustProxy], [null, []]);
  const set = loadConfig({
    VELARI_SERVER_DATABASE_URL: ' postgres://velari:pw@db.internal:5432/velari ',
    VELARI_SERVER_TRUST_PROXY: '10.0.0.0/8, 127.0.0.1,::1',
  });
  assert.deepEqual(
    [set.databaseUrl, set.trustProxy],
    ['postgres://velari:pw@db.internal:5432/velari', ['10.0.0.0/8', '127.0.0.1', '::1']],
  );
  // The addresses fail on a wrong scheme, a missing scheme and a space inside. For the proxy,
  // neither a plain 'true' nor a host name will do: it takes addresses or ranges.
  const bad: [string, string, RegExp][] = [
    ['VELARI_SERVER_DATABASE_URL', 'mysql://velari:secret@db/velari', /postgres:\/\//],
    ['VELARI_SERVER_DATABASE_URL', 'secret@db', /postgres:\/\//],
    ['VELARI_SERVER_DATABASE_URL', 'postgres://velari:secret @db/velari', /postgres:\/\//],
    ['VELARI_SERVER_TRUST_PROXY', 'true', /addresses or ranges/],
    ['VELARI_SERVER_TRUST_PROXY', 'balancer.internal', /addresses or ranges/],
  ];
  for (const [k, v, message] of bad) {
    // The check asks for two things: the message explains the expected form, and it does not
    // contain the word `secret`, which stands in the bad addresses as the password. The last
    // argument names the failing case.
    assert.throws(
      () => loadConfig({ [k]: v }),
      (err: Error) => message.test(err.message) && !err.message.includes('secret'),
      `${k}=${v}`,
    );
  }
});
