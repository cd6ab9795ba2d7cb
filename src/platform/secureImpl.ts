/*
 * Passes each read, write and removal straight to expo-secure-store under the caller's key.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as Store } from './secureStore';

export function platformSecureStore(): Store {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
