import pg from 'pg';

import { DEFAULT_DB_TIMEOUTS, type DbTimeouts } from '../../config';
import { checkSchema, type Migration } from '../schema';
import type { Store } from '../types';
import { accountStore } from './accounts';
import { contentStore } from './content';
import { creditStore } from './credits';
import { checkout, database, TYPES } from './db';
import { limitStore } from './limits';
import { MIGRATIONS } from './migrations';
import { profileStore } from './profiles';
import { staffStore } from './staff';
import { talkStore } from './talks';


/** The advisory lock that instances starting together take in turn, so the schema is migrated once. */
const MIGRATION_LOCK = 0x76656c617269;

/**
 * Brings the schema up to the newest step, each step in its own transaction, under a lock held for the
 * whole run: an instance that waited finds the steps done. It runs on a connection of its own, made with the
 * pool's settings but without their bound on a statement: a step may take long on a large table, and the
 * lock is held for as long by the instance that migrates.
 */
export async function migrate(pool: pg.Pool, steps: readonly Migration[] = MIGRATIONS): Promise<number[]> {
  const client = new pg.Client({ ...pool.options, statement_timeout: undefined, query_timeout: undefined });
  // A connection lost midway fails the step it was on, and the start with it, rather than the process.
  client.on('error', () => undefined);
  await client.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)`);
    const have = Number((await client.query('SELECT max(version) AS v FROM schema_migrations')).rows[0]?.v ?? 0);
    checkSchema(have, steps);
    const ran: number[] = [];
    for (const step of steps) {
      if (step.version <= have) continue;
      await client.query('BEGIN');
      try {
        await client.query(step.sql);
        await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
          step.version,
          step.name,
          Date.now(),
        ]);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw err;
      }
      ran.push(step.version);
    }
    return ran;
  } finally {
    // Closing the connection lets go of the lock, whether the run ended well or midway.
    await client.end().catch(() => undefined);
  }
}

/**
 * Connections to the database at `url`. Every wait on the database is bounded, so that a database that is
 * away or frozen is answered 503 in seconds rather than held on to: the wait for a connection (a free one
 * of the pool's, or a new one made), and each statement. The server ends a statement past its bound itself
 * and says so; the driver's own bound, a little later, covers a server that cannot answer at all.
 */
export function openPool(url: string, timeouts: DbTimeouts = DEFAULT_DB_TIMEOUTS): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    types: TYPES,
    max: 10,
    connectionTimeoutMillis: timeouts.connectMs,
    statement_timeout: timeouts.statementMs,
    query_timeout: timeouts.statementMs + Math.min(2_000, Math.ceil(timeouts.statementMs / 2)),
  });
  // A connection that breaks while idle is replaced on the next call; the reason is worth a line.
  pool.on('error', (err) => console.error(`database connection lost: ${err.message}`));
  return pool;
}

/** Proves that the database takes writes, in a transaction that is rolled back. */
async function probeWrite(pool: pg.Pool): Promise<void> {
  const { client, done } = await checkout(pool);
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    await client.query("INSERT INTO schema_migrations (version, name, applied_at) VALUES (0, 'write probe', 0)");
    await client.query('ROLLBACK');
  } catch (err) {
    // The transaction is left open on a connection that is then closed, which rolls it back.
    broken = err instanceof Error ? err : new Error(String(err));
    throw err;
  } finally {
    done(broken);
  }
}

/** A PostgreSQL database as messages name it: host and database, never the login. */
export function postgresName(url: string): string {
  try {
    const u = new URL(url);
    return `PostgreSQL ${u.host}${u.pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}

/** Connects to the PostgreSQL database at `url`, migrates it and proves it can be written. */
export async function openPostgresStore(url: string, timeouts: DbTimeouts = DEFAULT_DB_TIMEOUTS): Promise<Store> {
  const pool = openPool(url, timeouts);
  try {
    await migrate(pool);
  } catch (err) {
    await pool.end();
    throw err;
  }
  try {
    await probeWrite(pool);
  } catch (err) {
    await pool.end();
    const cause = err instanceof Error ? err.message : String(err);
    throw new Error(`Cannot write the database ${postgresName(url)}: ${cause}`);
  }
  const db = database(pool);
  let closed = false;
  return {
    ...accountStore(db),
    ...profileStore(db),
    ...contentStore(db),
    ...staffStore(db),
    ...creditStore(db),
    ...talkStore(db),
    ...limitStore(db),
    async close() {
      if (closed) return;
      closed = true;
      await pool.end();
    },
  };
}
