import { webLogEcho } from '@/config/build_settings';

import type { NativeLog, NativeLogMessage } from './types';

/** Web and test stand-in: the browser console, and a record for tests. */
// The record is for tests; a long web session keeps only its latest lines.
const KEPT_CALLS = 500;

export class ConsoleNativeLog implements NativeLog {
  readonly calls: NativeLogMessage[] = [];
  echo = webLogEcho;

  async logMessage(args: NativeLogMessage): Promise<void> {
    this.calls.push(args);
    if (this.calls.length > KEPT_CALLS) this.calls.splice(0, this.calls.length - KEPT_CALLS);
    if (this.echo) {
      (args.level === 'error' ? console.error : console.log)(`[${args.tag}] ${args.message}`);
    }
  }
}

export const nativeLog: NativeLog = new ConsoleNativeLog();
export type { NativeLog } from './types';
