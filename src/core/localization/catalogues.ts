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
  /** The texts of a language, if they are here (a source that answers at once counts). */
  loaded(code: LanguageCode): Catalogue | undefined;
  /** The texts of a language; throws when they have not been loaded. */
  get(code: LanguageCode): Catalogue;
  /** Loads a language's texts once; a failed load may be tried again. */
  load(code: LanguageCode): Promise<Catalogue>;
};

export function createCatalogueRegistry(sources: CatalogueSources): CatalogueRegistry {
  const ready = new Map<LanguageCode, Catalogue>();
  const pending = new Map<LanguageCode, Promise<Catalogue>>();

  function settle(code: LanguageCode, answer: Catalogue | Promise<Catalogue>): Promise<Catalogue> {
    if (!(answer instanceof Promise)) {
      ready.set(code, answer);
      return Promise.resolve(answer);
    }
    const running = answer.then(
      (catalogue) => {
        ready.set(code, catalogue);
        pending.delete(code);
        return catalogue;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, running);
    return running;
  }

  function load(code: LanguageCode): Promise<Catalogue> {
    const hit = ready.get(code);
    if (hit) return Promise.resolve(hit);
    const running = pending.get(code);
    if (running) return running;
    try {
      return settle(code, sources[code]());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function loaded(code: LanguageCode): Catalogue | undefined {
    const hit = ready.get(code);
    if (hit || pending.has(code)) return hit;
    // Asked before anyone loaded it: a bundled source answers now, a fetched one starts.
    void load(code).catch(() => undefined);
    return ready.get(code);
  }

  return {
    loaded,
    load,
    get(code) {
      const hit = loaded(code);
      if (!hit) throw new CatalogueNotLoadedError(code);
      return hit;
    },
  };
}

/** The app's texts, by language. */
export const catalogues: CatalogueRegistry = createCatalogueRegistry(catalogueSources);
