import { useCallback, useEffect, useRef, useState } from 'react';
import { kv } from './kv';
import { isRecord } from './isRecord';
import { log } from './log';

// Stored records: one reader per key turns whatever is found (missing, corrupt, older or newer releases)
// into a valid value field by field, and one writer puts the whole value back.

/** Turns a stored value into a valid one; undefined means "take the default". */
export type Reader<T> = (raw: unknown) => T | undefined;

/** Field readers of a record, one per member, in the order the record is written. */
export type Fields<T> = { [K in keyof T]-?: Reader<T[K]> };

/** Sets a member as the object's own, "__proto__" included (plain assignment would replace the prototype). */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Deeper than any record of this app; values kept whole must stay shallow enough to be written back. */
export const MAX_JSON_DEPTH = 256;

/** Stored JSON text parsed; text that is not JSON, or nests deeper than MAX_JSON_DEPTH, gives undefined. */
export function parseJson(text: string): unknown {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i += 1; // a backslash escapes the next unit
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return undefined;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Readers for the shapes stored records are made of. */
export const read = {
  text: ((raw) => (typeof raw === 'string' ? raw : undefined)) as Reader<string>,
  bool: ((raw) => (typeof raw === 'boolean' ? raw : undefined)) as Reader<boolean>,
  /** A finite number. */
  number: ((raw) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined)) as Reader<number>,
  /** A whole number. */
  int: ((raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : undefined)) as Reader<number>,
  oneOf<const V extends string | number>(values: readonly V[]): Reader<V> {
    return (raw) => ((values as readonly unknown[]).includes(raw) ? (raw as V) : undefined);
  },
  /** null stays null; anything else goes through the inner reader. */
  nullable<T>(inner: Reader<T>): Reader<T | null> {
    return (raw) => (raw === null ? null : inner(raw));
  },
  /** A list; members the inner reader refuses are dropped, the rest kept in order. */
  list<T>(inner: Reader<T>): Reader<T[]> {
    return (raw) => {
      if (!Array.isArray(raw)) return undefined;
      const out: T[] = [];
      for (const item of raw) {
        const v = inner(item);
        if (v !== undefined) out.push(v);
      }
      return out;
    };
  },
  /** A text-keyed map; members the inner reader refuses are dropped. */
  map<T>(inner: Reader<T>): Reader<Record<string, T>> {
    return (raw) => {
      if (!isRecord(raw)) return undefined;
      const out: Record<string, T> = {};
      for (const [k, v] of Object.entries(raw)) {
        const value = inner(v);
        if (value !== undefined) setOwn(out, k, value);
      }
      return out;
    };
  },
  /** A nested record read field by field; a value that is not an object at all is refused. */
  record<T extends object>(fields: Fields<T>, defaults: () => T): Reader<T> {
    return (raw) => (isRecord(raw) ? readFields(fields, defaults(), raw) : undefined);
  },
  /** A nested record that must hold every field validly (list members, say); otherwise it is refused. */
  strict<T extends object>(fields: Fields<T>, optional: readonly (keyof T)[] = []): Reader<T> {
    return (raw) => {
      if (!isRecord(raw)) return undefined;
      const out: Record<string, unknown> = {};
      for (const name of Object.keys(fields) as (keyof T & string)[]) {
        const value = fields[name](raw[name]);
        if (value === undefined) {
          if (raw[name] === undefined && optional.includes(name)) continue;
          return undefined;
        }
        out[name] = value;
      }
      return out as T;
    };
  },
};

function readFields<T extends object>(fields: Fields<T>, defaults: T, raw: Record<string, unknown>): T {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(fields) as (keyof T & string)[]) {
    const value = name in raw ? fields[name](raw[name]) : undefined;
    const chosen = value === undefined ? defaults[name] : value;
    if (chosen !== undefined) out[name] = chosen;
  }
  return out as T;
}

/** One stored key: how its text becomes a value and back. */
export interface StoredValue<T> {
  key: string;
  defaults: () => T;
  decode(text: string | null): T;
  encode(value: T): string;
  /** Whether a value just read should be written back at once (it was merged or migrated while reading). */
  writeBack?(value: T): boolean;
}

export interface RecordOptions {
  /** Members the fields do not name are kept as found and written back after the named ones. */
  keepUnknown?: boolean;
}

/** A JSON record read field by field over its defaults; unknown members are dropped unless kept. */
export function jsonRecord<T extends object>(
  key: string,
  fields: Fields<T>,
  defaults: () => T,
  options: RecordOptions = {},
): StoredValue<T> {
  const named = new Set<string>(Object.keys(fields));
  const others = (raw: object): Record<string, unknown> =>
    options.keepUnknown ? Object.fromEntries(Object.entries(raw).filter(([k]) => !named.has(k))) : {};
  return {
    key,
    defaults,
    decode(text) {
      if (!text) return defaults();
      const parsed = parseJson(text);
      return isRecord(parsed) ? ({ ...others(parsed), ...readFields(fields, defaults(), parsed) } as T) : defaults();
    },
    encode(value) {
      const out: Record<string, unknown> = {};
      for (const name of Object.keys(fields) as (keyof T & string)[]) {
        if (value[name] !== undefined) out[name] = value[name];
      }
      return JSON.stringify({ ...out, ...others(value) });
    },
  };
}

/** Any JSON value, read by one reader (a list, say). */
export function jsonValue<T>(key: string, reader: Reader<T>, defaults: () => T): StoredValue<T> {
  return {
    key,
    defaults,
    decode(text) {
      if (!text) return defaults();
      const parsed = parseJson(text);
      return (parsed === undefined ? undefined : reader(parsed)) ?? defaults();
    },
    encode: (value) => JSON.stringify(value),
  };
}

