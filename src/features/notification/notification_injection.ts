/*
 * Registers the notification service with the locator and supplies what it needs from the router,
 * the globals and the environment. These reach the service as callbacks, so the current panel and
 * the environment are read when needed, not at registration.
 */
import { EnvManager } from '@/config/environment';
import { locator, token } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { AppRouter } from '@/core/router/app_router';
import { NotificationServiceToken } from '@/shared/domain/app_wide_services';
import { pushOptionsFor } from '@/config/push_options';
import { NotificationService } from './presentation/notification_service';
import { PreferencePushTokenStore } from './data/repositories/preference_push_token_store';
import type { PushTokenStore } from './domain/repositories/push_token_store';

export const NotificationServiceClassToken = token<NotificationService>('NotificationService.instance');
/** The auth repository's token store, once that feature registers one; the preference store until then. */
export const PushTokenStoreToken = token<PushTokenStore>('PushTokenStore');

export function initNotificationFeatureInjection(): void {
  locator.registerLazySingleton(NotificationServiceClassToken, () => {
    // Checked inside the factory, so a token store registered after this function ran, but before
    // the service is built, is still used.
    const tokens = locator.isRegistered(PushTokenStoreToken)
      ? locator.get(PushTokenStoreToken)
      : new PreferencePushTokenStore();
    return new NotificationService({
      tokens,
      navigatorKey: AppRouter.navigatorKey,
      navigate: (path) => AppRouter.instance.go(path),
      hasCurrentPanel: () => Globals.instance.orvaneDevice !== undefined,
      // isInitialized is tested first, so the environment is not read before it is set; until then
      // the result is pushOptionsFor(false).
      options: () => pushOptionsFor(EnvManager.isInitialized && EnvManager.environment.kind === 'dev'),
    });
  });
  // Resolves through the class token, so both tokens lead to the same registration.
  locator.registerLazySingleton(NotificationServiceToken, () => locator.get(NotificationServiceClassToken));
}
