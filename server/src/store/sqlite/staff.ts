/*
 * Stores staff roles, user reports and the decisions on them, and reads back the admin log. Every
 * change runs in one immediate transaction, and a role change or a report decision writes its
 * admin log entry in that same transaction, so neither is kept without the other. Reads are single
 * statements outside those transactions. The paged lists run from the highest id down, with the
 * last id seen passed back as the bound for the next page.
 */
import type { Database } from 'better-sqlite3';

import { page, report, REPORT_FIELDS, type ReportColumns } from '../rows';
import type { Actor, WireLogRow, AdminRow, ReportStatus, Role, StaffStore } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';

export function staffStore(db: Database): StaffStore {
  // Prepared once, when the store is made, so the tables must exist by then: SQLite refuses to
  // prepare a statement that names a missing table.
  const q = {
    role: db.prepare<[string], { role: Role }>('SELECT role FROM admins WHERE account_id = ?'),
    setAdmin: db.prepare(
      `INSERT INTO admins (account_id, role, added_by, added_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET role = excluded.role`,
    ),
    email: db.prepare<[string], { email: string }>('SELECT email FROM accounts WHERE id = ?'),
    removeAdmin: db.prepare('DELETE FROM admins WHERE account_id = ?'),
    admins: db.prepare<[], { account_id: string; email: string; role: Role; added_by: string; added_at: number }>(
      `SELECT ad.account_id, a.email, ad.role, ad.added_by, ad.added_at
       FROM admins ad JOIN accounts a ON a.id = ad.account_id ORDER BY ad.added_at, a.email`,
    ),
    addReport: db.prepare(
      `INSERT INTO reports (reporter_id, kind, ref_id, author_handle, excerpt, reason, note, created_at)
       VALUES (@reporterId, @kind, @refId, @authorHandle, @excerpt, @reason, @note, @now)`,
    ),
    reportsBy: db.prepare<[string], ReportColumns>(
      `SELECT ${REPORT_FIELDS} FROM reports WHERE reporter_id = ? ORDER BY id`,
    ),
    // A null kind or before matches every row.
    reports: db.prepare<
      { status: string; kind: string | null; before: number | null; limit: number },
      ReportColumns
    >(
      `SELECT ${REPORT_FIELDS} FROM reports
       WHERE status = @status AND (@kind IS NULL OR kind = @kind) AND (@before IS NULL OR id < @before)
       ORDER BY id DESC LIMIT @limit`,
    ),
    reportStatus: db.prepare<[number], { status: ReportStatus }>('SELECT status FROM reports WHERE id = ?'),
    resolve: db.prepare(
      `UPDATE reports SET status = @status, resolved_by = @by, resolution_note = @note, resolved_at = @at
       WHERE id = @id AND status = 'open'`,
    ),
    log: db.prepare<{ before: number | null; limit: number }, Omit<WireLogRow, 'detail'> & { detail: string }>(
      `SELECT id, at, admin, action, target, detail FROM admin_log
       WHERE (@before IS NULL OR id < @before) ORDER BY id DESC LIMIT @limit`,
    ),
  };

  // Setting a role again changes the role alone: added_by and added_at keep their first values,
  // while the log entry names whoever made this change.
  const setAdmin = db.transaction((accountId: string, role: Role, addedBy: string, now: number) => {
    q.setAdmin.run(accountId, role, addedBy, now);
    // The log names its target by email and falls back to the account id when no account row is
    // found.
    const target = q.email.get(accountId)?.email ?? accountId;
    writeAdminLog(db, { at: now, admin: addedBy, action: 'admin.set', target, detail: { role } });
  });

  const removeAdmin = db.transaction((accountId: string, by: Actor) => {
    // Read before the delete, because the log entry records the role that was taken away.
    const role = q.role.get(accountId)?.role;
    if (!role || q.removeAdmin.run(accountId).changes === 0) return false;
    const target = q.email.get(accountId)?.email ?? accountId;
    writeAdminLog(db, { at: by.at, admin: by.email, action: 'admin.remove', target, detail: { role } });
    return true;
  });

  // The id comes back as a plain number; better-sqlite3 types lastInsertRowid as number or bigint.
  const addReport = db.transaction((r: Parameters<StaffStore['addReport']>[0], session?: string) => {
    holdCaller(db, r.reporterId, session);
    return Number(q.addReport.run(r).lastInsertRowid);
  });

  // The first decision stands. The update matches open reports only, so a report that exists but
  // changes no row was decided earlier, and nothing is logged for the second attempt.
  const resolve = db.transaction(
    (id: number, d: Parameters<StaffStore['resolveReport']>[1], by: Actor): 'ok' | 'missing' | 'decided' => {
      const held = q.reportStatus.get(id);
      if (!held) return 'missing';
      if (q.resolve.run({ id, status: d.status, by: by.email, note: d.note, at: by.at }).changes === 0) return 'decided';
      // An empty note is left out of the log detail, though the report row stores it as given.
      const detail = { action: d.action, status: d.status, ...(d.note ? { note: d.note } : {}) };
      writeAdminLog(db, { at: by.at, admin: by.email, action: 'report.resolve', target: String(id), detail });
      return 'ok';
    },
  );

  // The immediate form takes SQLite's write lock before the first read, so no other connection can
  // change a row between the check and the write.
  return {
    async adminRole(accountId) {
      return q.role.get(accountId)?.role ?? null;
    },
    async setAdmin(accountId, role, addedBy, now) {
      setAdmin.immediate(accountId, role, addedBy, now);
    },
    async removeAdmin(accountId, by) {
      return removeAdmin.immediate(accountId, by);
    },
    async admins(): Promise<AdminRow[]> {
      return q.admins.all().map((r) => ({
        accountId: r.account_id,
        email: r.email,
        role: r.role,
        addedBy: r.added_by,
        addedAt: r.added_at,
      }));
    },
    async addReport(r, session) {
      return addReport.immediate(r, session);
    },
    async reportsBy(accountId) {
      return q.reportsBy.all(accountId).map(report);
    },
    async reports(o) {
      // Asks for one row beyond the limit: with a limit of 20, up to 21 rows reach page, enough to
      // tell whether older ones remain.
      const rows = q.reports.all({
        status: o.status,
        kind: o.kind ?? null,
        before: o.before ?? null,
        limit: o.limit + 1,
      });
      return page(rows.map(report), o.limit);
    },
    async resolveReport(id, decision, by) {
      return resolve.immediate(id, decision, by);
    },
    async adminLog(o) {
      const rows = q.log.all({ before: o.before ?? null, limit: o.limit + 1 });
      // The detail column holds JSON text. One row that does not parse makes the whole call
      // reject.
      return page(
        rows.map((r) => ({ ...r, detail: JSON.parse(r.detail) as unknown })),
        o.limit,
      );
    },
  };
}
