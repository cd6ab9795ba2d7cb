/*
 * Keeps staff roles, users' reports and the admin log in PostgreSQL. Granting or removing a role
 * and deciding a report each write their log entry in the same transaction as the change, so
 * neither is kept without the other. A report moves once, from open to a decided status, and the
 * affected row count tells whether this call was the one that moved it. The report queue and the
 * log are read newest first by descending id, with the last id seen as the cursor.
 */
import { page, report, REPORT_FIELDS, type ReportColumns } from '../rows';
import type { WireLogRow, AdminRow, Role, StaffStore } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';
import type { Db, Sql } from './db';

/**
 * The account id stands in when no account row is found, so a log entry still has a target.
 */
async function emailOf(sql: Sql, accountId: string): Promise<string> {
  return (await sql.one<{ email: string }>('SELECT email FROM accounts WHERE id = $1', [accountId]))?.email ?? accountId;
}

export function staffStore(db: Db): StaffStore {
  return {
    // Gives null for an account with no admins row. The role is queried on each call, so a change
    // counts from the next one.
    async adminRole(accountId) {
      return (await db.one<{ role: Role }>('SELECT role FROM admins WHERE account_id = $1', [accountId]))?.role ?? null;
    },
    // Adds an admin or changes the role of one. On conflict only the role is replaced: if one
    // admin adds a viewer and another later makes it support, the row still names the first and
    // the first date, and the log entry names the second. An account that does not exist fails the
    // foreign key, so nothing is logged.
    async setAdmin(accountId, role, addedBy, now) {
      await db.tx(async (sql) => {
        await sql.run(
          `INSERT INTO admins (account_id, role, added_by, added_at) VALUES ($1, $2, $3, $4)
           ON CONFLICT (account_id) DO UPDATE SET role = excluded.role`,
          [accountId, role, addedBy, now],
        );
        const target = await emailOf(sql, accountId);
        // The target is plain text with no reference to the account, so the entry outlives the
        // account's deletion. Setting the role an admin already has is logged as well.
        await writeAdminLog(sql, { at: now, admin: addedBy, action: 'admin.set', target, detail: { role } });
      });
    },
    removeAdmin(accountId, by) {
      return db.tx(async (sql) => {
        // RETURNING hands back the role that was held, which the log needs and which could not be
        // read after the delete. No row means the account was no admin: the answer is false and
        // nothing is logged, so a repeated removal does no harm.
        const r = await sql.one<{ role: Role }>('DELETE FROM admins WHERE account_id = $1 RETURNING role', [accountId]);
        if (!r) return false;
        const target = await emailOf(sql, accountId);
        await writeAdminLog(sql, { at: by.at, admin: by.email, action: 'admin.remove', target, detail: { role: r.role } });
        return true;
      });
    },
    async admins(): Promise<AdminRow[]> {
      // Order is by first grant, with the email settling ties; a later role change leaves added_at
      // alone and so does not move anyone in the list.
      const rows = await db.rows<{ account_id: string; email: string; role: Role; added_by: string; added_at: number }>(
        `SELECT ad.account_id, a.email, ad.role, ad.added_by, ad.added_at
         FROM admins ad JOIN accounts a ON a.id = ad.account_id ORDER BY ad.added_at, a.email`,
      );
      return rows.map((r) => ({ accountId: r.account_id, email: r.email, role: r.role, addedBy: r.added_by, addedAt: r.added_at }));
    },
    addReport(r, session) {
      return db.tx(async (sql) => {
        // This comes before the insert and in its transaction, so when it throws no report is
        // stored.
        await holdCaller(sql, r.reporterId, session);
        // The status is left to the column's default, 'open', the one state that resolveReport
        // accepts.
        const row = await sql.one<{ id: number }>(
          `INSERT INTO reports (reporter_id, kind, ref_id, author_handle, excerpt, reason, note, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8) RETURNING id`,
          [r.reporterId, r.kind, r.refId, r.authorHandle, r.excerpt, r.reason, r.note, r.now],
        );
        // An insert without a conflict clause either returns its row or throws, so the row is
        // there.
        return row!.id;
      });
    },
    async reportsBy(accountId) {
      // Oldest first, whatever the status, and without a limit: an account's reports come back
      // whole.
      const rows = await db.rows<ReportColumns>(`SELECT ${REPORT_FIELDS} FROM reports WHERE reporter_id = $1 ORDER BY id`, [accountId]);
      return rows.map(report);
    },
    async reports(o) {
      // A null kind or before matches every row.
      const rows = await db.rows<ReportColumns>(
        `SELECT ${REPORT_FIELDS} FROM reports
         WHERE status = $1 AND ($2::text IS NULL OR kind = $2) AND ($3::bigint IS NULL OR id < $3)
         ORDER BY id DESC LIMIT $4`,
        [o.status, o.kind ?? null, o.before ?? null, o.limit + 1],
      );
      // One row more than the limit was asked for, so that a further page can be told from an
      // exact fit. With a limit of 20 and before at 100, up to 21 reports with ids below 100
      // arrive, highest first. New reports get higher ids and so do not shift the pages that
      // follow.
      return page(rows.map(report), o.limit);
    },
    // Decides an open report once: 'ok' for the call that did it, 'decided' when it was no longer
    // open, 'missing' when there is no such report. Just the first of these writes to the log.
    async resolveReport(id, d, by) {
      // The id column is a bigint, so a value such as 1.5 or NaN would make the query fail; it can
      // match no report and is answered as missing before a transaction is opened.
      if (!Number.isSafeInteger(id)) return 'missing';
      return db.tx(async (sql) => {
        // The update's row lock decides between two staff at once: the second finds the report decided.
        const changed = await sql.run(
          `UPDATE reports SET status = $2, resolved_by = $3, resolution_note = $4, resolved_at = $5
           WHERE id = $1 AND status = 'open'`,
          [id, d.status, by.email, d.note, by.at],
        );
        // No row changed means either an unknown id or a report that is no longer open, and the
        // update cannot tell which, so a second query looks for the id alone.
        if (changed === 0) return (await sql.one('SELECT 1 FROM reports WHERE id = $1', [id])) ? 'decided' : 'missing';
        // An empty or null note is left out of the log's detail, though the report's own row takes
        // it as given.
        const detail = { action: d.action, status: d.status, ...(d.note ? { note: d.note } : {}) };
        // Log targets are text, so the report's number is written as a string here, where the role
        // actions put an email.
        await writeAdminLog(sql, { at: by.at, admin: by.email, action: 'report.resolve', target: String(id), detail });
        return 'ok';
      });
    },
    // Reads the log newest first; before is exclusive, so passing the last id of one page starts
    // the next just below it.
    async adminLog(o) {
      const rows = await db.rows<Omit<WireLogRow, 'detail'> & { detail: string }>(
        `SELECT id, at, admin, action, target, detail FROM admin_log
         WHERE ($1::bigint IS NULL OR id < $1) ORDER BY id DESC LIMIT $2`,
        [o.before ?? null, o.limit + 1],
      );
      // The detail column holds JSON as text and is parsed for each row, the extra one included.
      // Text that is not JSON would throw and fail the whole page, so whatever writes to admin_log
      // must store valid JSON.
      return page(
        rows.map((r) => ({ ...r, detail: JSON.parse(r.detail) as unknown })),
        o.limit,
      );
    },
  };
}
