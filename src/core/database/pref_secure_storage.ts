import { secureStore as platformSecureStore } from '@/core/platform/secure_store';
import type { SecureStore } from '@/core/platform/secure_store/types';
import { logger } from '@/core/utils/logger_helper';
import { errorReason } from '@/core/utils/error_reason';

export const SecureStoreKeys = {
  deviceId: 'DeviceID',
  /** Key of the encrypted boxes; never leaves the secure store. */
  boxKey: 'LocalStoreBoxKey',
} as const;

/** Outcome of a secure-store write; a failed write is also logged. */
export type SecureWriteResult = { success: true } | { success: false; error: unknown };

/** Small secret texts: the install id and each panel's cloud token (by serial number). */
export class PrefSecureStorage {
  private static _instance: PrefSecureStorage | undefined;

  static get instance(): PrefSecureStorage {
    PrefSecureStorage._instance ??= new PrefSecureStorage(platformSecureStore);
    return PrefSecureStorage._instance;
  }

  /** Tests only: run the wrapper over another store. */
  static useStoreForTests(store: SecureStore | undefined): void {
    PrefSecureStorage._instance = store === undefined ? undefined : new PrefSecureStorage(store);
  }

  constructor(private readonly store: SecureStore) {}

  /** An empty key gives none without asking the platform; platform errors are passed on. */
  async get(key: string, options: { biometric?: boolean } = {}): Promise<string | undefined> {
    if (key === '') return undefined;
    const value = await this.store.getItem(key, options.biometric ? { requireAuthentication: true } : undefined);
    return value ?? undefined;
  }

  /**
   * Writes the value (none removes the entry). A failure is logged and reported in
   * the result, so a login can tell that its token was not kept; it never throws.
   */
  async add(value: string | null | undefined, args: { key: string; biometric?: boolean }): Promise<SecureWriteResult> {
    try {
      if (args.key === '') throw new Error('empty secure-store key');
      if (value === null || value === undefined) await this.store.deleteItem(args.key);
      else await this.store.setItem(args.key, value, args.biometric ? { requireAuthentication: true } : undefined);
      return { success: true };
    } catch (e) {
      logger.errorLog(`Token chach failed: ${errorReason(e)}`, 'Auth', e);
      return { success: false, error: e };
    }
  }
}

/** Secure-store key of the password of the user stored for a panel; the serial number alone keys its token. */
export function storedUserPasswordKey(serialNumber: string): string {
  return `${serialNumber}_user_password`;
}
