const resetters: (() => void)[] = [];

/** Each wrapper registers how to drop its instance when the store is opened again. */
export function onStoreReset(reset: () => void): void {
  resetters.push(reset);
}

export function resetWrappers(): void {
  for (const r of resetters) r();
}
