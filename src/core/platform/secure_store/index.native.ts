/*
 * Passes the store's calls to expo-secure-store. Reads, writes and deletes must all send their key
 * through `safeKey`, or they would address different entries.
 */
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureItemOptions, SecureStore } from './types';

// Keys may only hold letters, digits, ".", "-" and "_"; serial numbers do.
function safeKey(key: string): string {
  // "a:b" becomes "a_b", the same entry as the key "a_b", so keys must differ in more than the
  // replaced characters.
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

class NativeSecureStore implements SecureStore {
  getItem(key: string, options: SecureItemOptions = {}): Promise<string | null> {
    return SecureStoreModule.getItemAsync(safeKey(key), {
      requireAuthentication: options.requireAuthentication === true,
    });
  }
  setItem(key: string, value: string, options: SecureItemOptions = {}): Promise<void> {
    return SecureStoreModule.setItemAsync(safeKey(key), value, {
      requireAuthentication: options.requireAuthentication === true,
    });
  }
  deleteItem(key: string): Promise<void> {
    return SecureStoreModule.deleteItemAsync(safeKey(key));
  }
}

export const secureStore: SecureStore = new NativeSecureStore();
export type { SecureStore } from './types';
