export type NativeLogLevel = 'info' | 'error';

export type NativeLogMessage = { tag: string; message: string; level: NativeLogLevel };

/** The app's native channel "log", method "logMessage". */
export interface NativeLog {
  logMessage(args: NativeLogMessage): Promise<void>;
}
