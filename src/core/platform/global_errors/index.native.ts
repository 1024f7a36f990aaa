/*
 * Puts the handler in place of React Native's global error handler while keeping the earlier one
 * for fatal errors. Without ErrorUtils, installing does nothing.
 */
import type { GlobalErrorHandler, GlobalErrors } from './types';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

class NativeGlobalErrors implements GlobalErrors {
  install(handler: GlobalErrorHandler): void {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!utils) return;
    // Must be read before the new handler is set, or a fatal error would call the new handler from
    // within itself.
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      handler(error, error instanceof Error ? error.stack : undefined);
      // A fatal error keeps the platform's own ending.
      if (isFatal) previous(error, isFatal);
    });
  }
}

export const globalErrors: GlobalErrors = new NativeGlobalErrors();
