import { currentSession } from '@/core/session/current_session';
import { Utils } from '../utils/utils';
import { logger } from '../utils/logger_helper';
import { AppRouter, type RootContext } from './app_router';
import { routeEntry } from './routes';

export const FIRST_LOCATION = '/splash';

function pathOnly(location: string): string {
  let path = location;
  const scheme = path.indexOf('://');
  if (scheme >= 0) {
    const rest = path.slice(scheme + 3);
    if (/^https?$/i.test(path.slice(0, scheme))) {
      const slash = rest.indexOf('/');
      path = slash >= 0 ? rest.slice(slash) : '/';
    } else {
      // The app's own scheme: what follows "://" is the path.
      path = `/${rest.replace(/^\/+/, '')}`;
    }
  }
  path = path.split(/[?#]/)[0];
  if (path === '' || path === '/') return '/';
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** A panel is open and a user signed in: management screens may show. */
export function hasOpenSession(): boolean {
  return currentSession().panel() !== undefined && currentSession().user() !== undefined;
}

export class AppRouterHelper {
  /** Whether the route shown on top is `path`; false without a root context. */
  static isDestinationRoutPath(context: RootContext | null | undefined, path: string): boolean {
    if (!context) return false;
    const current = AppRouter.instance.currentPath;
    logger.infoLog(`Current Route: ${current}, ${path}`, 'AppLifecycle');
    return Utils.instance.hasSameString(current, path);
  }

  /**
   * Where a location from outside the app (a launch link, a typed address)
   * may lead: "/" becomes "/splash"; entry routes open directly; any other
   * route only while a panel is open and a user signed in; the rest goes to "/splash".
   */
  static launchLocation(location: string | null | undefined, sessionOpen: boolean = hasOpenSession()): string {
    const path = pathOnly(location ?? '');
    if (path === '/') return FIRST_LOCATION;
    const entry = routeEntry(path);
    if (!entry) return FIRST_LOCATION;
    if (entry.entry) return path;
    return sessionOpen ? path : FIRST_LOCATION;
  }
}
