import { useEffect, useRef } from 'react';

import type { Cubit } from '@/core/state/cubit';
import { useBloc, type HolderType } from '@/core/state/react';

type AnyHolder = Cubit<any>;

/** The provided holder of that type, or none while its feature has not registered it. */
export function useOptionalBloc<H extends AnyHolder>(type: HolderType<H> | undefined): H | null {
  try {
    return useBloc(type as HolderType<H>);
  } catch {
    return null;
  }
}

/** Each delivered state of `holder`, when there is one. */
export function useOptionalListener<H extends AnyHolder>(
  holder: H | null,
  listener: (state: H['state']) => void,
): void {
  const fn = useRef(listener);
  fn.current = listener;
  useEffect(() => {
    if (!holder) return;
    return holder.listen((s) => fn.current(s));
  }, [holder]);
}
