/*
 * Holds the parsed content of a message. The subclass, not the type field, decides the routing:
 * the router tests for AlarmNotification.
 */
import { NotificationType } from '../enums/notification_type';

/** A parsed message. */
export abstract class NotificationPayload {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly type: NotificationType = NotificationType.unknown,
    readonly messageId?: string,
  ) {}

  /**
   * Comparing prototypes keeps an AlarmNotification and a GenericNotification with identical
   * fields unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NotificationPayload &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.title === this.title &&
      other.body === this.body &&
      other.type === this.type &&
      other.messageId === this.messageId
    );
  }
}

/** Alarm, fire or call for help. */
export class AlarmNotification extends NotificationPayload {}

export class GenericNotification extends NotificationPayload {}
