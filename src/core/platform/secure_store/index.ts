import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStore } from './types';

// Browsers have no keystore: the web build keeps these entries in its own
// storage under a prefix. It is a stand-in for running the app in a browser,
// not a place for real secrets.
const PREFIX = 'secure-store:';

class WebSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(PREFIX + key);
  }
  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, value);
  }
  async deleteItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + key);
  }
}

export const secureStore: SecureStore = new WebSecureStore();
export type { SecureStore } from './types';
