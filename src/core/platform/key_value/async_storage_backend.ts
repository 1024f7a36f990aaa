/*
 * Forwards store operations to AsyncStorage, so a missing key reads as null and storage failures
 * reach the caller as rejected promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './types';

export class AsyncStorageBackend implements KeyValueBackend {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
  getAllKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }
  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    // Spreads the read-only list into a new array, so the caller's own list is not handed over.
    return AsyncStorage.multiGet([...keys]);
  }
}
