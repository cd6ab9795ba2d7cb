import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Store } from '../types';
import { checkSchema, SchemaError, type Migration } from '../schema';
import { READS, storeCalls, type Calls } from './calls';
import { MIGRATIONS } from './migrations';
import { checkServedName, realPath, rememberServedName } from './servedName';
import { startWriter } from './writerThread';


/** Brings the schema up to the newest step, each step in its own transaction. */
export function migrate(db: Database.Database, steps: readonly Migration[] = MIGRATIONS): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`);
  const have = db.prepare<[], { v: number | null }>('SELECT max(version) AS v FROM schema_migrations').get()?.v ?? 0;
  checkSchema(have, steps);
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const ran: number[] = [];
  for (const step of steps) {
    if (step.version <= have) continue;
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name, Date.now());
    }).immediate();
    ran.push(step.version);
  }
  return ran;
}

const causeOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

function inUse(file: string): Error {
  return new Error(
    `The database file ${file} is in use by another running service. A SQLite file serves one service; ` +
      'to run several instances, use PostgreSQL (VELARI_SERVER_DATABASE_URL, see the README).',
  );
}

/**
 * Takes the lock that keeps a second service off this database path for as long as this process runs: an
 * exclusive lock on a small file beside it, which the system lets go of however the process ends. Two
 * services over one file would stall each other waiting for its write lock.
 */
function lockFile(file: string): Database.Database {
  const lockPath = `${realPath(file)}-lock`;
  let lock: Database.Database | null = null;
  try {
    lock = new Database(lockPath, { timeout: 0 });
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE; COMMIT');
    return lock;
  } catch (err) {
    lock?.close();
    if ((err as { code?: unknown }).code === 'SQLITE_BUSY') throw inUse(file);
    throw new Error(`Cannot lock the database file ${file} (through ${lockPath}): ${causeOf(err)}`);
  }
}

/**
 * Refuses a database file that a running service holds open under another name, such as a hard link, which
 * the lock beside the path cannot see: each name keeps its own log, so two services would lose each other's
 * writes. The service's connection holds a shared lock on the file itself for as long as it is open, so an
 * exclusive one is refused while any service runs over it. Other faults are left to the open that follows.
 */
function checkNotOpenElsewhere(file: string): void {
  if (!fs.existsSync(file)) return;
  let probe: Database.Database | null = null;
  try {
    probe = new Database(file, { timeout: 0, fileMustExist: true });
    probe.pragma('locking_mode = EXCLUSIVE');
    probe.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (err) {
    if ((err as { code?: unknown }).code === 'SQLITE_BUSY') throw inUse(file);
  } finally {
    probe?.close();
  }
}

/** Proves that the file takes writes, in a transaction that is rolled back. */
function probeWrite(db: Database.Database): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (0, 'write probe', 0)").run();
  } finally {
    db.exec('ROLLBACK');
  }
}

/** Every call over one connection, as the in-memory database has it. */
function inProcess(db: Database.Database): Store {
  return {
    ...storeCalls(db),
    async close() {
      if (db.open) db.close();
    },
  };
}

/**
 * The store over a database file: reads on this thread's connection, which then takes no writes, and every
 * other call on the writer thread's (see writer.ts), so that the event loop never waits for a write or for the
 * disk. A read sees only committed writes, which are on disk.
 */
function storeOver(db: Database.Database, file: string, lock: Database.Database): Store {
  db.pragma('query_only = ON');
  const writer = startWriter(file);
  const reads = storeCalls(db, (accountId, now) => writer.call('noteSeen', [accountId, now]) as Promise<void>);
  const calls = Object.fromEntries(
    (Object.entries(reads) as [keyof Calls, (...args: unknown[]) => unknown][]).map(([name, call]) => [
      name,
      READS.has(name) ? call : (...args: unknown[]) => writer.call(name, args),
    ]),
  ) as unknown as Calls;
  let closed = false;
  return {
    ...calls,
    async close() {
      if (closed) return;
      closed = true;
      await writer.close();
      // The last connection to close folds the log back into the file.
      db.pragma('query_only = OFF');
      db.close();
      lock.close();
    },
  };
}

function prepare(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  // FULL: an answered write has reached the disk, not only the operating system.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
}

/**
 * Opens (creating when missing) the SQLite database file, locks it for this process, migrates it and proves
 * it can be written; a failure says which file and why.
 */
export function openSqliteStore(file: string): Store {
  if (file === ':memory:') {
    const db = new Database(file);
    prepare(db);
    return inProcess(db);
  }
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
  } catch (err) {
    throw new Error(`Cannot make the folder of the database file ${file}: ${causeOf(err)}`);
  }
  if (fs.statSync(file, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`Cannot open the database file ${file}: it is a folder.`);
  }
  const lock = lockFile(file);
  try {
    checkNotOpenElsewhere(file);
    checkServedName(file);
  } catch (err) {
    lock.close();
    throw err;
  }
  let db: Database.Database | null = null;
  try {
    db = new Database(file);
    prepare(db);
  } catch (err) {
    db?.close();
    lock.close();
    const message = `Cannot open the database file ${file}: ${causeOf(err)}`;
    throw err instanceof SchemaError ? new SchemaError(message) : new Error(message);
  }
  try {
    probeWrite(db);
    rememberServedName(db, file);
  } catch (err) {
    db.close();
    lock.close();
    throw new Error(`Cannot write the database file ${file}: ${causeOf(err)}`);
  }
  return storeOver(db, file, lock);
}
