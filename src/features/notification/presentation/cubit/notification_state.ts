import { StateByValue } from '@/core/state';
import type { NotificationPayload } from '../../domain/entities/notification_payload';

export const HISTORY_LIMIT = 50;

/** The last parsed foreground message and the history, newest first. */
export class NotificationState extends StateByValue {
  constructor(
    readonly latest: NotificationPayload | undefined = undefined,
    readonly history: readonly NotificationPayload[] = [],
  ) {
    super();
  }
}
