import { answerRecords, nextStamp, SYNC_PAGE, TOMBSTONE_TTL_MS, weigh } from '../merge';
import type { HeldProfile, SyncStore } from '../types';
import { holdCaller } from './caller';
import type { Db } from './db';

// The page after `since`: the records up to the stamp of the page's last record (all of them when fewer than
// a page are left), with that stamp and whether records lie past it.
const PAGE = `
  WITH e AS (
    SELECT stamp FROM profiles WHERE account_id = $1 AND stamp > $2 ORDER BY stamp, id LIMIT 1 OFFSET $3
  )
  SELECT p.id, p.time, p.payload, (SELECT stamp FROM e) AS end_stamp,
    EXISTS (SELECT 1 FROM profiles x, e WHERE x.account_id = $1 AND x.stamp > e.stamp) AS more
  FROM profiles p
  WHERE p.account_id = $1 AND p.stamp > $2 AND p.stamp <= coalesce((SELECT stamp FROM e), $4)
  ORDER BY p.stamp, p.id`;

export function profileStore(db: Db): SyncStore {
  return {
    syncProfiles(accountId, since, incoming, now, session) {
      return db.tx(async (sql) => {
        await holdCaller(sql, accountId, session);
        // The account's row is the lock of its sync: exchanges through any instance take stamps in turn.
        const clock = (await sql.one<{ sync_stamp: number }>('SELECT sync_stamp FROM accounts WHERE id = $1 FOR NO KEY UPDATE', [
          accountId,
        ]))!;
        const held = new Map<string, HeldProfile>();
        if (incoming.length > 0) {
          const ids = [...new Set(incoming.map((r) => r.id))];
          const rows = await sql.rows<HeldProfile>(
            'SELECT id, time, payload FROM profiles WHERE account_id = $1 AND id = ANY ($2::text[])',
            [accountId, ids],
          );
          for (const r of rows) held.set(r.id, r);
        }
        const w = weigh(incoming, held);
        const stamp = nextStamp(clock.sync_stamp, w.winners.map((r) => r.time));
        if (w.winners.length > 0) {
          await sql.run(
            `INSERT INTO profiles (account_id, id, time, payload, stamp)
             SELECT $1, x.id, x.time, x.payload, $5 FROM unnest($2::text[], $3::bigint[], $4::text[]) AS x (id, time, payload)
             ON CONFLICT (account_id, id) DO UPDATE SET time = excluded.time, payload = excluded.payload,
               stamp = excluded.stamp`,
            [accountId, w.winners.map((r) => r.id), w.winners.map((r) => r.time), w.winners.map((r) => r.payload), stamp],
          );
        }
        if (w.applied > 0) await sql.run('UPDATE accounts SET sync_stamp = $1 WHERE id = $2', [stamp, accountId]);
        await sql.run('DELETE FROM profiles WHERE account_id = $1 AND payload IS NULL AND time < $2', [
          accountId,
          now - TOMBSTONE_TTL_MS,
        ]);

        // Stamps are whole numbers, so a cursor with a fraction reads as the whole number below it.
        const rows = await sql.rows<HeldProfile & { end_stamp: number | null; more: boolean }>(PAGE, [
          accountId,
          Math.min(Math.floor(since), Number.MAX_SAFE_INTEGER),
          SYNC_PAGE - 1,
          Number.MAX_SAFE_INTEGER,
        ]);
        const page = rows.map((r) => ({ id: r.id, time: r.time, payload: r.payload }));
        const end = rows[0]?.end_stamp ?? null;
        const more = rows[0]?.more ?? false;
        const latest = w.applied > 0 ? stamp : clock.sync_stamp;
        return { applied: w.applied, records: answerRecords(page, w, now), more, cursor: more && end !== null ? end : Math.max(since, latest) };
      });
    },
    profilesOf(accountId) {
      return db.rows<HeldProfile>('SELECT id, time, payload FROM profiles WHERE account_id = $1 ORDER BY stamp, id', [accountId]);
    },
  };
}
