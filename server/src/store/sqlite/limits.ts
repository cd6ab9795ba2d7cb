/*
 * Counts calls per key in fixed time windows kept in the database. `countCalls` adds one to each
 * key and reports the count with the time its window closes, and `uncountCalls` takes one back;
 * whether a count is too high is for the caller to decide. Each runs as one immediate transaction
 * over all its keys.
 */
import type { Database } from 'better-sqlite3';

import type { CallCount, LimitStore } from '../types';

export function limitStore(db: Database): LimitStore {
  // With a window of 60000, a first call at 1000 gives 1 call, closing at 61000. A call at 5000
  // gives 2 with the same closing time, as later calls do not extend a window. At 61000 the window
  // counts as closed, so that call starts again at 1, closing at 121000. Both CASE expressions see
  // the row as it was before the update.
  const q = {
    count: db.prepare<{ key: string; now: number; resetsAt: number }, { calls: number; resets_at: number }>(
      `INSERT INTO call_counts (key, calls, resets_at) VALUES (@key, 1, @resetsAt)
       ON CONFLICT (key) DO UPDATE SET
         calls = CASE WHEN call_counts.resets_at <= @now THEN 1 ELSE call_counts.calls + 1 END,
         resets_at = CASE WHEN call_counts.resets_at <= @now THEN @resetsAt ELSE call_counts.resets_at END
       RETURNING calls, resets_at`,
    ),
    purge: db.prepare('DELETE FROM call_counts WHERE resets_at <= ?'),
    uncount: db.prepare('UPDATE call_counts SET calls = calls - 1 WHERE key = ? AND resets_at > ? AND calls > 0'),
  };

  // Answers in the order of `keys`; a key listed twice is counted twice.
  const countCalls = db.transaction((keys: readonly string[], windowMs: number, now: number): CallCount[] => {
    const out = keys.map((key) => {
      const r = q.count.get({ key, now, resetsAt: now + windowMs })!;
      return { calls: r.calls, resetsAt: r.resets_at };
    });
    // Closed windows go when a new one opens, which keeps the table to the keys seen lately.
    if (out.some((c) => c.calls === 1)) q.purge.run(now);
    return out;
  });

  const uncount = db.transaction((keys: readonly string[], now: number) => {
    // Touches only a window that is still open and has calls left, so a count never drops below 0
    // and an unknown key changes nothing.
    for (const key of keys) q.uncount.run(key, now);
  });

  return {
    async countCalls(keys, windowMs, now) {
      return countCalls.immediate(keys, windowMs, now);
    },
    async uncountCalls(keys, now) {
      uncount.immediate(keys, now);
    },
  };
}
