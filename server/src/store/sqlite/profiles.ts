import type { Database } from 'better-sqlite3';

import { answerRecords, nextStamp, SYNC_PAGE, TOMBSTONE_TTL_MS, weigh } from '../merge';
import type { HeldProfile, SyncResult, SyncStore } from '../types';

export function profileStore(db: Database): SyncStore {
  const q = {
    clock: db.prepare<[string], { sync_stamp: number }>('SELECT sync_stamp FROM accounts WHERE id = ?'),
    setClock: db.prepare('UPDATE accounts SET sync_stamp = ? WHERE id = ?'),
    held: db.prepare<[string, string], HeldProfile>(
      'SELECT id, time, payload FROM profiles WHERE account_id = ? AND id = ?',
    ),
    put: db.prepare(
      `INSERT INTO profiles (account_id, id, time, payload, stamp) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (account_id, id) DO UPDATE SET time = excluded.time, payload = excluded.payload,
         stamp = excluded.stamp`,
    ),
    expire: db.prepare('DELETE FROM profiles WHERE account_id = ? AND payload IS NULL AND time < ?'),
    // The stamp of the page's last record, or nothing when fewer than a page are left.
    pageEnd: db.prepare<[string, number, number], { stamp: number }>(
      'SELECT stamp FROM profiles WHERE account_id = ? AND stamp > ? ORDER BY stamp, id LIMIT 1 OFFSET ?',
    ),
    range: db.prepare<[string, number, number], HeldProfile>(
      `SELECT id, time, payload FROM profiles WHERE account_id = ? AND stamp > ? AND stamp <= ?
       ORDER BY stamp, id`,
    ),
    all: db.prepare<[string], HeldProfile>(
      'SELECT id, time, payload FROM profiles WHERE account_id = ? ORDER BY stamp, id',
    ),
  };

  const sync = db.transaction(
    (accountId: string, since: number, incoming: HeldProfile[], now: number): SyncResult => {
      const clock = q.clock.get(accountId);
      if (!clock) return { applied: 0, records: [], cursor: since, more: false };
      const held = new Map<string, HeldProfile>();
      for (const id of new Set(incoming.map((r) => r.id))) {
        const h = q.held.get(accountId, id);
        if (h) held.set(id, h);
      }
      const w = weigh(incoming, held);
      const stamp = nextStamp(clock.sync_stamp, w.winners.map((r) => r.time));
      for (const r of w.winners) q.put.run(accountId, r.id, r.time, r.payload, stamp);
      if (w.applied > 0) q.setClock.run(stamp, accountId);
      q.expire.run(accountId, now - TOMBSTONE_TTL_MS);

      // Stretching the page to the end of its last stamp keeps the cursor from skipping records.
      const end = q.pageEnd.get(accountId, since, SYNC_PAGE - 1)?.stamp;
      const page = q.range.all(accountId, since, end ?? Number.MAX_SAFE_INTEGER);
      const more = end !== undefined && q.pageEnd.get(accountId, end, 0) !== undefined;
      const latest = w.applied > 0 ? stamp : clock.sync_stamp;
      const records = answerRecords(page, w, now);
      return { applied: w.applied, records, more, cursor: more ? end : Math.max(since, latest) };
    },
  );

  return {
    async syncProfiles(accountId, since, incoming, now) {
      return sync.immediate(accountId, since, incoming, now);
    },
    async profilesOf(accountId) {
      return q.all.all(accountId);
    },
  };
}