/** A bare text value (not JSON), read by one reader. */
export function textValue<T extends string>(key: string, reader: Reader<T>, defaults: () => T): StoredValue<T> {
  return {
    key,
    defaults,
    decode: (text) => (text === null ? defaults() : (reader(text) ?? defaults())),
    encode: (value) => value,
  };
}

// Writes per key: one in flight, the newest value written next, older waiting values skipped.
// A failed write is reported and tried again later unless a newer value has been asked for meanwhile,
// so a passing storage fault loses nothing.
interface Writer {
  running: boolean;
  next: (() => string) | null;
  /** Counts saves, so a late retry never puts back an older value. */
  seq: number;
  failures: number;
}

const writers = new Map<string, Writer>();
const waiting = new Map<string, (() => void)[]>();
/** Milliseconds before a failed write is tried again, doubled for each failure in a row. */
export const RETRY_MS = 1000;
const MAX_RETRIES = 5;

function writerFor(key: string): Writer {
  let w = writers.get(key);
  if (!w) {
    w = { running: false, next: null, seq: 0, failures: 0 };
    writers.set(key, w);
  }
  return w;
}

function wake(key: string): void {
  const list = waiting.get(key);
  if (!list) return;
  waiting.delete(key);
  for (const resolve of list) resolve();
}

function pump(key: string, w: Writer): void {
  if (w.running || !w.next) return;
  const produce = w.next;
  const seq = w.seq;
  w.next = null;
  w.running = true;
  void kv.setItem(key, produce()).then(
    () => {
      w.failures = 0;
      w.running = false;
      if (w.next) pump(key, w);
      else wake(key);
    },
    (e: unknown) => {
      w.failures += 1;
      w.running = false;
      log.warn('storage', `could not write ${key}`, e);
      if (w.next) {
        pump(key, w);
        return;
      }
      wake(key);
      if (w.failures > MAX_RETRIES) {
        log.error('storage', `gave up writing ${key}`);
        w.failures = 0;
        return;
      }
      setTimeout(() => {
        if (w.seq !== seq || w.running || w.next) return;
        w.next = produce;
        pump(key, w);
      }, RETRY_MS * 2 ** (w.failures - 1));
    },
  );
}

/** Writes a whole value; a later save of the same key before this one starts replaces it. */
export function save<T>(stored: StoredValue<T>, value: T): void {
  const w = writerFor(stored.key);
  w.seq += 1;
  w.next = () => stored.encode(value);
  pump(stored.key, w);
}

/** Settles when every write of the key asked for so far has finished (or given up). */
export function settled(key: string): Promise<void> {
  const w = writers.get(key);
  if (!w || (!w.running && !w.next)) return Promise.resolve();
  return new Promise((resolve) => {
    const list = waiting.get(key) ?? [];
    list.push(resolve);
    waiting.set(key, list);
  });
}

/** Reads a value after the writes asked for before it; an unreadable store gives the defaults. */
export async function load<T>(stored: StoredValue<T>): Promise<T> {
  await settled(stored.key);
  try {
    return stored.decode(await kv.getItem(stored.key));
  } catch (e) {
    log.warn('storage', `could not read ${stored.key}`, e);
    return stored.defaults();
  }
}

/** Reads several values in one request, each after the writes asked for before it. */
export async function loadAll<T extends readonly StoredValue<unknown>[]>(
  values: T,
): Promise<{ [I in keyof T]: T[I] extends StoredValue<infer V> ? V : never }> {
  await Promise.all(values.map((v) => settled(v.key)));
  type Out = { [I in keyof T]: T[I] extends StoredValue<infer V> ? V : never };
  try {
    const rows = new Map(await kv.multiGet(values.map((v) => v.key)));
    return values.map((v) => v.decode(rows.get(v.key) ?? null)) as unknown as Out;
  } catch (e) {
    log.warn('storage', `could not read ${values.map((v) => v.key).join(', ')}`, e);
    return values.map((v) => v.defaults()) as unknown as Out;
  }
}

export interface Persisted<T> {
  /** True once the stored value has been read. */
  ready: boolean;
  value: T;
  /** Applies a change in call order; changes made before the read finished are applied to what was read. */
  update: (change: (prev: T) => T) => void;
}

/** A holder's state kept under one key. */
export function usePersisted<T>(stored: StoredValue<T>): Persisted<T> {
  const [state, setState] = useState<{ ready: boolean; value: T }>(() => ({ ready: false, value: stored.defaults() }));
  const latest = useRef<T>(state.value);
  const early = useRef<((prev: T) => T)[] | null>([]);
  const storedRef = useRef(stored);

  useEffect(() => {
    let live = true;
    const s = storedRef.current;
    void load(s).then((loaded) => {
      if (!live) return;
      const changes = early.current ?? [];
      early.current = null;
      const value = changes.reduce((v, change) => change(v), loaded);
      latest.current = value;
      if (changes.length || s.writeBack?.(loaded)) save(s, value);
      setState({ ready: true, value });
    });
    return () => {
      live = false;
    };
  }, []);

  const update = useCallback((change: (prev: T) => T) => {
    if (early.current) early.current.push(change);
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    if (!early.current) save(storedRef.current, next);
    setState((s) => ({ ...s, value: next }));
  }, []);

  return { ready: state.ready, value: state.value, update };
}
