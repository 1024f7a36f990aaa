export type CrashUser = { id: string; name: string; username: string };

export type CrashScope = {
  user: CrashUser;
  extra: Record<string, string>;
  tags: Record<string, string>;
};

export type CrashEvent = { request?: { url?: string } } & Record<string, unknown>;

export type CrashReporterOptions = {
  dsn: string;
  environment: string;
  /** The app's version name; absent when the package information is missing. */
  release?: string;
  // Returning null drops the event.
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
};

export interface CrashReporter {
  /** True once `start` ran; before that every call does nothing. */
  readonly started: boolean;
  start(options: CrashReporterOptions): Promise<void>;
  /** Stops a running reporter; nothing happens when none runs. */
  close(): Promise<void>;
  logInfo(text: string, attributes: Record<string, string>): void;
  captureException(message: string, stackTrace: string | undefined, scope: CrashScope): void;
}
