/*
 * Seals named text values with AES-GCM before they reach text storage and opens them again on
 * reading. The store asks its key holder for a key on first use, makes and saves one when the
 * holder has none, and then keeps that key for its lifetime. Without a given storage the sealed
 * records live in a map inside the store. Reading gives null where no value can be recovered,
 * while writing throws when the browser offers no subtle crypto.
 */
import type { SecureStore } from './secureStore';

// Encryption of the secure record for the web: AES-GCM under a non-extractable key.
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'velari.secure.';

export function memoryKeyHolder(): KeyHolder {
  let held: CryptoKey | null = null;
  return {
    load: async () => held,
    save: async (k) => {
      held = k;
    },
  };
}

/**
 * Each load or save opens the database anew; the object store is created only during the upgrade
 * that first makes version 1. When a call fails, the in-memory holder answers it, and a key kept
 * there lasts no longer than this holder.
 */
export function indexedDbKeyHolder(dbName = 'velari-secure'): KeyHolder {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
    open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const req = act(db.transaction('keys', mode).objectStore('keys'));
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        }),
    );
  const fallback = memoryKeyHolder();
  return {
    async load() {
      try {
        return ((await run('readonly', (s) => s.get('record'))) as CryptoKey | undefined) ?? null;
      } catch {
        return fallback.load();
      }
    },
    async save(key) {
      try {
        await run('readwrite', (s) => s.put(key, 'record'));
      } catch {
        await fallback.save(key);
      }
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // One character per byte keeps every code within 0 to 255, the range btoa accepts.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createWebSecureStore(holder: KeyHolder, storage: TextStorage | null): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  const memory = new Map<string, string>();
  const store: TextStorage = storage ?? {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  };
  let keyPromise: Promise<CryptoKey> | null = null;
  // The promise is cached, not the key, so calls that overlap before the first load ends share one
  // key instead of each making its own.
  const key = () =>
    (keyPromise ??= (async () => {
      const held = await holder.load();
      if (held) return held;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await holder.save(made);
      return made;
    })());

  return {
    async get(name) {
      const text = store.getItem(PREFIX + name);
      if (!text || !subtle) return null;
      const [ivText, dataText] = text.split('.');
      if (!ivText || !dataText) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(ivText) as BufferSource }, await key(), fromBase64(dataText) as BufferSource);
        return new TextDecoder().decode(plain);
      } catch {
        // A record sealed under a key that is gone cannot be read: treat it as absent.
        return null;
      }
    },
    async set(name, value) {
      if (!subtle) throw new Error('No secure storage on this browser');
      // GCM must not reuse an IV under the same key, so each write draws 12 new bytes.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, await key(), new TextEncoder().encode(value) as BufferSource);
      // The IV is stored beside the data because decryption needs it; base64 has no dot, so get
      // can split there.
      store.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
    },
    async remove(name) {
      store.removeItem(PREFIX + name);
    },
  };
}
