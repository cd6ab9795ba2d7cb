import { platformSecureStore } from './secureImpl';

// A store for the one secret record (the account session). On the phone it is the system keychain;
// on the web it is encrypted with a key the page cannot read back (see secureImpl.web.ts).
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure read failed');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure write failed');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let impl: SecureStore | null = null;

export const secureStore: SecureStore = {
  get: (key) => (impl ??= platformSecureStore()).get(key),
  set: (key, value) => (impl ??= platformSecureStore()).set(key, value),
  remove: (key) => (impl ??= platformSecureStore()).remove(key),
};

export function installSecureStore(next: SecureStore): void {
  impl = next;
}
