/*
 * Turns a push message into the payload the app acts on. A raw message first becomes an
 * IncomingMessage, and a tap payload already read into one enters at parse, so both end in the
 * same choice of class.
 */
import type { RemoteMessage } from '@/core/platform/push_messaging/types';
import { NotificationType } from '../domain/enums/notification_type';
import { IncomingMessage } from '../domain/entities/incoming_message';
import {
  AlarmNotification,
  GenericNotification,
  type NotificationPayload,
} from '../domain/entities/notification_payload';

function textForm(v: unknown): string | undefined {
  // A missing type stays undefined, while other values become text: 5 gives '5' and a map gives
  // its JSON.
  if (v === undefined) return undefined;
  if (v === null) return 'null';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Message → payload; throws a TypeError for a message that breaks the format. */
export class NotificationParser {
  parseRemoteMessage(message: RemoteMessage): NotificationPayload {
    return this.parse(IncomingMessage.fromRemoteMessage(message));
  }

  parse(message: IncomingMessage): NotificationPayload {
    const type = NotificationType.fromString(textForm(message.data.type));
    // Unknown types are not alarms, so they fall to the generic class.
    const Kind = type.isAlarm ? AlarmNotification : GenericNotification;
    return new Kind(message.title, message.body, type, message.messageId);
  }
}
