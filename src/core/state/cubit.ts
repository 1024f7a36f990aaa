import { logger } from '../utils/logger_helper';
import { statesEqual } from './equality';

export type StateListener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * A method-driven state holder. `state` changes at once on `emit`; listeners
 * get each new state on a later turn, after the emitting step, in order.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly pending: S[] = [];
  private flushScheduled = false;
  private closeWaiters: (() => void)[] = [];

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Drops a state equal to the current one and anything after `close`. */
  emit(next: S): void {
    if (this._closed) return;
    if (statesEqual(next, this._state)) return;
    const previous = this._state;
    this._state = next;
    this.onChange(previous, next);
    this.pending.push(next);
    this.scheduleFlush();
  }

  /** Hook for subclasses; runs synchronously on each accepted emission. */
  protected onChange(_previous: S, _next: S): void {}

  listen(listener: StateListener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Runs `action` unless the current state is a loading state, so a second
   * tap while a request runs does nothing.
   */
  protected async guard(isLoading: (state: S) => boolean, action: () => Promise<void> | void): Promise<void> {
    if (this._closed || isLoading(this._state)) return;
    await action();
  }

  /** States already emitted still reach listeners; nothing after does. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    if (this.pending.length > 0 || this.flushScheduled) {
      await new Promise<void>((resolve) => this.closeWaiters.push(resolve));
    }
    this.listeners.clear();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    while (this.pending.length > 0) {
      const s = this.pending.shift() as S;
      for (const l of [...this.listeners]) {
        try {
          l(s);
        } catch (e) {
          // One failing listener must not starve the others.
          logger.errorLog(e, this.constructor.name, e);
        }
      }
    }
    const waiters = this.closeWaiters;
    this.closeWaiters = [];
    for (const w of waiters) w();
  }
}
