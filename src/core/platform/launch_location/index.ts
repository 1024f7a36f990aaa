/*
 * Hands the page's path and query to `decide` and applies the answer through replaceState, which
 * neither reloads the page nor adds a history entry.
 */
import type { LaunchLocation } from './types';

type HistoryLike = { replaceState(data: unknown, unused: string, url?: string): void };
type LocationLike = { pathname: string; search: string; hash: string };

/** Web layer: the typed address is rewritten before the router reads it. */
export const launchLocation: LaunchLocation = {
  apply(decide) {
    const g = globalThis as { location?: LocationLike; history?: HistoryLike; document?: unknown };
    // Outside a page there is no address to rewrite, so `decide` is not called.
    if (!g.document || !g.location || !g.history || typeof g.location.pathname !== 'string') return;
    const current = g.location.pathname + g.location.search;
    const target = decide(current);
    if (target !== g.location.pathname) g.history.replaceState(null, '', target);
  },
};
