import pg from 'pg';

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

function sqlOf(client: pg.Pool | pg.PoolClient): Sql {
  return {
    async rows<T>(text: string, values?: readonly unknown[]) {
      return (await client.query(named(text, values))).rows as T[];
    },
    async one<T>(text: string, values?: readonly unknown[]) {
      return (await client.query(named(text, values))).rows[0] as T | undefined;
    },
    async run(text, values) {
      return (await client.query(named(text, values))).rowCount ?? 0;
    },
  };
}

// Deadlocks (two transactions waiting on each other's rows) and serialization failures are resolved by the
// database aborting one side; that side runs again.
const RETRIED = new Set(['40P01', '40001']);
const TRIES = 5;

function retried(err: unknown): boolean {
  return typeof err === 'object' && err !== null && RETRIED.has(String((err as { code?: unknown }).code));
}

export function database(pool: pg.Pool): Db {
  return {
    ...sqlOf(pool),
    async tx<T>(fn: (sql: Sql) => Promise<T>): Promise<T> {
      for (let attempt = 1; ; attempt++) {
        const client = await pool.connect();
        let broken: Error | undefined;
        try {
          await client.query('BEGIN');
          const out = await fn(sqlOf(client));
          await client.query('COMMIT');
          return out;
        } catch (err) {
          // A connection that cannot roll back is dropped from the pool rather than reused.
          await client.query('ROLLBACK').catch((e: unknown) => {
            broken = e instanceof Error ? e : new Error(String(e));
          });
          if (attempt < TRIES && retried(err)) {
            await new Promise((r) => setTimeout(r, Math.random() * 10 * attempt));
            continue;
          }
          throw err;
        } finally {
          client.release(broken);
        }
      }
    },
  };
}

/** Deletes the rows a query selects, passing over rows another transaction holds: clean-up never waits. */
export function sweep(table: string, where: string): string {
  return `DELETE FROM ${table} WHERE ctid IN (SELECT ctid FROM ${table} WHERE ${where} FOR UPDATE SKIP LOCKED)`;
}
