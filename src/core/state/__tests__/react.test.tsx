/*
 * Checks the React bindings of the state holders by rendering small trees around a counter cubit
 * and reading the text they show. `Count` finds its cubit through the provider above it, a press
 * calls `inc`, and the text follows. Listeners are called on a microtask after `emit`, so checks
 * that follow a press or an `inc` wait with `findByText` or an async `act`, except where a test
 * calls `flush` itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../cubit';
import { BlocBuilder, BlocConsumer, BlocListener, BlocProvider, useBloc, useBlocState } from '../react';

class CounterCubit extends Cubit<number> {
  static made = 0;
  constructor() {
    super(0);
    CounterCubit.made++;
  }
  inc() {
    this.emit(this.state + 1);
  }
}

function Count() {
  const cubit = useBloc(CounterCubit);
  const n = useBlocState(cubit);
  return (
    <Pressable onPress={() => cubit.inc()}>
      <Text>count {n}</Text>
    </Pressable>
  );
}

describe('state-holder views', () => {
  beforeEach(() => {
    // The count is static, so it would carry over from one test to the next.
    CounterCubit.made = 0;
  });

  it('creates the holder lazily on first read and closes it on unmount', async () => {
    let made: CounterCubit | undefined;
    const create = () => (made = new CounterCubit());
    const { unmount, rerender } = render(
      <BlocProvider type={CounterCubit} create={create}>
        <Text>nothing reads it</Text>
      </BlocProvider>,
    );
    expect(CounterCubit.made).toBe(0);
    // The provider keeps its place in the tree, so its slot survives, still empty; only now does
    // `Count` read it and trigger `create`.
    rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Count />
      </BlocProvider>,
    );
    expect(CounterCubit.made).toBe(1);
    fireEvent.press(screen.getByText('count 0'));
    expect(await screen.findByText('count 1')).toBeTruthy();
    unmount();
    // `close` sets its flag before its first await, so this holds right after unmounting although
    // the promise is not awaited.
    expect(made?.isClosed).toBe(true);
  });

  it('does not close a holder given by value', () => {
    const cubit = new CounterCubit();
    const { unmount } = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Count />
      </BlocProvider>,
    );
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('throws a clear error without a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/No BlocProvider of CounterCubit/);
  });

  it('rebuilds only when buildWhen allows and listens only when listenWhen allows', async () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <>
        <BlocBuilder bloc={cubit} buildWhen={(_p, c) => c % 2 === 0} builder={(n) => <Text>even {n}</Text>} />
        <BlocListener bloc={cubit} listenWhen={(p, c) => c > p && c >= 2} listener={(n) => heard.push(n)} />
        <BlocConsumer bloc={cubit} listener={() => {}} builder={(n) => <Text>all {n}</Text>} />
      </>,
    );
    await act(async () => {
      cubit.inc();
    });
    expect(screen.getByText('even 0')).toBeTruthy();
    expect(screen.getByText('all 1')).toBeTruthy();
    // One flush delivers 2 and then 3. The even filter builds 2 and refuses 3, while the listener
    // hears 2 (after 1) and 3 (after 2); 1 was refused earlier for being below 2.
    await act(async () => {
      cubit.inc();
      cubit.inc();
    });
    expect(screen.getByText('even 2')).toBeTruthy();
    expect(screen.getByText('all 3')).toBeTruthy();
    expect(heard).toEqual([2, 3]);
  });

  it.each([
    ['without a filter', undefined, 'count 1'],
    ['with a filter that allows it', () => true, 'count 1'],
    ['with a filter that refuses it', () => false, 'count 0'],
  ])('a builder shows a state delivered before it subscribed, %s', (_name, buildWhen, shown) => {
    const cubit = new CounterCubit();
    const listen = cubit.listen.bind(cubit);
    // The gap a yielding render leaves between drawing and subscribing: the state is emitted and delivered in it.
    jest.spyOn(cubit, 'listen').mockImplementationOnce((listener) => {
      // The state becomes 1 and is delivered while nobody listens, so only the builder's own check
      // after subscribing can notice it.
      cubit.inc();
      (cubit as unknown as { flush(): void }).flush();
      return listen(listener);
    });
    render(<BlocBuilder bloc={cubit} buildWhen={buildWhen} builder={(n) => <Text>count {n}</Text>} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
