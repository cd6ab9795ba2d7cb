import type { Database } from 'better-sqlite3';

import { nextStamp, replaces, SYNC_PAGE, TOMBSTONE_TTL_MS } from '../merge';
import type { HeldProfile, SyncResult, SyncStore } from '../types';

const version = (p: HeldProfile) => ({ time: p.time, deleted: p.payload === null });
const same = (a: HeldProfile, b: HeldProfile) => a.time === b.time && a.payload === b.payload;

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
      // Records are weighed in order against what the service holds, or against an earlier record of
      // this same exchange; what wins is written once, under one stamp.
      const state = new Map<string, HeldProfile | null>();
      const carried = new Map<string, HeldProfile>();
      const winners = new Map<string, HeldProfile>();
      let applied = 0;
      for (const rec of incoming) {
        if (!state.has(rec.id)) state.set(rec.id, q.held.get(accountId, rec.id) ?? null);
        const held = state.get(rec.id) ?? null;
        if (replaces(held && version(held), version(rec))) {
          state.set(rec.id, rec);
          winners.set(rec.id, rec);
          applied++;
        }
        carried.set(rec.id, rec);
      }
      const stamp = nextStamp(clock.sync_stamp, [...winners.values()].map((w) => w.time));
      for (const w of winners.values()) q.put.run(accountId, w.id, w.time, w.payload, stamp);
      if (applied > 0) q.setClock.run(stamp, accountId);
      q.expire.run(accountId, now - TOMBSTONE_TTL_MS);

      // Stretching the page to the end of its last stamp keeps the cursor from skipping records.
      const end = q.pageEnd.get(accountId, since, SYNC_PAGE - 1)?.stamp;
      const page = q.range.all(accountId, since, end ?? Number.MAX_SAFE_INTEGER);
      const more = end !== undefined && q.pageEnd.get(accountId, end, 0) !== undefined;
      const latest = applied > 0 ? stamp : clock.sync_stamp;

      // What a carried record lost to goes back to its sender even when the cursor is past it;
      // what it brought and the service now holds unchanged does not.
      const records = page.filter((p) => !(carried.has(p.id) && same(carried.get(p.id)!, p)));
      const inPage = new Set(page.map((p) => p.id));
      for (const [id, sent] of carried) {
        const current = q.held.get(accountId, id);
        if (current && !inPage.has(id) && !same(sent, current)) records.push(current);
      }
      return { applied, records, more, cursor: more ? end : Math.max(since, latest) };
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
