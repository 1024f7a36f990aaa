import { useEffect } from 'react';

import { AppRouter } from './app_router';
import { RoutePlaceholder } from './route_placeholder';

export const SPLASH_HOLD_MS = 800;

/** Until the splash screen lands: name the route, then lead on to the panel list. */
export function SplashPlaceholder() {
  useEffect(() => {
    const timer = setTimeout(() => AppRouter.instance.go('/device-list'), SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  return <RoutePlaceholder path="/splash" />;
}
