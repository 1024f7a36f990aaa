/*
 * Sets direction and language on the document's root element and remembers the direction, so
 * `isRtl` answers from the last `apply`, and false before the first.
 */
import type { DirectionLanguage, TextDirection } from './types';

/** Web: the document element's dir and lang switch at once, no reload. */
class DocumentTextDirection implements TextDirection {
  private rtl = false;

  apply(language: DirectionLanguage): boolean {
    this.rtl = language.isRtl;
    // Under Node there is no `document`, and naming it without `typeof` would throw.
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    if (root) {
      root.setAttribute('dir', language.isRtl ? 'rtl' : 'ltr');
      root.setAttribute('lang', language.code);
    }
    // False tells the caller that no reload is needed, which is why `reload` does nothing.
    return false;
  }

  isRtl(): boolean {
    return this.rtl;
  }

  async reload(): Promise<void> {}
}

export const textDirection: TextDirection = new DocumentTextDirection();
export type { TextDirection } from './types';
