// Small bounded caches of search answers, each owned by the engine module that makes the search. A
// cache only ever saves a repeat: an answer is kept for as long as the search it stands for would
// give it again, so results are the same with or without the caches. Tests compare the two paths.

const clears: (() => void)[] = [];
let enabled = true;

/** A map that keeps at most `max` entries, dropping the one written longest ago. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly max: number) {
    clears.push(() => this.entries.clear());
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.max) this.entries.delete(this.entries.keys().next().value as K);
  }

  get size(): number {
    return this.entries.size;
  }
}

/** False while `uncached` runs: every lookup then misses and nothing is kept. */
export function cachesOn(): boolean {
  return enabled;
}

/** Empties every cache of the engine. */
export function clearCaches(): void {
  for (const clear of clears) clear();
}

/** Runs fn with every cache of the engine passed by, as if none existed. */
export function uncached<R>(fn: () => R): R {
  const was = enabled;
  enabled = false;
  try {
    return fn();
  } finally {
    enabled = was;
  }
}

/** Freezes a value and everything it holds, so a cached answer handed out twice cannot be changed by a caller. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
