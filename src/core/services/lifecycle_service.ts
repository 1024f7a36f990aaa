import type { AppLifecycleSource, AppLifecycleState } from '../platform/app_lifecycle/types';
import { logger } from '../utils/logger_helper';

const TAG = 'AppLifecycle';

const LINES: Record<AppLifecycleState, string> = {
  resumed: 'App Resumed',
  inactive: 'App Inactive',
  hidden: 'App Hidden',
  paused: 'App Paused',
  detached: 'App Detached',
};

export type ResumeHook = () => void | Promise<void>;

/** The last lifecycle state and the two hooks run when the user comes back. */
export class LifecycleService {
  static readonly instance = new LifecycleService();

  state: AppLifecycleState | undefined;
  /** Replaced, not queued: setting it drops the previous one. */
  connectionResumeHook: ResumeHook | undefined;
  smsResumeHook: ResumeHook | undefined;
  /** Disposes the notification stack when the app is detached. */
  onDetached: (() => void | Promise<void>) | undefined;

  private unsubscribe: (() => void) | undefined;

  /** Registers as the observer of the app's lifecycle; a second call replaces the first. */
  observe(source: AppLifecycleSource): void {
    this.unsubscribe?.();
    this.unsubscribe = source.addListener((s) => this.didChangeAppLifecycleState(s));
  }

  stopObserving(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  get isBackground(): boolean {
    return this.state === 'paused' || this.state === 'hidden';
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.state = state;
    logger.infoLog(LINES[state], TAG);
    if (state === 'resumed') {
      this.onResume();
    } else if (state === 'detached') {
      this.runSafely(this.onDetached);
    }
  }

  /** Connection hook first, then the SMS hook. */
  onResume(): void {
    this.runSafely(this.connectionResumeHook);
    this.runSafely(this.smsResumeHook);
  }

  /** Tests only. */
  resetForTests(): void {
    this.stopObserving();
    this.state = undefined;
    this.connectionResumeHook = undefined;
    this.smsResumeHook = undefined;
    this.onDetached = undefined;
  }

  // One failing hook must not keep the other from running.
  private runSafely(hook: (() => void | Promise<void>) | undefined): void {
    if (!hook) return;
    try {
      void Promise.resolve(hook()).catch((e) => logger.errorLog(e, TAG, e));
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
  }
}
