import { useEffect, useState } from 'react';

import { appFonts } from './first_frame_fonts';

/**
 * True once the bundled fonts are ready (or failed: texts then use the system
 * font). The web fetches the loader with the fonts, as the first frame does.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void appFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
