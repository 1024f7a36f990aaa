import { crashReporter as defaultCrashReporter } from '../platform/crash_reporter';
import type { CrashReporter, CrashScope } from '../platform/crash_reporter/types';
import { nativeLog as defaultNativeLog } from '../platform/native_log';
import type { NativeLog, NativeLogLevel } from '../platform/native_log/types';
import { UNPRINTABLE, maskedText, maskText } from './log_mask';

export type LogTag = string;

/**
 * A line whose text is made only when it is written: masking a whole request
 * or reply costs more than the request itself, and in a build with its logs
 * off and no crash reporter running an info line goes nowhere. The maker
 * returns text that is already masked.
 */
export class LazyLine {
  private made: string | undefined;

  constructor(private readonly make: () => string) {}

  toString(): string {
    this.made ??= this.make();
    return this.made;
  }
}

/** Where error entries go; the file-backed sink replaces the in-memory one at start-up. */
export interface CacheLogSink {
  append(entry: string): Promise<void>;
}

export class MemoryCacheLogSink implements CacheLogSink {
  readonly entries: string[] = [];
  async append(entry: string): Promise<void> {
    this.entries.push(entry);
  }
}

export type LoggerDeps = {
  nativeLog: NativeLog;
  crashReporter: CrashReporter;
  cacheLog: CacheLogSink;
  /** Read again for every slice, so a switch of environment applies at once. */
  showLogs: () => boolean;
  /** The signed-in user, current panel and device facts for crash reports. */
  crashScope: (tag: string) => CrashScope;
};

const NO_USER = 'No User Login yet';
const SLICE = 1000;

export function emptyCrashScope(tag: string): CrashScope {
  return {
    user: { id: NO_USER, name: NO_USER, username: NO_USER },
    extra: { orvaneDevice: 'null', appInfo: 'null', deviceInfo: 'null' },
    tags: { [tag]: tag },
  };
}

function stackText(stackTrace: unknown): string | undefined {
  if (stackTrace === undefined || stackTrace === null) return undefined;
  try {
    if (stackTrace instanceof Error) return stackTrace.stack ?? String(stackTrace);
    return String(stackTrace);
  } catch {
    // The logger runs inside error handlers: a value that cannot be printed must not throw from there.
    return UNPRINTABLE;
  }
}

export class LoggerHelper {
  private deps: LoggerDeps;

  constructor(deps: Partial<LoggerDeps> = {}) {
    this.deps = {
      nativeLog: defaultNativeLog,
      crashReporter: defaultCrashReporter,
      cacheLog: new MemoryCacheLogSink(),
      showLogs: () => false,
      crashScope: emptyCrashScope,
      ...deps,
    };
  }

  /** Start-up wires the environment, the globals and the log file in here. */
  configure(deps: Partial<LoggerDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  /** Whole payloads (socket frames, reply bodies) may be written: a development build with its logs on. */
  get showsPayloads(): boolean {
    try {
      return this.deps.showLogs();
    } catch {
      return false;
    }
  }

  get cacheLog(): CacheLogSink {
    return this.deps.cacheLog;
  }

  infoLog(message: unknown, tag: LogTag): void {
    if (!this.writesInfo()) return;
    this.logMessage(
      tag,
      message instanceof LazyLine ? message.toString() : maskedText(message),
      'info',
      undefined,
      true,
    );
  }

  // An info line reaches only the native log (logs on) and the crash reporter's stream (when it runs).
  private writesInfo(): boolean {
    try {
      return this.deps.showLogs() || this.deps.crashReporter.started;
    } catch {
      return true;
    }
  }

  errorLog(error: unknown, tag: LogTag, stackTrace?: unknown): void {
    this.logMessage(tag, maskedText(error), 'error', stackText(stackTrace), true);
  }

  private logMessage(
    tag: string,
    text: string,
    level: NativeLogLevel,
    stackTrace: string | undefined,
    retry: boolean,
  ): void {
    // A platform failure is written once more as an error line; a failure of
    // that second line is dropped so the logger never recurses.
    const onPlatformError = (e: unknown) => {
      if (!retry) return;
      this.logMessage(tag, maskedText(e), 'error', stackText(e), false);
    };
    const stack = stackTrace === undefined ? undefined : maskText(stackTrace);

    this.printLongLog(tag, text, level).catch(onPlatformError);

    try {
      this.deps.crashReporter.logInfo(text, { stackTrace: stack ?? '', tag });
    } catch (e) {
      onPlatformError(e);
    }

    if (level !== 'error') return;
    const entry = `Tag:${tag} Error:${text}\nStack trace:${stack ?? 'null'}`;
    try {
      this.deps.cacheLog.append(entry).catch(onPlatformError);
    } catch (e) {
      onPlatformError(e);
    }
    try {
      this.deps.crashReporter.captureException(text, stack, this.scopeFor(tag));
    } catch (e) {
      onPlatformError(e);
    }
  }

  private scopeFor(tag: string): CrashScope {
    try {
      const scope = this.deps.crashScope(tag);
      const extra: Record<string, string> = {};
      for (const [k, v] of Object.entries(scope.extra)) extra[k] = maskText(v);
      return { ...scope, extra };
    } catch {
      return emptyCrashScope(tag);
    }
  }

  private async printLongLog(tag: string, text: string, level: NativeLogLevel): Promise<void> {
    for (let start = 0; start < text.length; start += SLICE) {
      if (!this.deps.showLogs()) continue;
      await this.deps.nativeLog.logMessage({ tag, message: text.slice(start, start + SLICE), level });
    }
  }

  /** "request : <address> -> <body> ..." line of the REST services. */
  static resetFormatLog(args: {
    address: string;
    response: unknown;
    body?: unknown;
    data?: unknown;
    responseStatus?: number | null;
  }): string {
    const sent = args.body ?? args.data;
    const bodyText = sent === undefined || sent === null ? '' : maskedText(sent);
    const reply = args.response === undefined || args.response === null ? 'null' : maskedText(args.response);
    const status =
      args.responseStatus === undefined || args.responseStatus === null ? 'null' : String(args.responseStatus);
    return `request : ${maskText(args.address)} -> ${bodyText}\nresponse status: ${status} -> data : ${reply}`;
  }

  static socketFormatLog(args: { message: string; address: string; data?: unknown }): string {
    let line = `Address : ${maskText(args.address)}-> ${maskText(args.message)}\n`;
    if (args.data !== undefined && args.data !== null && args.data !== '') {
      const dataText = maskedText(args.data);
      if (dataText !== '') line += `Data -> ${dataText}`;
    }
    return line;
  }
}

/** The app-wide logger. */
export const logger = new LoggerHelper();
