import { useSyncExternalStore } from 'react';

/** A value that tells when it changes; `getSnapshot` returns the same object until then. */
export interface ExternalStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

/** The store's current snapshot; the view renders again when it changes. */
export function useStore<T>(store: ExternalStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
