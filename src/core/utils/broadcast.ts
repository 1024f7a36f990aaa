/*
 * Passes values, errors and a final done signal to a changing set of listeners. Nothing is stored,
 * so a late listener misses earlier values, and after closing, additions are ignored.
 */
import { logger } from '@/core/utils/logger_helper';

export type Subscription = { cancel(): void };

export interface BroadcastStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void, onDone?: () => void): Subscription;
}

type Listener<T> = { onData: (value: T) => void; onError?: (error: unknown) => void; onDone?: () => void };

/** A stream many listeners share; values reach the listeners present when they are added. */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  readonly stream: BroadcastStream<T> = {
    listen: (onData, onError, onDone) => {
      const l: Listener<T> = { onData, onError, onDone };
      // A closed stream still answers: the newcomer gets `onDone` at once, before `listen` returns
      // its subscription.
      if (this._closed) {
        onDone?.();
        return { cancel() {} };
      }
      this.listeners.add(l);
      return { cancel: () => void this.listeners.delete(l) };
    },
  };

  add(value: T): void {
    if (this._closed) return;
    // The copy fixes the audience for this value: a listener added during delivery waits for the
    // next one, and one cancelled meanwhile still receives this one.
    for (const l of [...this.listeners]) this.deliver(() => l.onData(value));
  }

  addError(error: unknown): void {
    if (this._closed) return;
    for (const l of [...this.listeners]) this.deliver(() => l.onError?.(error));
  }

  close(): void {
    if (this._closed) return;
    // Set before the `onDone` calls, so a handler that adds a value or closes again has no effect.
    this._closed = true;
    const all = [...this.listeners];
    this.listeners.clear();
    for (const l of all) this.deliver(() => l.onDone?.());
  }

  // One failing listener must not keep the others from their frames.
  private deliver(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logger.errorLog(e, 'Socket', e);
    }
  }
}
