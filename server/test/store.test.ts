import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import { loadConfig } from '../src/config';
import { migrate, openSqliteStore, SchemaError } from '../src/store/sqlite';
import { MIGRATIONS } from '../src/store/sqlite/migrations';
import { tempDir } from './harness';

const dirs: string[] = [];
after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function file(): string {
  const d = tempDir();
  dirs.push(d);
  return path.join(d, 'nested', 'velari.db');
}

test('a new database file is created with every step, WAL and foreign keys; reopening runs no step', async () => {
  const f = file();
  const store = openSqliteStore(f);
  await store.close();
  const db = new Database(f);
  assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
  const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
  assert.deepEqual(versions, MIGRATIONS.map((m) => m.version));
  assert.deepEqual(migrate(db), []);
  db.close();
  const again = openSqliteStore(f);
  await again.close();
});

test('the steps are numbered 1, 2, 3… with no gap', () => {
  assert.deepEqual(MIGRATIONS.map((m) => m.version), MIGRATIONS.map((_, i) => i + 1));
});

test('a step that fails leaves nothing of itself behind', () => {
  const db = new Database(':memory:');
  migrate(db);
  const broken = [...MIGRATIONS, { version: 99, name: 'broken', sql: 'CREATE TABLE half (x); CREATE TABLE oops (' }];
  assert.throws(() => migrate(db, broken));
  assert.equal(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'half'").pluck().get(), 0);
  assert.equal(db.prepare('SELECT max(version) FROM schema_migrations').pluck().get(), MIGRATIONS.length);
  db.close();
});

test('a database from a newer service is refused and left as it was', async () => {
  const f = file();
  await openSqliteStore(f).close();
  const db = new Database(f);
  db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(999, 'future', 0);
  db.close();
  assert.throws(() => openSqliteStore(f), SchemaError);
  const after = new Database(f);
  assert.equal(after.prepare('SELECT max(version) FROM schema_migrations').pluck().get(), 999);
  after.close();
});

test('deleting an account cascades through every table that names it', async () => {
  const f = file();
  const store = openSqliteStore(f);
  const now = Date.now();
  const mk = (id: string) =>
    store.createAccount({ id, email: `${id}@example.com`, passwordHash: 'x', consentVersion: 'v', welcomeCredits: 0, now }, `t-${id}`);
  await mk('gone');
  await mk('kept');
  await store.issueCode({ accountId: 'gone', purpose: 'verify', hash: 'h', salt: 's', expiresAt: now + 1000, now, outbox: { email: 'gone@example.com', code: '123456' } });
  await store.syncProfiles('gone', 0, [{ id: 'p-1', time: now, payload: '{}' }], now);
  await store.setAdmin('gone', 'viewer', 'tests', now);
  await store.addReport({ reporterId: 'gone', kind: 'post', refId: 'po-1', authorHandle: 'a', excerpt: 'b', reason: 'spam', note: null, now });
  assert.equal(await store.deleteAccount('gone'), true);
  await store.close();
  const db = new Database(f, { readonly: true });
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  for (const t of tables.filter((t) => t !== 'admin_log')) {
    const rows = JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all());
    assert.ok(!rows.includes('gone'), `${t} still names the account`);
  }
  // Staff lines about the account keep only whom they were about.
  const log = db.prepare("SELECT target, detail FROM admin_log WHERE target LIKE 'gone%'").all();
  assert.deepEqual(log, [{ target: 'gone@example.com', detail: '{}' }]);
  assert.equal(db.prepare('SELECT count(*) FROM accounts').pluck().get(), 1);
  db.close();
});

test('settings come from the environment with defaults, and bad values stop the start', () => {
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
      VELARI_SERVER_OUTBOX: '1',
    },
    '/srv',
  );
  assert.deepEqual(
    [set.port, set.host, set.dbFile, set.origins, set.admins, set.welcomeCredits, set.outbox],
    [9000, '0.0.0.0', '/srv/x/y.db', ['https://a.example', 'https://b.example'], ['boss@example.com'], 0, true],
  );
  for (const [k, v] of [['VELARI_SERVER_PORT', 'eighty'], ['VELARI_SERVER_PORT', '70000'], ['VELARI_SERVER_WELCOME', '201'], ['VELARI_SERVER_WELCOME', '2.5']]) {
    assert.throws(() => loadConfig({ [k!]: v }), /must be a whole number/);
  }
});
