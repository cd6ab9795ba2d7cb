import type { Database } from 'better-sqlite3';

import { answerRecords, expired, nextStamp, SYNC_PAGE, TOMBSTONE_TTL_MS, weigh } from '../merge';
import type { HeldProfile, SyncResult, SyncStore } from '../types';
import { holdCaller } from './caller';

/**
 * Ids in the table's order: SQLite compares the bytes of UTF-8, which is the order of code points. UTF-16
 * units follow it except that the surrogates (U+D800–DFFF) stand below U+E000–FFFF instead of above.
 */
function byId(a: HeldProfile, b: HeldProfile): number {
  const n = Math.min(a.id.length, b.id.length);
  for (let i = 0; i < n; i++) {
    let x = a.id.charCodeAt(i);
    let y = b.id.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      x += x >= 0xe000 ? -0x800 : 0x2000;
      y += y >= 0xe000 ? -0x800 : 0x2000;
    }
    return x - y;
  }
  return a.id.length - b.id.length;
}

/** Rows per statement that writes winners: a count is written in chunks of these sizes, largest first. */
const CHUNKS = [64, 32, 16, 8, 4, 2, 1];

export function profileStore(db: Database): SyncStore {
  // One statement writes a chunk of winners under the exchange's stamp.
  const puts = new Map(
    CHUNKS.map((n) => [
      n,
      db.prepare<[(string | number | null)[], { accountId: string; stamp: number }]>(
        `INSERT INTO profiles (account_id, id, time, payload, stamp)
         SELECT @accountId, column1, column2, column3, @stamp FROM (VALUES ${Array(n).fill('(?, ?, ?)').join(', ')}) WHERE true
         ON CONFLICT (account_id, id) DO UPDATE SET time = excluded.time, payload = excluded.payload,
           stamp = excluded.stamp`,
      ),
    ]),
  );
  function put(accountId: string, winners: readonly HeldProfile[], stamp: number): void {
    let at = 0;
    for (const n of CHUNKS) {
      for (; winners.length - at >= n; at += n) {
        const rows = winners.slice(at, at + n).flatMap((r) => [r.id, r.time, r.payload]);
        puts.get(n)!.run(rows, { accountId, stamp });
      }
    }
  }
  const q = {
    clock: db.prepare<[string], { sync_stamp: number }>('SELECT sync_stamp FROM accounts WHERE id = ?'),
    setClock: db.prepare('UPDATE accounts SET sync_stamp = ? WHERE id = ?'),
    held: db
      .prepare<[string, string], [time: number, payload: string | null]>(
        'SELECT time, payload FROM profiles WHERE account_id = ? AND id = ?',
      )
      .raw(),
    expire: db.prepare('DELETE FROM profiles WHERE account_id = ? AND payload IS NULL AND time < ?'),
    // The stamp of the page's last record, or nothing when fewer than a page are left.
    pageEnd: db.prepare<[string, number, number], { stamp: number }>(
      'SELECT stamp FROM profiles WHERE account_id = ? AND stamp > ? ORDER BY stamp, id LIMIT 1 OFFSET ?',
    ),
    range: db.prepare<[string, number, number], HeldProfile>(
      `SELECT id, time, payload FROM profiles WHERE account_id = ? AND stamp > ? AND stamp <= ?
       ORDER BY stamp, id`,
    ),
    // The records after a cursor and before a stamp.
    before: db.prepare<[string, number, number], HeldProfile>(
      'SELECT id, time, payload FROM profiles WHERE account_id = ? AND stamp > ? AND stamp < ? ORDER BY stamp, id',
    ),
    all: db.prepare<[string], HeldProfile>(
      'SELECT id, time, payload FROM profiles WHERE account_id = ? ORDER BY stamp, id',
    ),
  };

  const sync = db.transaction(
    (accountId: string, since: number, incoming: HeldProfile[], now: number, session?: string): SyncResult => {
      holdCaller(db, accountId, session);
      const clock = q.clock.get(accountId)!;
      const held = new Map<string, HeldProfile>();
      for (const id of new Set(incoming.map((r) => r.id))) {
        const h = q.held.get(accountId, id);
        if (h) held.set(id, { id, time: h[0], payload: h[1] });
      }
      const w = weigh(incoming, held);
      const stamp = nextStamp(clock.sync_stamp, w.winners.map((r) => r.time));
      put(accountId, w.winners, stamp);
      if (w.applied > 0) q.setClock.run(stamp, accountId);
      q.expire.run(accountId, now - TOMBSTONE_TTL_MS);

      // Stretching the page to the end of its last stamp keeps the cursor from skipping records.
      const end = q.pageEnd.get(accountId, since, SYNC_PAGE - 1)?.stamp;
      const upTo = end ?? Number.MAX_SAFE_INTEGER;
      // What this exchange wrote holds the account's newest stamp, so when the page reaches that stamp its
      // records are the winners still held, taken from memory after the older ones from the table.
      const page =
        w.applied > 0 && since < stamp && stamp <= upTo
          ? [...q.before.all(accountId, since, stamp), ...w.winners.filter((r) => !expired(r, now)).sort(byId)]
          : q.range.all(accountId, since, upTo);
      const more = end !== undefined && q.pageEnd.get(accountId, end, 0) !== undefined;
      const latest = w.applied > 0 ? stamp : clock.sync_stamp;
      const records = answerRecords(page, w, now);
      return { applied: w.applied, records, more, cursor: more ? end : Math.max(since, latest) };
    },
  );

  return {
    async syncProfiles(accountId, since, incoming, now, session) {
      return sync.immediate(accountId, since, incoming, now, session);
    },
    async profilesOf(accountId) {
      return q.all.all(accountId);
    },
  };
}
