// The database a test's service runs over: a SQLite file in a temporary folder, or, when the suite runs
// against PostgreSQL (VELARI_TEST_POSTGRES_URL names a server where it may make databases), a database of
// its own on that server.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import { TYPES } from '../src/store/pg/db';

export type Backend = 'sqlite' | 'postgres';

const SERVER = process.env.VELARI_TEST_POSTGRES_URL?.trim() || null;
export const BACKEND: Backend = SERVER ? 'postgres' : 'sqlite';

export type Tables = Record<string, Record<string, unknown>[]>;

export interface TestDatabase {
  backend: Backend;
  /** The settings that point a service at it. */
  config: { dbFile: string; databaseUrl: string | null };
  /** The environment that points a service process at it. */
  env: Record<string, string>;
  /** Every table's rows by name, each table ordered by its first two columns. */
  tables(): Promise<Tables>;
  /** Runs statements written alike in both dialects. */
  exec(sql: string): Promise<void>;
  drop(): Promise<void>;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'velari-server-'));
}

function sqliteDatabase(): TestDatabase {
  const dir = tempDir();
  const dbFile = path.join(dir, 'velari.db');
  const open = <T>(fn: (db: Database.Database) => T, readonly = false): T => {
    const db = new Database(dbFile, { readonly, fileMustExist: true });
    try {
      return fn(db);
    } finally {
      db.close();
    }
  };
  return {
    backend: 'sqlite',
    config: { dbFile, databaseUrl: null },
    env: { VELARI_SERVER_DB: dbFile, VELARI_SERVER_DATABASE_URL: '' },
    async tables() {
      return open((db) => {
        const names = db
          .prepare<[], { name: string }>(
            "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
          )
          .all();
        const out: Tables = {};
        for (const { name } of names) out[name] = db.prepare(`SELECT * FROM "${name}" ORDER BY 1, 2`).all() as Record<string, unknown>[];
        return out;
      }, true);
    },
    async exec(sql) {
      open((db) => db.exec(sql));
    },
    async drop() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let admin: pg.Pool | null = null;
function server(): pg.Pool {
  if (!admin) {
    admin = new pg.Pool({ connectionString: SERVER!, max: 2, allowExitOnIdle: true });
    // A test that ends connections on the server (an outage) may end an idle one of these: it is replaced.
    admin.on('error', () => undefined);
  }
  return admin;
}

let made = 0;

async function postgresDatabase(): Promise<TestDatabase> {
  made += 1;
  const name = `velari_t${process.pid}_${made}_${randomBytes(3).toString('hex')}`;
  await server().query(`CREATE DATABASE "${name}"`);
  const url = new URL(SERVER!);
  url.pathname = `/${name}`;
  const databaseUrl = url.href;
  const dir = tempDir();
  // One connection kept for the test's own looks: a connection per look cost more than the look, and the
  // route properties look after every call. An idle one does not hold the test process open.
  const pool = new pg.Pool({ connectionString: databaseUrl, types: TYPES, max: 1, allowExitOnIdle: true });
  pool.on('error', () => undefined);
  const withClient = async <T>(fn: (c: pg.PoolClient) => Promise<T>): Promise<T> => {
    const c = await pool.connect();
    try {
      return await fn(c);
    } finally {
      c.release();
    }
  };
  return {
    backend: 'postgres',
    config: { dbFile: path.join(dir, 'unused.db'), databaseUrl },
    env: { VELARI_SERVER_DATABASE_URL: databaseUrl },
    tables: () =>
      withClient(async (c) => {
        const names = await c.query<{ name: string }>(
          `SELECT table_name AS name FROM information_schema.tables
           WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`,
        );
        const out: Tables = {};
        for (const { name } of names.rows) out[name] = (await c.query(`SELECT * FROM "${name}" ORDER BY 1, 2`)).rows;
        return out;
      }),
    exec: (sql) => withClient(async (c) => void (await c.query(sql))),
    async drop() {
      fs.rmSync(dir, { recursive: true, force: true });
      // The pool says it ended before its connection has; a drop that forced it closed first would fail it.
      const open = pool.totalCount;
      let closed = 0;
      const gone = new Promise<void>((done) => {
        if (open === 0) done();
        pool.on('remove', () => {
          closed += 1;
          if (closed === open) done();
        });
      });
      // An idle connection does not hold the process open, so the wait for its close must.
      const hold = setInterval(() => undefined, 1_000);
      try {
        await pool.end();
        await gone;
      } finally {
        clearInterval(hold);
      }
      await server().query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
    },
  };
}

/** A new, empty database of the suite's kind. */
export function freshDatabase(): Promise<TestDatabase> {
  return BACKEND === 'postgres' ? postgresDatabase() : Promise.resolve(sqliteDatabase());
}
