/*
 * Records logs and exceptions in memory, in call order, while the reporter is started; before
 * start and after close they are dropped.
 */
import type { CrashReporter, CrashReporterOptions, CrashScope } from './types';

export type RecordedCrashEntry =
  | { kind: 'log'; text: string; attributes: Record<string, string> }
  | { kind: 'exception'; message: string; stackTrace: string | undefined; scope: CrashScope };

/** Web and test stand-in: keeps what would have been sent, for inspection. */
export class RecordingCrashReporter implements CrashReporter {
  started = false;
  options: CrashReporterOptions | undefined;
  readonly entries: RecordedCrashEntry[] = [];

  async start(options: CrashReporterOptions): Promise<void> {
    // Kept for inspection only: beforeSend is not run on recorded entries.
    this.options = options;
    this.started = true;
  }

  async close(): Promise<void> {
    // Entries and options survive a close, and a new start adds to the same entries.
    this.started = false;
  }

  logInfo(text: string, attributes: Record<string, string>): void {
    if (!this.started) return;
    this.entries.push({ kind: 'log', text, attributes });
  }

  captureException(message: string, stackTrace: string | undefined, scope: CrashScope): void {
    if (!this.started) return;
    this.entries.push({ kind: 'exception', message, stackTrace, scope });
  }
}

export const crashReporter: CrashReporter = new RecordingCrashReporter();
export type { CrashReporter } from './types';
