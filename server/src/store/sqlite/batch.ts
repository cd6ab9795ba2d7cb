import type Database from 'better-sqlite3';

/** How long one batch may run (ms) before it commits: the callers in it wait for that commit. */
export const BATCH_MS = 5;

interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; err: unknown };

/** A call's answer that will not be given: a rejected promise among them must not go unhandled. */
function drop(out: Outcome): void {
  if (out.ok && out.value instanceof Promise) out.value.catch(() => undefined);
}

export interface Batches {
  /** Runs `work` in the next batch; settles once the batch's commit has returned. */
  run<T>(work: () => T): Promise<Awaited<T>>;
  /** Resolves once every queued call has been answered. */
  idle(): Promise<void>;
}

/**
 * Group commit. Calls queue up; each batch runs as many as fit in `BATCH_MS` inside one transaction, then
 * commits once, so one wait for the disk stands for the whole batch. A call's own transaction is a savepoint
 * inside it, so a call that fails undoes only its own work. No call is answered before its batch's commit
 * has returned, which with synchronous FULL means that what a caller is told is on disk.
 */
export function batches(db: Database.Database, clock: () => number = () => performance.now()): Batches {
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const queue: Job[] = [];
  let scheduled = false;
  let idleWaits: (() => void)[] = [];

  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    setImmediate(drain);
  }

  function settleIdle(): void {
    if (queue.length > 0 || scheduled) return;
    const done = idleWaits;
    idleWaits = [];
    for (const w of done) w();
  }

  function drain(): void {
    scheduled = false;
    try {
      begin.run();
    } catch (err) {
      for (const job of queue.splice(0)) job.reject(err);
      settleIdle();
      return;
    }
    const ran: { job: Job; out: Outcome }[] = [];
    // Set when the batch's work is gone: SQLite rolled it all back (a full disk, an I/O error), or the
    // commit failed. `by` is the call whose failure did it.
    let lost: { err: unknown; by: Job | null } | null = null;
    const started = clock();
    while (queue.length > 0 && (ran.length === 0 || clock() - started < BATCH_MS)) {
      const job = queue.shift()!;
      let out: Outcome;
      try {
        out = { ok: true, value: job.work() };
      } catch (err) {
        out = { ok: false, err };
      }
      ran.push({ job, out });
      if (!db.inTransaction) {
        lost = { err: new Error('The database rolled back the batch this call was in.'), by: job };
        break;
      }
    }
    try {
      if (db.inTransaction) commit.run();
    } catch (err) {
      lost ??= { err, by: null };
      if (db.inTransaction) rollback.run();
    }
    for (const { job, out } of ran) {
      if (lost && lost.by !== job) {
        drop(out);
        job.reject(lost.err);
      } else if (out.ok) job.resolve(out.value);
      else job.reject(out.err);
    }
    if (queue.length > 0) schedule();
    else settleIdle();
  }

  return {
    run<T>(work: () => T) {
      return new Promise<Awaited<T>>((resolve, reject) => {
        queue.push({ work, resolve: resolve as (v: unknown) => void, reject });
        schedule();
      });
    },
    idle() {
      if (queue.length === 0 && !scheduled) return Promise.resolve();
      return new Promise((done) => idleWaits.push(done));
    },
  };
}
