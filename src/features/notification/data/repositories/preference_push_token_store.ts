/*
 * Keeps the push token in key-value storage under one fixed key. A failed write ends here: it is
 * logged and answered with false, so callers look at the result instead of catching.
 */
import { keyValueBackend } from '@/core/platform/key_value';
import type { KeyValueBackend } from '@/core/platform/key_value/types';
import { logger } from '@/core/utils/logger_helper';
import type { PushTokenStore } from '../../domain/repositories/push_token_store';
import { errorReason } from '@/core/utils/error_reason';

export const FCM_TOKEN_KEY = 'fcm_token';

/** The push token as the preference text "fcm_token", where the push registration reads it. */
export class PreferencePushTokenStore implements PushTokenStore {
  constructor(private readonly backend: KeyValueBackend = keyValueBackend) {}

  async saveFcmToken(token: string): Promise<boolean> {
    try {
      // Awaited inside the try, so a rejected write reaches the catch below.
      await this.backend.setItem(FCM_TOKEN_KEY, token);
      return true;
    } catch (e) {
      logger.errorLog(`Error on Save FCM Token: ${errorReason(e)}`, 'Database');
      return false;
    }
  }
}
