import pg from 'pg';

import { checkSchema, type Migration } from '../schema';
import type { Store } from '../types';
import { accountStore } from './accounts';
import { contentStore } from './content';
import { creditStore } from './credits';
import { database, TYPES } from './db';
import { limitStore } from './limits';
import { MIGRATIONS } from './migrations';
import { profileStore } from './profiles';
import { staffStore } from './staff';
import { talkStore } from './talks';


/** The advisory lock that instances starting together take in turn, so the schema is migrated once. */
const MIGRATION_LOCK = 0x76656c617269;

/**
 * Brings the schema up to the newest step, each step in its own transaction, under a lock held for the
 * whole run: an instance that waited finds the steps done.
 */
export async function migrate(pool: pg.Pool, steps: readonly Migration[] = MIGRATIONS): Promise<number[]> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    try {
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
          await client.query('ROLLBACK');
          throw err;
        }
        ran.push(step.version);
      }
      return ran;
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
    }
  } catch (err) {
    broken = err instanceof Error ? err : new Error(String(err));
    throw err;
  } finally {
    // A connection that failed midway is closed, which also lets go of the lock.
    client.release(broken);
  }
}

export function openPool(url: string): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, types: TYPES, max: 10 });
  // A connection that breaks while idle is replaced on the next call; the reason is worth a line.
  pool.on('error', (err) => console.error(`database connection lost: ${err.message}`));
  return pool;
}

/** Proves that the database takes writes, in a transaction that is rolled back. */
async function probeWrite(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    try {
      await client.query("INSERT INTO schema_migrations (version, name, applied_at) VALUES (0, 'write probe', 0)");
    } finally {
      await client.query('ROLLBACK');
    }
  } finally {
    client.release();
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
export async function openPostgresStore(url: string): Promise<Store> {
  const pool = openPool(url);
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
