import type { Database } from 'better-sqlite3';

import type { ReportRow, Role, StaffStore } from '../types';

interface ReportColumns {
  id: number;
  kind: string;
  ref_id: string;
  author_handle: string;
  excerpt: string;
  reason: string;
  note: string | null;
  status: ReportRow['status'];
  created_at: number;
}

export function staffStore(db: Database): StaffStore {
  const q = {
    role: db.prepare<[string], { role: Role }>('SELECT role FROM admins WHERE account_id = ?'),
    setAdmin: db.prepare(
      `INSERT INTO admins (account_id, role, added_by, added_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET role = excluded.role`,
    ),
    addReport: db.prepare(
      `INSERT INTO reports (reporter_id, kind, ref_id, author_handle, excerpt, reason, note, created_at)
       VALUES (@reporterId, @kind, @refId, @authorHandle, @excerpt, @reason, @note, @now)`,
    ),
    reportsBy: db.prepare<[string], ReportColumns>(
      `SELECT id, kind, ref_id, author_handle, excerpt, reason, note, status, created_at
       FROM reports WHERE reporter_id = ? ORDER BY id`,
    ),
  };
  return {
    async adminRole(accountId) {
      return q.role.get(accountId)?.role ?? null;
    },
    async setAdmin(accountId, role, addedBy, now) {
      q.setAdmin.run(accountId, role, addedBy, now);
    },
    async addReport(r) {
      return Number(q.addReport.run(r).lastInsertRowid);
    },
    async reportsBy(accountId) {
      return q.reportsBy.all(accountId).map((r) => ({
        id: r.id,
        kind: r.kind,
        refId: r.ref_id,
        authorHandle: r.author_handle,
        excerpt: r.excerpt,
        reason: r.reason,
        note: r.note,
        status: r.status,
        createdAt: r.created_at,
      }));
    },
  };
}
