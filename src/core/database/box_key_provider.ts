import { base64 } from '@scure/base';
import type { SecureStore } from '@/core/platform/secure_store/types';
import { logger } from '@/core/utils/logger_helper';
import { BOX_KEY_BYTES, newBoxKey } from './box_cipher';
import { SecureStoreKeys } from './pref_secure_storage';

export type BoxKey = {
  key: Uint8Array;
  /** True when the key was made now: entries sealed under an earlier key cannot be read. */
  fresh: boolean;
};

/** The one key of the encrypted boxes, kept in the secure store; made on first use. */
export class BoxKeyProvider {
  private cached: BoxKey | undefined;

  constructor(private readonly store: SecureStore) {}

  async key(): Promise<BoxKey> {
    if (this.cached) return { key: this.cached.key, fresh: false };
    const stored = await this.readStored();
    if (stored) {
      this.cached = { key: stored, fresh: false };
      return this.cached;
    }
    const key = newBoxKey();
    try {
      await this.store.setItem(SecureStoreKeys.boxKey, base64.encode(key));
    } catch (e) {
      // The boxes still work for this run; the next start finds no key and starts them empty.
      logger.errorLog('The key of the encrypted boxes could not be kept in the secure store', 'Database', e);
    }
    this.cached = { key, fresh: true };
    return this.cached;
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
