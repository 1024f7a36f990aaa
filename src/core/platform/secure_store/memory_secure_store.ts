/*
 * Backs the secure store interface with a Map, and two switches make its calls reject the way a
 * failing platform would.
 */
import type { SecureStore } from './types';

/** In-memory secure store for tests; `failWrites`/`failReads` provoke platform errors. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failReads = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store read failed');
    // `??` turns only a missing key into null; a stored empty string comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    // Deleting counts as a write here, so the entry survives the failure.
    if (this.failWrites) throw new Error('secure store write failed');
    this.entries.delete(key);
  }
}
