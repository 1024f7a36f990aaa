/*
 * Derives the i18next key types from the English catalogue.
 */
import 'i18next';

import type { en } from './catalogue/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
