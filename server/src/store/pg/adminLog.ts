import type { AdminLogEntry } from '../rows';
import type { Sql } from './db';

/** Adds a line to the admin log inside the caller's transaction. */
export async function writeAdminLog(sql: Sql, e: AdminLogEntry): Promise<void> {
  await sql.run('INSERT INTO admin_log (at, admin, action, target, detail) VALUES ($1, $2, $3, $4, $5)', [
    e.at,
    e.admin,
    e.action,
    e.target,
    JSON.stringify(e.detail),
  ]);
}
