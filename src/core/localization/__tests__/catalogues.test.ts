/*
 * Checks how the catalogue registry serves a language given directly and one given as a fetch
 * function. Hand-controlled promises hold the fetch open, so the state before arrival can be
 * observed as well as the state after it.
 */
import type { Catalogue } from '../catalogue/en';
import { en } from '../catalogue/en';
import { fa } from '../catalogue/fa';
import { CatalogueNotLoadedError, createCatalogueRegistry } from '../catalogues';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * the compiler so.
 */
function deferred() {
  let resolve!: (c: Catalogue) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Catalogue>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('catalogue registry', () => {
  it('answers a fetched language only once it has arrived, fetching it once for every caller', async () => {
    const fetches: ReturnType<typeof deferred>[] = [];
    const registry = createCatalogueRegistry({
      en,
      fa: () => {
        const d = deferred();
        fetches.push(d);
        return d.promise;
      },
    });
    expect(registry.get('en')).toBe(en);
    expect(() => registry.get('fa')).toThrow(CatalogueNotLoadedError);
    const first = registry.load('fa');
    const second = registry.load('fa');
    // Both loads are still waiting here, yet only one fetch has been started.
    expect(registry.loaded('fa')).toBeUndefined();
    expect(fetches).toHaveLength(1);
    fetches[0].resolve(fa);
    await expect(Promise.all([first, second])).resolves.toEqual([fa, fa]);
    expect(registry.get('fa')).toBe(fa);
    expect(fetches).toHaveLength(1);
  });

  it('lets a failed fetch be tried again', async () => {
    let calls = 0;
    const registry = createCatalogueRegistry({
      en,
      // Rejects on call 1 and resolves on call 2, so a remembered rejection would fail the second
      // load.
      fa: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(fa)),
    });
    await expect(registry.load('fa')).rejects.toThrow('offline');
    expect(registry.loaded('fa')).toBeUndefined();
    await expect(registry.load('fa')).resolves.toBe(fa);
    expect(calls).toBe(2);
  });
});
