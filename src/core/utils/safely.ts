import { logger, type LogTag } from './logger_helper';

/** What `read` gives, or `fallback` when it throws; the failure is logged under `tag`. */
export function safely<T>(read: () => T, fallback: T, tag: LogTag): T {
  try {
    return read();
  } catch (e) {
    logger.errorLog(e, tag, e);
    return fallback;
  }
}
