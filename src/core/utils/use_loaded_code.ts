import { useEffect, useState } from 'react';

import type { CodeLoader } from './code_loader';

export type LoadedCode<T> = { loaded: T | undefined; failed: boolean; retry: () => void };

/** `code` once fetched; code already here counts from the first render, a failed fetch until `retry`. */
export function useLoadedCode<T>(code: CodeLoader<T>, onError?: (e: unknown) => void): LoadedCode<T> {
  // Boxed: the code may be a component, which the state setter would take for an update.
  const [box, setBox] = useState<{ code: T } | undefined>(() => {
    const at = code.loaded();
    return at === undefined ? undefined : { code: at };
  });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (box || failed) return;
    let live = true;
    code.load().then(
      (m) => live && setBox({ code: m }),
      (e: unknown) => {
        onError?.(e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // The loader and the report are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box, failed]);
  return { loaded: box?.code, failed, retry: () => setFailed(false) };
}
