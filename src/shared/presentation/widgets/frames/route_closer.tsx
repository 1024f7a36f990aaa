import { router } from 'expo-router';
import { createContext, useContext } from 'react';

/** Closes the route the element stands in: a sheet, or else the screen. */
export type RouteCloser = { close: (value?: unknown) => void; canClose: () => boolean };

function closeScreen(): void {
  try {
    if (router.canGoBack()) router.back();
  } catch {
    // No navigator around this view (a test, or a view outside the route table).
  }
}

function canCloseScreen(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

const screenCloser: RouteCloser = { close: closeScreen, canClose: canCloseScreen };

export const RouteCloserContext = createContext<RouteCloser>(screenCloser);

export function useRouteCloser(): RouteCloser {
  return useContext(RouteCloserContext);
}
