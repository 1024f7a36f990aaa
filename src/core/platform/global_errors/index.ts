/*
 * Attaches one handler to the page and turns both kinds of event into the same error-and-stack
 * pair. Once attached, later installs return at once, so an error is not reported twice.
 */
import type { GlobalErrorHandler, GlobalErrors } from './types';

type EventTargetLike = {
  addEventListener(
    type: string,
    listener: (event: { error?: unknown; reason?: unknown; message?: string }) => void,
  ): void;
};

/** Web layer: the page's error and unhandled-rejection events; nothing to attach to in tests. */
class WebGlobalErrors implements GlobalErrors {
  private installed = false;

  install(handler: GlobalErrorHandler): void {
    if (this.installed) return;
    const target = globalThis as unknown as Partial<EventTargetLike> & { document?: unknown };
    // Returns before the flag is set, so a later call can still attach.
    if (!target.document || typeof target.addEventListener !== 'function') return;
    this.installed = true;
    // An event without an error object passes its message instead, with an undefined stack.
    target.addEventListener('error', (e) => handler(e.error ?? e.message, (e.error as Error | undefined)?.stack));
    target.addEventListener('unhandledrejection', (e) => handler(e.reason, (e.reason as Error | undefined)?.stack));
  }
}

export const globalErrors: GlobalErrors = new WebGlobalErrors();
