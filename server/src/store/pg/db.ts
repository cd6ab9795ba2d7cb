import pg from 'pg';

import { StoreUnavailableError } from '../unavailable';

const INT8 = 20;
const NUMERIC = 1700;

/** Whole numbers (bigint columns, counts and sums) come back as numbers: every one kept is far below 2^53. */
export const TYPES: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

/** Statements with bound parameters, in a transaction or on their own. */
export interface Sql {
  rows<T>(text: string, values?: readonly unknown[]): Promise<T[]>;
  one<T>(text: string, values?: readonly unknown[]): Promise<T | undefined>;
  /** Gives how many rows the statement changed. */
  run(text: string, values?: readonly unknown[]): Promise<number>;
}

export interface Db extends Sql {
  /** Runs `fn` in one transaction, again from the start when the database chose it to break a deadlock. */
  tx<T>(fn: (sql: Sql) => Promise<T>): Promise<T>;
}

// Each statement text is prepared once per connection under a name of its own.
const names = new Map<string, string>();
function named(text: string, values: readonly unknown[] = []): pg.QueryConfig {
  let name = names.get(text);
  if (!name) {
    name = `s${names.size + 1}`;
    names.set(text, name);
  }
  return { name, text, values: values as unknown[] };
}

// How a failure is read. The connection itself is lost when the driver or the socket says so (ended by the
// server, reset, refused, timed out) or the server is going away (SQLSTATE class 08, or 57P01–57P04: shut
// down, crashed, starting, its database dropped): such a client is closed, never rolled back or reused. The
// database is unavailable to the request then, and also when a statement ran past its bound (57014), a
// lock was not had in time (55P03) or the server is short of resources (class 53: too many connections…).
const DRIVER_LOST =
  /^(Connection terminated|timeout expired|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error|Client was closed|Cannot use a pool after calling end)/;

function sqlState(err: unknown): string {
  return typeof err === 'object' && err !== null ? String((err as { code?: unknown }).code ?? '') : '';
}

function lostConnection(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  const code = sqlState(err);
  if (err instanceof pg.DatabaseError) return code.startsWith('08') || code.startsWith('57P');
  // A socket's own failure (refused, reset, unreachable, a name not found) names its system call.
  return typeof (err as { syscall?: unknown }).syscall === 'string' || DRIVER_LOST.test(err.message);
}

function unavailable(err: unknown): boolean {
  if (err instanceof StoreUnavailableError || lostConnection(err)) return true;
  const code = sqlState(err);
  return err instanceof pg.DatabaseError && (code === '57014' || code === '55P03' || code.startsWith('53'));
}

/** The failure as the store throws it: a StoreUnavailableError when the database was away. */
function storeError(err: unknown): unknown {
  if (err instanceof StoreUnavailableError || !unavailable(err)) return err;
  return new StoreUnavailableError(err as Error);
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function sqlOf(client: pg.Pool | pg.PoolClient): Sql {
  const query = async (text: string, values?: readonly unknown[]) => {
    try {
      return await client.query(named(text, values));
    } catch (err) {
      throw storeError(err);
    }
  };
  return {
    async rows<T>(text: string, values?: readonly unknown[]) {
      return (await query(text, values)).rows as T[];
    },
    async one<T>(text: string, values?: readonly unknown[]) {
      return (await query(text, values)).rows[0] as T | undefined;
    },
    async run(text, values) {
      return (await query(text, values)).rowCount ?? 0;
    },
  };
}

// Deadlocks (two transactions waiting on each other's rows) and serialization failures are resolved by the
// database aborting one side; that side runs again.
const RETRIED = new Set(['40P01', '40001']);
const TRIES = 5;

/**
 * A client of the pool with a listener for its 'error' event while it is checked out, which the pool's own
 * listener covers only while it is idle: a connection lost then (ended by the server, or by a stop) would
 * otherwise end the process. `lost` is the first such error: the client is then to be released broken.
 */
export async function checkout(pool: pg.Pool): Promise<{ client: pg.PoolClient; lost: () => Error | undefined; done: (err?: Error) => void }> {
  let client: pg.PoolClient;
  try {
    client = await pool.connect();
  } catch (err) {
    throw storeError(err);
  }
  let lost: Error | undefined;
  const listener = (err: Error) => {
    lost ??= err;
  };
  client.on('error', listener);
  return {
    client,
    lost: () => lost,
    done(err) {
      client.off('error', listener);
      // A client that errored is closed and left out of the pool, never handed to the next request.
      client.release(err ?? lost);
    },
  };
}

export function database(pool: pg.Pool): Db {
  return {
    ...sqlOf(pool),
    async tx<T>(fn: (sql: Sql) => Promise<T>): Promise<T> {
      for (let attempt = 1; ; attempt++) {
        const { client, lost, done } = await checkout(pool);
        let broken: Error | undefined;
        try {
          await client.query('BEGIN');
          const out = await fn(sqlOf(client));
          await client.query('COMMIT');
          return out;
        } catch (err) {
          const raw = err instanceof StoreUnavailableError ? err.reason : err;
          if (lost() !== undefined || lostConnection(raw)) {
            // Nothing more is sent on a lost connection: closing it ends the transaction on the server.
            broken = asError(err);
          } else {
            // A connection that cannot roll back is dropped from the pool rather than reused.
            await client.query('ROLLBACK').catch((e: unknown) => {
              broken = asError(e);
            });
          }
          if (broken === undefined && attempt < TRIES && RETRIED.has(sqlState(raw))) {
            await new Promise((r) => setTimeout(r, Math.random() * 10 * attempt));
            continue;
          }
          throw storeError(err);
        } finally {
          done(broken);
        }
      }
    },
  };
}

/** Deletes the rows a query selects, passing over rows another transaction holds: clean-up never waits. */
export function sweep(table: string, where: string): string {
  return `DELETE FROM ${table} WHERE ctid IN (SELECT ctid FROM ${table} WHERE ${where} FOR UPDATE SKIP LOCKED)`;
}
