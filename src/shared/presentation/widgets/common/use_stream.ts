import { useEffect, useRef, useState } from 'react';

import type { BroadcastStream } from '@/core/utils/broadcast';

/**
 * The last value of `stream`, starting from `initial`. A new stream is
 * followed from its first value on; an error keeps the last value.
 */
export function useStreamValue<S, T = S>(
  stream: BroadcastStream<S> | undefined,
  initial: T,
  onData?: (value: S) => void,
  map: (value: S) => T = (v) => v as unknown as T,
): T {
  const [value, setValue] = useState<T>(initial);
  const callback = useRef(onData);
  callback.current = onData;
  const mapper = useRef(map);
  mapper.current = map;
  useEffect(() => {
    if (!stream) return;
    const sub = stream.listen(
      (v) => {
        setValue(mapper.current(v));
        callback.current?.(v);
      },
      () => undefined,
    );
    return () => sub.cancel();
  }, [stream]);
  return value;
}
