import type { Database, Statement } from 'better-sqlite3';

import type { AdminLogEntry } from '../rows';

const statements = new WeakMap<Database, Statement>();

/** Adds a line to the admin log inside the caller's transaction. */
export function writeAdminLog(db: Database, e: AdminLogEntry): void {
  let insert = statements.get(db);
  if (!insert) {
    insert = db.prepare('INSERT INTO admin_log (at, admin, action, target, detail) VALUES (?, ?, ?, ?, ?)');
    statements.set(db, insert);
  }
  insert.run(e.at, e.admin, e.action, e.target, JSON.stringify(e.detail));
}
