/*
 * Connects cubits to React: providers put holders into a context, hooks look them up by class, and
 * components subscribe to them. The context carries a map from class to slot, and a slot makes its
 * holder only when `get` is called, often during the first reader's render. `useBlocState` then
 * follows the holder's current state, while the builder hook keeps its own copy of the last state
 * that `buildWhen` let through. Subscriptions start after rendering, which leaves a gap the
 * builder hook has to cover.
 */
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Cubit } from './cubit';

type AnyHolder = Cubit<any>;

export type HolderType<H extends AnyHolder> = abstract new (...args: any[]) => H;

type Slot = { get(): AnyHolder };
type Registry = ReadonlyMap<HolderType<AnyHolder>, Slot>;

const RegistryContext = createContext<Registry>(new Map());

type ProviderProps<H extends AnyHolder> = {
  type: HolderType<H>;
  children?: ReactNode;
} & ({ create: () => H; lazy?: boolean; value?: never } | { value: H; create?: never; lazy?: never });

/**
 * Makes a holder available below it. With `create` the holder is made on
 * first read (unless `lazy` is false) and closed when the provider unmounts;
 * with `value` the caller owns it.
 */
export function BlocProvider<H extends AnyHolder>(props: ProviderProps<H>) {
  const parent = useContext(RegistryContext);
  const made = useRef<H | null>(null);
  const create = props.create;
  const value = props.value;

  const slot = useRef<Slot | null>(null);
  if (slot.current === null) {
    slot.current = {
      get: () => {
        if (value) return value;
        if (made.current === null) made.current = (create as () => H)();
        return made.current;
      },
    };
  }
  const registry = useRef<Map<HolderType<AnyHolder>, Slot> | null>(null);
  // The map is rebuilt only on the first render or for a new `type`, because a new map would
  // re-render each reader of the context. The provider's own entry is set over the parent's copy,
  // so the nearest provider of a class wins.
  if (registry.current === null || registry.current.get(props.type) !== slot.current) {
    const next = new Map(parent);
    next.set(props.type, slot.current);
    registry.current = next;
  }

  useEffect(() => {
    if (create && props.lazy === false) slot.current?.get();
    return () => {
      // `made` is filled only through `create`, so a holder passed as `value` is never closed
      // here.
      if (made.current) void made.current.close();
      made.current = null;
    };
    // The holder lives as long as the provider; later prop changes do not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <RegistryContext.Provider value={registry.current}>{props.children}</RegistryContext.Provider>;
}

type ProviderElement = (children: ReactNode) => ReactNode;

/** Nests several providers without the pyramid: `providers={[(c) => <BlocProvider ...>{c}</BlocProvider>]}`. */
export function MultiBlocProvider({ providers, children }: { providers: ProviderElement[]; children?: ReactNode }) {
  // Wrapping from the right makes the first provider the outermost: `[a, b]` gives
  // `a(b(children))`.
  return <>{providers.reduceRight<ReactNode>((acc, wrap) => wrap(acc), children)}</>;
}

/** The nearest provided holder of that type; throws when none is above. */
export function useBloc<H extends AnyHolder>(type: HolderType<H>): H {
  const registry = useContext(RegistryContext);
  const slot = registry.get(type);
  if (!slot) throw new Error(`No BlocProvider of ${type.name} above this component`);
  return slot.get() as H;
}

function stateOf<H extends AnyHolder>(holder: H): H['state'] {
  return holder.state;
}

/** The holder's current state; re-renders on every delivered state. */
export function useBlocState<H extends AnyHolder>(holder: H): H['state'] {
  // The snapshot is the current state, not the delivered one: if 2 and 3 are emitted in one step,
  // both notifications read 3 and 2 is never drawn.
  return useSyncExternalStore(
    (notify) => holder.listen(notify),
    () => stateOf(holder),
    () => stateOf(holder),
  );
}

/** Re-renders only when `buildWhen(previousBuilt, next)` allows it. */
export function useBlocBuilderState<H extends AnyHolder>(
  holder: H,
  buildWhen?: (previous: H['state'], current: H['state']) => boolean,
): H['state'] {
  const [built, setBuilt] = useState<{ holder: H; state: H['state'] }>(() => ({ holder, state: holder.state }));
  const builtRef = useRef(built);
  builtRef.current = built;
  const filter = useRef(buildWhen);
  filter.current = buildWhen;

  useEffect(() => {
    const offer = (next: H['state']) => {
      const prev = builtRef.current.state;
      if (next === prev || (filter.current && !filter.current(prev, next))) return;
      const entry = { holder, state: next };
      // Updated before React renders, since one flush can deliver several states: starting from 0
      // with only even states allowed, 2 is taken and 3 is then compared with 2, not 0.
      builtRef.current = entry;
      setBuilt(entry);
    };
    // A new holder's state is taken without asking `buildWhen`, which would otherwise compare
    // states of two different holders.
    if (builtRef.current.holder !== holder) {
      builtRef.current = { holder, state: holder.state };
      setBuilt(builtRef.current);
    }
    const unsubscribe = holder.listen(offer);
    // A state delivered between this render and the subscription would be lost otherwise.
    offer(holder.state);
    return unsubscribe;
  }, [holder]);

  // On the render where the holder changes, the effect has not run yet and `built` still belongs
  // to the old one.
  return built.holder === holder ? built.state : holder.state;
}

/** Calls `listener` for each delivered state that passes `listenWhen`; never for the state at mount. */
export function useBlocListener<H extends AnyHolder>(
  holder: H,
  listener: (state: H['state']) => void,
  listenWhen?: (previous: H['state'], current: H['state']) => boolean,
): void {
  const fn = useRef(listener);
  fn.current = listener;
  const filter = useRef(listenWhen);
  filter.current = listenWhen;
  useEffect(() => {
    let previous = holder.state;
    return holder.listen((next) => {
      const prev = previous;
      // Moves on even when the filter refuses, so `listenWhen` compares with the last delivered
      // state, whereas `buildWhen` compares with the last built one.
      previous = next;
      if (filter.current && !filter.current(prev, next)) return;
      fn.current(next);
    });
  }, [holder]);
}

type HolderRef<H extends AnyHolder> = { bloc: H; type?: never } | { type: HolderType<H>; bloc?: never };

function useHolder<H extends AnyHolder>(ref: HolderRef<H>): H {
  // Called before the early return because hooks must run in the same order on each render,
  // whether `bloc` or `type` is given.
  const registry = useContext(RegistryContext);
  if (ref.bloc) return ref.bloc as H;
  const slot = registry.get(ref.type as HolderType<AnyHolder>);
  if (!slot) throw new Error(`No BlocProvider of ${(ref.type as HolderType<H>).name} above this component`);
  return slot.get() as H;
}

export function BlocBuilder<H extends AnyHolder>(
  props: HolderRef<H> & {
    buildWhen?: (previous: H['state'], current: H['state']) => boolean;
    builder: (state: H['state']) => ReactNode;
  },
) {
  const holder = useHolder<H>(props);
  const state = useBlocBuilderState(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export function BlocListener<H extends AnyHolder>(
  props: HolderRef<H> & {
    listenWhen?: (previous: H['state'], current: H['state']) => boolean;
    listener: (state: H['state']) => void;
    children?: ReactNode;
  },
) {
  const holder = useHolder<H>(props);
  useBlocListener(holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export function BlocConsumer<H extends AnyHolder>(
  props: HolderRef<H> & {
    buildWhen?: (previous: H['state'], current: H['state']) => boolean;
    builder: (state: H['state']) => ReactNode;
    listenWhen?: (previous: H['state'], current: H['state']) => boolean;
    listener: (state: H['state']) => void;
  },
) {
  const holder = useHolder<H>(props);
  // Subscribes ahead of the builder, and a cubit calls its listeners in the order they were added,
  // so `listener` runs before the new state is built.
  useBlocListener(holder, props.listener, props.listenWhen);
  const state = useBlocBuilderState(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}
