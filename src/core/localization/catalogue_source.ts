import { en, type Catalogue } from './catalogue/en';
import { fa } from './catalogue/fa';
import type { LanguageCode } from './languages';

/** A language's texts: bundled with the code, or fetched when first needed. */
export type CatalogueSources = Readonly<Record<LanguageCode, Catalogue | (() => Promise<Catalogue>)>>;

/** The phone reads both catalogues from its own bundle at once. */
export const catalogueSources: CatalogueSources = { en, fa };
