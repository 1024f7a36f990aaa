import { logger } from '@/core/utils/logger_helper';
import { NotificationAction, OpenHomePage, ShowInAppBanner } from './entities/notification_action';
import { AlarmNotification, type NotificationPayload } from './entities/notification_payload';

const TAG = 'Firebase';

/** The part of the root navigator's key the router needs. */
export type NavigatorHandle = { readonly currentContext: { readonly mounted: boolean } | null };

export type NotificationRouterOptions = {
  /** Replaces the whole navigation stack with this path. */
  navigate: (path: '/' | '/device-list') => void;
  hasCurrentPanel: () => boolean;
  retryMs?: number;
  /** How long a tap waits for navigation before it is dropped. */
  maxWaitMs?: number;
};

/** Payload → action → navigation. */
export class NotificationRouter {
  private pending: NotificationAction | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private waitedMs = 0;
  private readonly retryMs: number;
  private readonly maxWaitMs: number;

  constructor(
    readonly navigatorKey: NavigatorHandle,
    private readonly options: NotificationRouterOptions,
  ) {
    this.retryMs = options.retryMs ?? 100;
    this.maxWaitMs = options.maxWaitMs ?? 120_000;
  }

  route(payload: NotificationPayload): NotificationAction {
    return payload instanceof AlarmNotification ? new OpenHomePage() : new ShowInAppBanner();
  }

  /**
   * Opens the home tab, or the panel list when no panel is open. Before the
   * root navigator is mounted (a tap that launched the app) the action is kept
   * and carried out once navigation is ready; a later tap replaces it.
   */
  handle(action: NotificationAction): void {
    if (!(action instanceof OpenHomePage)) return;
    if (this.isReady() && this.open()) {
      this.cancelPending();
      return;
    }
    this.pending = action;
    this.waitedMs = 0;
    this.timer ??= setInterval(() => this.retry(), this.retryMs);
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  dispose(): void {
    this.cancelPending();
  }

  private isReady(): boolean {
    return this.navigatorKey.currentContext?.mounted === true;
  }

  private retry(): void {
    if (this.isReady() && this.open()) {
      this.cancelPending();
      return;
    }
    this.waitedMs += this.retryMs;
    if (this.waitedMs >= this.maxWaitMs) {
      logger.errorLog('notification tap dropped: navigation was not ready in time', TAG);
      this.cancelPending();
    }
  }

  private cancelPending(): void {
    this.pending = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** False when the navigator refused (its routes are not mounted yet): the tap is tried again. */
  private open(): boolean {
    try {
      // The home tab needs an open panel; without one the user picks a panel first.
      this.options.navigate(this.options.hasCurrentPanel() ? '/' : '/device-list');
      return true;
    } catch {
      return false;
    }
  }
}
