/*
 * Converts the two forms in which expo-notifications hands over a push, a notification object and
 * a background task payload, into the app's `RemoteMessage`. `messageOfNotification` takes the
 * trigger to be a push trigger without checking it, and a null trigger would throw there, so
 * `isRemote` should hold first.
 */
import type { Notification, NotificationTaskPayload, PushNotificationTrigger } from 'expo-notifications';

import type { RemoteMessage } from './types';

/** Whether a shown notification came from the push service (not one the app showed itself). */
export function isRemote(n: Notification): boolean {
  const trigger = n.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

export function messageOfNotification(n: Notification): RemoteMessage {
  const trigger = n.request.trigger as PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const content = n.request.content;
  // The original push is preferred when the trigger carries it. Otherwise the message is rebuilt
  // from the displayed content, with the request identifier as its id.
  if (remote) {
    return {
      messageId: remote.messageId ?? undefined,
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : undefined,
      data: { ...remote.data },
      sentTime: remote.sentTime,
    };
  }
  // Missing and empty texts count alike: title "" with body null gives no `notification`, which
  // marks the message as data-only.
  const hasAlert = (content.title ?? '') !== '' || (content.body ?? '') !== '';
  return {
    messageId: n.request.identifier,
    notification: hasAlert ? { title: content.title, body: content.body } : undefined,
    data: { ...(content.data ?? trigger.payload ?? {}) },
    sentTime: n.date,
  };
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A headless background delivery; none for a tap, which the response listeners handle. */
export function messageOfTaskPayload(payload: NotificationTaskPayload): RemoteMessage | undefined {
  if ('actionIdentifier' in payload) return undefined;
  let data: Record<string, unknown> = { ...payload.data };
  // A JSON object in `dataString` replaces the whole data: '{"messageId":"m1"}' gives `{
  // messageId: "m1" }`, and the id below is read from it. Text such as '[1]', 'null' or broken
  // JSON leaves the copied payload data in place.
  if (typeof payload.data.dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload.data.dataString);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        data = parsed as Record<string, unknown>;
    } catch {
      // Kept as delivered.
    }
  }
  const n = payload.notification;
  return {
    messageId: typeof data.messageId === 'string' ? data.messageId : undefined,
    notification: n ? { title: textOrNull(n.title), body: textOrNull(n.body) } : undefined,
    data,
  };
}
