import type { SecureStore as Store } from './secureStore';
import { createWebSecureStore, indexedDbKeyHolder, memoryKeyHolder } from './webCrypto';

// The record is kept in localStorage only as AES-GCM ciphertext. Its key is generated non-extractable and
// kept in IndexedDB, so script can use it but never read it out; without IndexedDB the key (and so the
// record) lives only for this page session.
export function platformSecureStore(): Store {
  const local = typeof localStorage !== 'undefined' ? localStorage : null;
  const holder = typeof indexedDB !== 'undefined' ? indexedDbKeyHolder() : memoryKeyHolder();
  return createWebSecureStore(holder, local);
}
