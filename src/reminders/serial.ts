// Planning runs wait on the notification platform many times, so two of them could interleave and leave a
// mix of an old and a new plan. A serial runner lets one run at a time; requests made meanwhile collapse into
// the newest, which runs next. A run that has been overtaken may stop early: its callers get the newer run's
// result, because that is the plan that stands.

/** Lets a run stop early once a newer request is waiting. */
export type Stale = () => boolean;

interface Batch<A, R> {
  args: A;
  settle: { resolve: (r: R) => void; reject: (e: unknown) => void }[];
}

export function serialRunner<A, R>(run: (args: A, stale: Stale) => Promise<R>): (args: A) => Promise<R> {
  let waiting: Batch<A, R> | null = null;
  let running = false;

  const pump = (): void => {
    if (running || !waiting) return;
    const batch = waiting;
    waiting = null;
    running = true;
    const stale: Stale = () => waiting !== null;
    const finish = (ok: boolean, value: unknown) => {
      running = false;
      if (waiting) waiting.settle.push(...batch.settle);
      else
        for (const s of batch.settle) {
          if (ok) s.resolve(value as R);
          else s.reject(value);
        }
      pump();
    };
    // A run that throws before its first await must still be settled here, not escape.
    Promise.resolve()
      .then(() => run(batch.args, stale))
      .then(
        (r) => finish(true, r),
        (e: unknown) => finish(false, e),
      );
  };

  return (args) =>
    new Promise<R>((resolve, reject) => {
      if (waiting) waiting.args = args;
      else waiting = { args, settle: [] };
      waiting.settle.push({ resolve, reject });
      pump();
    });
}

/** One serial runner per key (one per alarm, say); a key's runner is dropped when it has nothing to do. */
export function keyedRunner<A, R>(
  run: (key: string, args: A, stale: Stale) => Promise<R>,
): (key: string, args: A) => Promise<R> {
  const runners = new Map<string, { call: (args: A) => Promise<R>; busy: number }>();
  return (key, args) => {
    let r = runners.get(key);
    if (!r) {
      r = { call: serialRunner<A, R>((a, stale) => run(key, a, stale)), busy: 0 };
      runners.set(key, r);
    }
    const entry = r;
    entry.busy += 1;
    const done = () => {
      entry.busy -= 1;
      if (entry.busy === 0 && runners.get(key) === entry) runners.delete(key);
    };
    const out = entry.call(args);
    out.then(done, done);
    return out;
  };
}
