import { logger } from '../utils/logger_helper';

export type FrameworkErrorHandler = (error: unknown, stack: string | undefined) => void;

// Until start-up replaces it, a build or layout error is only printed.
let handler: FrameworkErrorHandler = (error, stack) => {
  console.error(error, stack);
};

/** Where build and layout errors of the views go. */
export const frameworkErrors = {
  setHandler(next: FrameworkErrorHandler): void {
    handler = next;
  },
  /** The handler start-up installs last: an error line with the tag "Platform". */
  loggingHandler: ((error, stack) => logger.errorLog(error, 'Platform', stack)) as FrameworkErrorHandler,
  report(error: unknown, stack: string | undefined): void {
    try {
      handler(error, stack);
    } catch {
      // Reporting must never take the view down with it.
    }
  },
};
