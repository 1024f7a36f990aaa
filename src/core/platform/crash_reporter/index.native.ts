/*
 * Sends logs and exceptions to Sentry between start and close; outside that span they are dropped.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter, CrashReporterOptions, CrashScope } from './types';

class SentryCrashReporter implements CrashReporter {
  started = false;

  async start(options: CrashReporterOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      release: options.release,
      enableLogs: true,
      tracesSampleRate: 1.0,
      // The app reports its own errors; no native crash or hang handler.
      enableNativeCrashHandling: false,
      enableAppHangTracking: false,
      beforeSend: (event) => {
        // The filter gets the event object itself, so edits made in place are sent; of its return
        // value only null matters.
        if (!options.beforeSend) return event;
        const kept = options.beforeSend(event as unknown as CrashEvent);
        return kept === null ? null : event;
      },
    });
    this.started = true;
  }

  async close(): Promise<void> {
    if (!this.started) return;
    // Cleared before the await, so calls arriving while Sentry closes are already ignored.
    this.started = false;
    await Sentry.close();
  }

  logInfo(text: string, attributes: Record<string, string>): void {
    if (!this.started) return;
    Sentry.logger.info(text, attributes);
  }

  captureException(message: string, stackTrace: string | undefined, scope: CrashScope): void {
    if (!this.started) return;
    const error = new Error(message);
    // Otherwise the stack would point at this method instead of where the error arose.
    if (stackTrace) error.stack = stackTrace;
    // Keeps the user, extras and tags to this one event.
    Sentry.withScope((s) => {
      s.setUser(scope.user);
      s.setExtras(scope.extra);
      s.setTags(scope.tags);
      Sentry.captureException(error);
    });
  }
}

export const crashReporter: CrashReporter = new SentryCrashReporter();
export type { CrashReporter } from './types';
