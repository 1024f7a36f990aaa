/*
 * Wraps the messaging platform for the notification feature and passes every token it obtains to
 * the token store. Start-up settings, the refresh listener and the token fetch are separate calls,
 * so initialize alone neither listens for refreshes nor stores a token. The only state is the
 * refresh subscription, which dispose ends.
 */
import type { BackgroundMessageHandler, PushMessaging } from '@/core/platform/push_messaging/types';
import { logger } from '@/core/utils/logger_helper';
import type { PushTokenStore } from '../../domain/repositories/push_token_store';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Firebase';

/** The push-messaging client: start-up settings, token, token refresh. The token itself is never logged. */
export class FirebaseNotificationService {
  private refreshSubscription: (() => void) | undefined;

  constructor(
    readonly messaging: PushMessaging,
    private readonly tokens: PushTokenStore,
    private readonly backgroundHandler: BackgroundMessageHandler,
  ) {}

  async initialize(): Promise<void> {
    await this.messaging.setAutoInitEnabled(true);
    this.messaging.setBackgroundMessageHandler(this.backgroundHandler);
    await this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  startTokenRefreshListener(): void {
    // Ends an earlier subscription first, so calling this twice does not store each refreshed
    // token twice.
    this.refreshSubscription?.();
    this.refreshSubscription = this.messaging.onTokenRefresh((token) => {
      // Nothing awaits this promise. Both outcomes are handled here, because a rejection would
      // otherwise go unhandled.
      this.tokens.saveFcmToken(token).then(
        (saved) => {
          if (!saved) logger.errorLog('refreshed push token was not stored', TAG);
        },
        (e) => logger.errorLog(`refreshed push token was not stored: ${errorReason(e)}`, TAG, e),
      );
    });
  }

  async getToken(): Promise<string | undefined> {
    try {
      const token = await this.messaging.getToken();
      if (token === undefined || token === '') {
        logger.infoLog('no push token from the messaging service', TAG);
        return undefined;
      }
      // A rejection here lands in the catch below, so the caller gets undefined although the
      // service did supply a token.
      await this.tokens.saveFcmToken(token);
      logger.infoLog('push token obtained', TAG);
      return token;
    } catch (e) {
      logger.errorLog(`push token not obtained: ${errorReason(e)}`, TAG, e);
      return undefined;
    }
  }

  dispose(): void {
    this.refreshSubscription?.();
    this.refreshSubscription = undefined;
  }
}
