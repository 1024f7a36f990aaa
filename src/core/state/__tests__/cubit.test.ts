/*
 * Pins down how state holders deliver states: the current state changes at once, listeners hear of
 * it on a later turn, and states equal to the current one are dropped. The first suite drives a
 * small cubit through direct emits and a guarded load, including closing it halfway. The second
 * sends two events to a bloc in each of its four modes and compares what listeners received.
 * Promises that the tests resolve by hand fix the order of events, so nothing depends on real
 * delays.
 */
import { Bloc } from '../bloc';
import { Cubit } from '../cubit';
import { StateByKind, StateByValue, StateNeverEqual } from '../equality';
import { flush } from '@/core/testing/waits';

abstract class S {}
class Loading extends StateByKind {}
/**
 * Compared by kind alone, so the message plays no part in equality.
 */
class Failed extends StateByKind {
  constructor(readonly message: string) {
    super();
  }
}
class Loaded extends StateByValue {
  constructor(readonly items: number[]) {
    super();
  }
}
class Checked extends StateNeverEqual {}
type St = S | Loading | Failed | Loaded | Checked | string;

class TestCubit extends Cubit<St> {
  constructor() {
    super('initial');
  }
  load(run: () => Promise<number[]>): Promise<void> {
    // The first function tells the guard when a load counts as already running; the second does
    // the work and emits Loading before its first wait.
    return this.guard(
      (s) => s instanceof Loading,
      async () => {
        this.emit(new Loading());
        this.emit(new Loaded(await run()));
      },
    );
  }
}

/**
 * The returned array is live and keeps filling as states are delivered, so tests let pending
 * deliveries run before they look at it.
 */
function record<T>(c: Cubit<T>): T[] {
  const seen: T[] = [];
  c.listen((s) => seen.push(s));
  return seen;
}

describe('Cubit delivery', () => {
  it('updates state at once but delivers on a later turn, in order', async () => {
    const c = new TestCubit();
    const seen = record(c);
    c.emit('a');
    c.emit('b');
    expect(c.state).toBe('b');
    expect(seen).toEqual([]);
    // One microtask turn is enough for both states to arrive.
    await Promise.resolve();
    expect(seen).toEqual(['a', 'b']);
  });

  // The last column is the number of deliveries expected from two emits in a row: 1 when the
  // second counts as equal to the first, 2 when it does not.
  it.each([
    ['by kind: a repeated error with another message is dropped', new Failed('x'), new Failed('y'), 1],
    ['by value: equal contents are dropped', new Loaded([1, 2]), new Loaded([1, 2]), 1],
    ['by value: other contents are delivered', new Loaded([1]), new Loaded([2]), 2],
    ['never equal: every check is delivered', new Checked(), new Checked(), 2],
    ['plain values compare with Object.is', 'same', 'same', 1],
  ])('%s', async (_name, first, second, expected) => {
    const c = new TestCubit();
    const seen = record(c);
    c.emit(first);
    c.emit(second);
    await flush();
    expect(seen).toHaveLength(expected);
  });

  it('does not emit a state equal to the initial one', async () => {
    const c = new TestCubit();
    const seen = record(c);
    c.emit('initial');
    await flush();
    expect(seen).toEqual([]);
  });

  it('drops results that arrive after close, but delivers what was emitted before', async () => {
    const c = new TestCubit();
    const seen = record(c);
    let resolve!: (v: number[]) => void;
    // Loading is emitted during this call, before the close, so it is the one state that must
    // still arrive. The list resolved afterwards must not.
    const pending = c.load(() => new Promise((r) => (resolve = r)));
    await c.close();
    resolve([1]);
    await pending;
    await flush();
    expect(c.isClosed).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(Loading);
  });

  it('ignores a new call while its loading state is current', async () => {
    const c = new TestCubit();
    let calls = 0;
    let resolve!: (v: number[]) => void;
    const run = () => {
      calls++;
      return new Promise<number[]>((r) => (resolve = r));
    };
    const first = c.load(run);
    // Finishes although the first load is still waiting, because the guard turns it away without
    // calling `run`.
    await c.load(run);
    expect(calls).toBe(1);
    resolve([3]);
    await first;
    expect(c.state).toEqual(new Loaded([3]));
    // Loaded has replaced Loading by now, so the guard lets a new load through.
    await c.load(async () => [4]);
    expect(c.state).toEqual(new Loaded([4]));
  });

  it('keeps delivering to other listeners when one throws, and unsubscribes', async () => {
    const c = new TestCubit();
    const seen: St[] = [];
    // Registered first, so the error is thrown before the recording listener has had its turn.
    c.listen(() => {
      throw new Error('listener bug');
    });
    const off = c.listen((s) => seen.push(s));
    c.emit('a');
    await flush();
    off();
    c.emit('b');
    await flush();
    expect(seen).toEqual(['a']);
  });
});

class Tick {
  constructor(readonly n: number) {}
}
class Other {}

class CounterBloc extends Bloc<Tick | Other, number> {
  /**
   * Each running handler parks its resolver here and emits only after the test has released it.
   */
  gates: ((v?: unknown) => void)[] = [];
  constructor(mode: 'concurrent' | 'sequential' | 'droppable' | 'restartable') {
    super(0);
    this.on(
      Tick,
      async (e, emit) => {
        await new Promise((r) => this.gates.push(r));
        emit(e.n);
      },
      mode,
    );
  }
}

describe('Bloc', () => {
  async function run(mode: 'concurrent' | 'sequential' | 'droppable' | 'restartable') {
    const b = new CounterBloc(mode);
    const seen = record(b);
    const done = [b.add(new Tick(1)), b.add(new Tick(2))];
    // Each round lets pending work settle and then opens the oldest gate. Ten rounds leave room
    // for sequential mode, where the second handler adds its gate only after the first has
    // finished.
    for (let i = 0; i < 10; i++) {
      await flush();
      b.gates.shift()?.();
    }
    await Promise.all(done);
    await flush();
    return seen;
  }

  // Both events are added before any gate opens. Droppable ignores tick 2 while tick 1 runs,
  // giving [1]; restartable discards what tick 1 emits once tick 2 has arrived, giving [2].
  it.each([
    ['concurrent', [1, 2]],
    ['sequential', [1, 2]],
    ['droppable', [1]],
    ['restartable', [2]],
  ] as const)('runs events in %s mode', async (mode, expected) => {
    expect(await run(mode)).toEqual(expected);
  });

  it('fails clearly on an event without handler and ignores events after close', async () => {
    const b = new CounterBloc('concurrent');
    // The error is thrown by `add` itself and not through a rejected promise, hence the wrapping
    // function.
    expect(() => b.add(new Other())).toThrow(/no handler/);
    await b.close();
    await expect(b.add(new Tick(5))).resolves.toBeUndefined();
    // No gate means that the handler never started for the event added after the close.
    expect(b.gates).toHaveLength(0);
  });
});
