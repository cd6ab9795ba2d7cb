import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from './log';

// The key-value store of text values. Writes to one key are applied in the order they were asked for,
// and a read of a key waits for the writes to it that were asked for before it.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const asyncStorage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: async (keys) => (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v] as [string, string | null]),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** An in-memory store for tests, with switches that make reads or writes fail. */
export class MemoryKv implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Milliseconds each write takes, to let tests overlap writes and reads. */
  writeDelay = 0;
  readonly log: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    if (this.failReads) throw new Error('read failed');
    return keys.map((k) => [k, this.data.get(k) ?? null]);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeDelay) await new Promise((r) => setTimeout(r, this.writeDelay));
    if (this.failWrites) throw new Error('write failed');
    this.log.push(`set ${key}`);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  }
}

let impl: KeyValueStore = asyncStorage;
// The last pending operation per key; each new one for that key starts after it.
const pending = new Map<string, Promise<unknown>>();

function after<T>(keys: readonly string[], run: () => Promise<T>): Promise<T> {
  const before = keys.map((k) => pending.get(k)).filter((p): p is Promise<unknown> => !!p);
  const result = Promise.all(before.map((p) => p.catch(() => undefined))).then(run);
  for (const k of keys) {
    const settled = result.catch(() => undefined);
    pending.set(k, settled);
    void settled.then(() => {
      if (pending.get(k) === settled) pending.delete(k);
    });
  }
  return result;
}

export const kv: KeyValueStore = {
  getItem: (key) => after([key], () => impl.getItem(key)),
  multiGet: (keys) => after(keys, () => impl.multiGet(keys)),
  setItem: (key, value) => after([key], () => impl.setItem(key, value)),
  removeItem: (key) => after([key], () => impl.removeItem(key)),
};

/** Replaces the store behind `kv` (tests install a MemoryKv). */
export function installKv(next: KeyValueStore): void {
  impl = next;
  pending.clear();
}

/** Reads a JSON record; anything missing or unreadable gives null. */
export async function readJson(key: string): Promise<unknown> {
  try {
    const text = await kv.getItem(key);
    if (!text) return null;
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Writes a whole JSON record; a failed write goes to the diagnostics log. */
export function writeJson(key: string, value: unknown): void {
  kv.setItem(key, JSON.stringify(value)).catch(log.failure('storage', `could not write ${key}`));
}
