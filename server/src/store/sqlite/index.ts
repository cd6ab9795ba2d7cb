import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Store } from '../types';
import { accountStore } from './accounts';
import { contentStore } from './content';
import { creditStore } from './credits';
import { limitStore } from './limits';
import { checkSchema, type Migration } from '../schema';
import { MIGRATIONS } from './migrations';
import { profileStore } from './profiles';
import { staffStore } from './staff';
import { talkStore } from './talks';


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

/** Opens (creating when missing) the SQLite database file and migrates it. */
export function openSqliteStore(file: string): Store {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // FULL: an answered write has reached the disk, not only the operating system.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (err) {
    db.close();
    throw err;
  }
  return {
    ...accountStore(db),
    ...profileStore(db),
    ...contentStore(db),
    ...staffStore(db),
    ...creditStore(db),
    ...talkStore(db),
    ...limitStore(db),
    async close() {
      if (db.open) db.close();
    },
  };
}
