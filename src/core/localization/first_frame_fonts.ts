import { useEffect } from 'react';

const fetchAndLoadFonts = () => import('./app_font_loader').then((m) => m.loadAppFonts());

/**
 * Whether the root view may draw. The browser draws at once: texts show in
 * the system font until the bundled fonts arrive, then it swaps them in, so
 * the first frame waits neither for a quarter megabyte of fonts nor for the
 * code that loads them.
 */
export function useFirstFrameFonts(loadFonts: () => Promise<void> = fetchAndLoadFonts): boolean {
  useEffect(() => {
    // A font that does not load leaves its texts in the system font.
    loadFonts().catch(() => undefined);
    // Once per root view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return true;
}
