/*
 * Runs the encrypted store against a plain in-memory storage and checks that neither token nor
 * email shows up there. A store is built from a key holder and a storage, so each test decides
 * which of the two it shares or inspects.
 */
import { createWebSecureStore, memoryKeyHolder, type TextStorage } from '../webCrypto';

function mapStorage(): TextStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

describe('web secure store', () => {
  test('keeps only ciphertext in storage and reads the record back', async () => {
    const storage = mapStorage();
    const store = createWebSecureStore(memoryKeyHolder(), storage);
    const secret = JSON.stringify({ token: 'tok-123456', email: 'a@b.in' });
    await store.set('qn58uv.account.v1', secret);
    // Joins all stored values, so the check doesn't depend on how many entries the store makes or
    // how it names them.
    const kept = [...storage.map.values()].join('\n');
    expect(kept).not.toContain('tok-123456');
    expect(kept).not.toContain('a@b.in');
    expect(await store.get('qn58uv.account.v1')).toBe(secret);
    await store.remove('qn58uv.account.v1');
    expect(await store.get('qn58uv.account.v1')).toBeNull();
  });

  test('the key is not extractable', async () => {
    const holder = memoryKeyHolder();
    const store = createWebSecureStore(holder, mapStorage());
    await store.set('k', 'v');
    const key = await holder.load();
    expect(key?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  test('a record sealed under another key reads as absent', async () => {
    const storage = mapStorage();
    // Only the storage is shared. The second store has its own holder, so it finds the text but
    // cannot open it, and must answer null instead of throwing.
    await createWebSecureStore(memoryKeyHolder(), storage).set('k', 'v');
    expect(await createWebSecureStore(memoryKeyHolder(), storage).get('k')).toBeNull();
  });
});
