import type { CatalogueSources } from './catalogue_source';

// A page fetches only the texts of the language it shows; the other
// language's chunk comes when the user first chooses it.
export type { CatalogueSources } from './catalogue_source';
export const catalogueSources: CatalogueSources = {
  en: () => import('./catalogue/en').then((m) => m.en),
  fa: () => import('./catalogue/fa').then((m) => m.fa),
};
