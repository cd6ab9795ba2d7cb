import type { LimitStore } from '../types';
import { sweep, type Db } from './db';

export function limitStore(db: Db): LimitStore {
  return {
    async countCalls(keys, windowMs, now) {
      // One conditional update per key, in key order so that two calls at once never wait on each other in turn.
      const distinct = [...new Set(keys)].sort();
      const rows = await db.rows<{ key: string; calls: number; resets_at: number }>(
        `INSERT INTO call_counts (key, calls, resets_at) SELECT k, 1, $2 FROM unnest($1::text[]) AS k ORDER BY k
         ON CONFLICT (key) DO UPDATE SET
           calls = CASE WHEN call_counts.resets_at <= $3 THEN 1 ELSE call_counts.calls + 1 END,
           resets_at = CASE WHEN call_counts.resets_at <= $3 THEN $2 ELSE call_counts.resets_at END
         RETURNING key, calls, resets_at`,
        [distinct, now + windowMs, now],
      );
      const byKey = new Map(rows.map((r) => [r.key, { calls: r.calls, resetsAt: r.resets_at }]));
      // Closed windows go when a new one opens, which keeps the table to the keys seen lately.
      if (rows.some((r) => r.calls === 1)) await db.run(sweep('call_counts', 'resets_at <= $1'), [now]);
      return keys.map((k) => byKey.get(k)!);
    },
    async uncountCalls(keys, now) {
      await db.run(
        'UPDATE call_counts SET calls = calls - 1 WHERE key = ANY($1::text[]) AND resets_at > $2 AND calls > 0',
        [[...new Set(keys)].sort(), now],
      );
    },
  };
}
