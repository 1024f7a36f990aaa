import { useRoute } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AppRouter } from './app_router';
import type { RouteAware } from './route_observer_service';

/** Tells the calling screen when another route covers it and when it shows again. */
export function useRouteAware(aware: RouteAware): void {
  const key = useRoute().key;
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(
    () =>
      AppRouter.observerService.subscribe(key, {
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [key],
  );
}
