import { logger } from '../utils/logger_helper';
import { Cubit } from './cubit';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** How events of one kind run when a new one arrives while others run. */
export type EventMode = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

type Registration<S> = {
  type: EventClass<unknown>;
  handler: Handler<unknown, S>;
  mode: EventMode;
  running: number;
  queue: Promise<void>;
  generation: number;
};

/** An event-driven state holder: `add(event)` runs the handler registered for its class. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly registrations: Registration<S>[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>, mode: EventMode = 'concurrent'): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`a handler for ${type.name} is already registered`);
    }
    this.registrations.push({
      type: type as EventClass<unknown>,
      handler: handler as Handler<unknown, S>,
      mode,
      running: 0,
      queue: Promise.resolve(),
      generation: 0,
    });
  }

  /** Resolves when the event's handler has finished (or was dropped). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) throw new Error(`no handler registered for ${event.constructor.name}`);
    switch (reg.mode) {
      case 'droppable':
        if (reg.running > 0) return Promise.resolve();
        return this.run(reg, event, reg.generation);
      case 'sequential':
        reg.queue = reg.queue.then(() => this.run(reg, event, reg.generation));
        return reg.queue;
      case 'restartable':
        reg.generation += 1;
        return this.run(reg, event, reg.generation);
      case 'concurrent':
        return this.run(reg, event, reg.generation);
    }
  }

  private async run(reg: Registration<S>, event: unknown, generation: number): Promise<void> {
    let done = false;
    const emit = ((s: S) => {
      // A restarted handler's late results are stale; so is anything after close.
      if (done || reg.generation !== generation) return;
      this.emit(s);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed || reg.generation !== generation });
    reg.running += 1;
    try {
      await reg.handler(event, emit);
    } catch (e) {
      this.onError(e);
    } finally {
      done = true;
      reg.running -= 1;
    }
  }

  /** Handler failures end here instead of escaping into the event loop. */
  protected onError(error: unknown): void {
    logger.errorLog(error, this.constructor.name, error);
  }
}
