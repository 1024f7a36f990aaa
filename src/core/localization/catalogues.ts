/*
 * Keeps the text catalogues by language and loads absent ones on demand. Sources that are plain
 * objects are ready from the start; a function source is called on load, and its result moves from
 * the pending map to the ready map. A load must have finished before get is called for such a
 * language, whereas loaded answers undefined instead of throwing.
 */
import type { Catalogue } from './catalogue/en';
import { catalogueSources, type CatalogueSources } from './catalogue_source';
import type { LanguageCode } from './languages';

export class CatalogueNotLoadedError extends Error {
  constructor(code: string) {
    super(`The texts of "${code}" are not loaded yet`);
    this.name = 'CatalogueNotLoadedError';
  }
}

export type CatalogueRegistry = {
  /** The texts of a language, if they are here. */
  loaded(code: LanguageCode): Catalogue | undefined;
  /** The texts of a language; throws when they have not been loaded. */
  get(code: LanguageCode): Catalogue;
  /** Loads a language's texts once; a failed load may be tried again. */
  load(code: LanguageCode): Promise<Catalogue>;
};

export function createCatalogueRegistry(sources: CatalogueSources): CatalogueRegistry {
  const ready = new Map<LanguageCode, Catalogue>();
  // Loads in flight: a second request for the same language meanwhile shares the promise, so the
  // texts are fetched once.
  const pending = new Map<LanguageCode, Promise<Catalogue>>();

  for (const [code, source] of Object.entries(sources) as [LanguageCode, CatalogueSources[LanguageCode]][]) {
    if (typeof source !== 'function') ready.set(code, source);
  }

  function load(code: LanguageCode): Promise<Catalogue> {
    const hit = ready.get(code);
    if (hit) return Promise.resolve(hit);
    const fetch = sources[code];
    if (typeof fetch !== 'function') return Promise.resolve(fetch);
    let running = pending.get(code);
    if (!running) {
      // Calling fetch inside the executor turns a synchronous throw into a rejection, which then
      // also reaches the error handler below.
      running = new Promise<Catalogue>((resolve) => resolve(fetch())).then(
        (catalogue) => {
          ready.set(code, catalogue);
          pending.delete(code);
          return catalogue;
        },
        (error: unknown) => {
          // Without this the rejected promise would stay here and be handed to later calls.
          pending.delete(code);
          throw error;
        },
      );
      pending.set(code, running);
    }
    return running;
  }

  return {
    loaded: (code) => ready.get(code),
    load,
    get(code) {
      const hit = ready.get(code);
      if (!hit) throw new CatalogueNotLoadedError(code);
      return hit;
    },
  };
}

/** The app's texts, by language. */
export const catalogues: CatalogueRegistry = createCatalogueRegistry(catalogueSources);
