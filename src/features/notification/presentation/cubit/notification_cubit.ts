/*
 * Turns the handler's payload stream into cubit state: each payload becomes the latest and heads a
 * new, capped history. Listening starts in the constructor and lasts until close.
 */
import type { Subscription } from '@/core/utils/broadcast';
import { Cubit } from '@/core/state';
import type { NotificationPayload } from '../../domain/entities/notification_payload';
import type { NotificationHandler } from '../../data/services/notification_handler';
import { HISTORY_LIMIT, NotificationState } from './notification_state';

/** History of parsed foreground messages, at most 50. */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly subscription: Subscription;

  constructor(handler: Pick<NotificationHandler, 'payloadStream'>) {
    super(new NotificationState());
    this.subscription = handler.payloadStream.listen((p) => this.onPayload(p));
  }

  private onPayload(payload: NotificationPayload): void {
    // Builds a new array, so earlier states keep theirs; with 50 entries held, a 51st payload
    // drops the oldest.
    const history = [payload, ...this.state.history].slice(0, HISTORY_LIMIT);
    this.emit(new NotificationState(payload, history));
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so that no later payload leads to an emit on a
    // closed cubit.
    this.subscription.cancel();
    await super.close();
  }
}
