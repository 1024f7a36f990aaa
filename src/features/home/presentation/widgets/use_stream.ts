import { useEffect, useRef, useState } from 'react';

import type { BroadcastStream } from '@/core/network/socket/broadcast';

/**
 * The last value of `stream`, starting from `initial`. A new stream is
 * followed from its first value on; an error keeps the last value.
 */
export function useStreamValue<T>(stream: BroadcastStream<T> | undefined, initial: T, onData?: (value: T) => void): T {
  const [value, setValue] = useState<T>(initial);
  const callback = useRef(onData);
  callback.current = onData;
  useEffect(() => {
    if (!stream) return;
    const sub = stream.listen(
      (v) => {
        setValue(v);
        callback.current?.(v);
      },
      () => undefined,
    );
    return () => sub.cancel();
  }, [stream]);
  return value;
}
