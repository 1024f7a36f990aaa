import { pushOptionsFor } from '@/config/push_options';
import { pushMessaging } from '@/core/platform/push_messaging';
import type { PushMessaging, PushMessagingOptions, RemoteMessage } from '@/core/platform/push_messaging/types';
import { logger } from '@/core/utils/logger_helper';
import { IncomingMessage } from '../../domain/entities/incoming_message';
import { LocalNotificationService } from './local_notification_service';
import { nextNotificationId, typeNameOf } from './notification_handler';
import { NotificationParser } from '../notification_parser';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Firebase';

/** The options a background start uses (the production app's). */
export function defaultPushOptions(): PushMessagingOptions {
  return pushOptionsFor(false);
}

export type BackgroundDeps = {
  push: PushMessaging;
  local: LocalNotificationService;
  parser: NotificationParser;
  options: () => PushMessagingOptions;
  nextId: () => number;
};

/**
 * A message that arrives while the app is in the background or closed. The
 * phone shows a message with a notification part by itself; an alarm, fire or
 * call for help sent as data alone would go unseen, so it is shown here.
 */
export async function handleBackgroundMessage(message: RemoteMessage, deps: BackgroundDeps): Promise<void> {
  try {
    if (!deps.push.isStarted()) await deps.push.start(deps.options());
    if (message.notification) return;
    const incoming = IncomingMessage.fromRemoteMessage(message);
    const payload = deps.parser.parse(incoming);
    if (!payload.type.isAlarm) return;
    await deps.local.initialize();
    await deps.local.showBigText(deps.nextId(), payload.title, payload.body, JSON.stringify(incoming.toJson()));
  } catch (e) {
    logger.errorLog(
      `background message ${message.messageId ?? 'none'} (${typeNameOf(message)}) not shown: ${errorReason(e)}`,
      TAG,
    );
  }
}

/** The entry point the messaging service runs for background messages. */
export function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  return handleBackgroundMessage(message, {
    push: pushMessaging,
    local: LocalNotificationService.instance,
    parser: new NotificationParser(),
    options: defaultPushOptions,
    nextId: nextNotificationId,
  });
}
