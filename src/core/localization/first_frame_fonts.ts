import { useEffect } from 'react';

import { resolveFontFamily } from './fonts';

/**
 * Loads the bundled fonts once; after a failure the next call tries again.
 * What it returns settles when the fonts are in or failed, never rejecting.
 */
export function fontsOnce(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= load().catch(() => {
      // Texts stay in the system font until a later try succeeds.
      loading = undefined;
    });
    return loading;
  };
}

export const appFonts = fontsOnce(() => import('./app_font_loader').then((m) => m.loadAppFonts()));

/**
 * Whether the root view may draw. The browser draws at once: texts show in
 * the system font until the bundled fonts arrive, then it swaps them in.
 */
export function useFirstFrameFonts(): boolean {
  return true;
}

/**
 * The web fetches the bundled fonts, and the code that loads them, only once
 * a text in their family shows: an English page never needs them.
 */
export function useFontsOf(fontFamily: string, load: () => unknown = appFonts): void {
  const bundled = resolveFontFamily(fontFamily) !== undefined;
  useEffect(() => {
    if (bundled) void load();
  }, [bundled, load]);
}
