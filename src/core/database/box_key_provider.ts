import { base64 } from '@scure/base';
import type { SecureStore } from '@/core/platform/secure_store/types';
import { logger } from '@/core/utils/logger_helper';
import { BOX_KEY_BYTES, newBoxKey } from './box_cipher';
import { SecureStoreKeys } from './pref_secure_storage';

/** The one key of the encrypted boxes, kept in the secure store; made on first use. */
export class BoxKeyProvider {
  // The promise is kept until `forget`, so boxes opened together share one key.
  private cached: Promise<Uint8Array> | undefined;

  constructor(private readonly store: SecureStore) {}

  /** The stored key; the caller keeps no copy of it beyond what it derives. */
  key(): Promise<Uint8Array> {
    this.cached ??= this.load();
    return this.cached;
  }

  /** Wipes the key held in memory once the boxes are open; a later opening reads it again. */
  async forget(): Promise<void> {
    const cached = this.cached;
    this.cached = undefined;
    if (!cached) return;
    try {
      (await cached).fill(0);
    } catch {
      // A failed read left no key to wipe.
    }
  }

  private async load(): Promise<Uint8Array> {
    const stored = await this.readStored();
    if (stored) return stored;
    const key = newBoxKey();
    try {
      await this.store.setItem(SecureStoreKeys.boxKey, base64.encode(key));
    } catch (e) {
      // The boxes still work for this run; the next start finds no key and starts them empty.
      logger.errorLog('The key of the encrypted boxes could not be kept in the secure store', 'Database', e);
    }
    return key;
  }

  private async readStored(): Promise<Uint8Array | undefined> {
    let text: string | null = null;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        text = await this.store.getItem(SecureStoreKeys.boxKey);
        break;
      } catch (e) {
        // A read that fails (a locked keychain on a background start) is no lost key:
        // a new one would replace it and drop every sealed entry. Opening fails instead
        // and a retry finds the key again.
        if (attempt === 1) throw new Error('The key of the encrypted boxes could not be read', { cause: e });
      }
    }
    if (text === null || text === '') return undefined;
    try {
      const key = base64.decode(text);
      if (key.length === BOX_KEY_BYTES) return key;
    } catch {
      // fall through
    }
    logger.errorLog('The stored key of the encrypted boxes is unreadable', 'Database');
    return undefined;
  }
}
