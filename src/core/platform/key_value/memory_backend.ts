/*
 * Keeps text values in a map and rejects on demand. `failReads` covers the lookups and the key
 * list, `failWrites` covers setting and removing. The switches are checked before the map is
 * touched, so a failed write leaves the entries unchanged.
 */
import type { KeyValueBackend } from './types';

/** In-memory backend for tests; `failNext*` provoke storage errors. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  /**
   * Both switches stay on until the test turns them off.
   */
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage read failed');
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.entries.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.entries.delete(key);
  }
  async getAllKeys(): Promise<readonly string[]> {
    if (this.failReads) throw new Error('storage read failed');
    return [...this.entries.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    if (this.failReads) throw new Error('storage read failed');
    // Gives one pair per asked key, in the asked order, with null for a missing one.
    return keys.map((k) => [k, this.entries.get(k) ?? null] as const);
  }
}
