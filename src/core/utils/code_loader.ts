/** Fetches code once; a failed fetch is tried again on the next call. */
export type CodeLoader<T> = { loaded(): T | undefined; load(): Promise<T> };

export function codeLoader<T>(fetch: () => Promise<T>): CodeLoader<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => loaded,
    load: () =>
      (loading ??= fetch().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
  };
}
