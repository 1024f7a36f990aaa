import { router } from 'expo-router';
import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from 'expo-router/react-navigation';

import type { HolderType } from '../state/react';
import type { Cubit } from '../state/cubit';
import { currentAppLocalizations } from '../localization/text_language';
import { AppSnackBar } from '../utils/app_snack_bar';
import { logger } from '../utils/logger_helper';
import { routeAllowed } from './route_rights';
import { RouteObserverService } from './route_observer_service';
import { EXTRA_PARAM, routeExtras } from './route_extras';
import { isRoutePath, screenNameOf, type RoutePath } from './routes';

type AnyHolder = Cubit<any>;

/** The app-wide view context for code that has none of its own. */
export interface RootContext {
  readonly mounted: boolean;
  /** An app-wide state holder, created on first read like in the view tree. */
  read<H extends AnyHolder>(type: HolderType<H>): H;
}

/** The root navigator's handle; empty until the root view is on screen. */
export class RootNavigatorKey {
  private context: RootContext | null = null;

  get currentContext(): RootContext | null {
    return this.context;
  }

  attach(context: RootContext): () => void {
    this.context = context;
    return () => {
      if (this.context === context) this.context = null;
    };
  }
}

type Navigation = NavigationContainerRef<Record<string, object | undefined>>;

function hrefOf(path: RoutePath, extra: unknown): string | { pathname: string; params: Record<string, string> } {
  if (extra === undefined) return path;
  return { pathname: path, params: { [EXTRA_PARAM]: routeExtras.put(extra) } };
}

function paramsOf(extra: unknown): Record<string, string> | undefined {
  return extra === undefined ? undefined : { [EXTRA_PARAM]: routeExtras.put(extra) };
}

/** The state of the root stack (the navigator of app/_layout). */
function rootStack(state: NavigationState | PartialState<NavigationState> | undefined): NavigationState | undefined {
  const slot = state?.routes[0]?.state as NavigationState | undefined;
  return slot && typeof slot.key === 'string' ? slot : undefined;
}

const TAB_ROUTES: Partial<Record<RoutePath, string>> = {
  '/': '(home)',
  '/plugin': 'plugin',
  '/settings': 'settings',
  '/account': 'account',
};

function tabRouteName(path: RoutePath): string | undefined {
  return TAB_ROUTES[path];
}

/** A route the signed-in user lacks the right for is not opened; the user is told why. */
export function refuseWithoutRight(path: string): boolean {
  if (routeAllowed(path)) return false;
  AppSnackBar.showWarning(currentAppLocalizations().no_access_level);
  return true;
}

/** The route table's single router: pushes, resets and the current location. */
export class AppRouter {
  static readonly instance = new AppRouter();
  static readonly navigatorKey = new RootNavigatorKey();
  static readonly observerService = new RouteObserverService();

  private navigation: Navigation | undefined;
  private path = '';

  private constructor() {}

  /** The root layout hands over the navigation container once it is mounted. */
  attachNavigation(navigation: Navigation): void {
    this.navigation = navigation;
  }

  /** Kept current by the root layout after every navigation. */
  setCurrentPath(path: string): void {
    this.path = path;
  }

  /** The path pattern of the route shown on top; empty before the first route. */
  get currentPath(): string {
    return this.path;
  }

  /** Opens `path` over the current route; `extra` travels in memory. */
  push(path: RoutePath, extra?: unknown): void {
    if (refuseWithoutRight(path)) return;
    router.push(hrefOf(path, extra));
  }

  /** Replaces the whole stack: "/device-list" is the panel list alone, "/" the main screen on Home. */
  go(path: RoutePath, extra?: unknown): void {
    if (refuseWithoutRight(path)) return;
    const navigation = this.navigation;
    const stack = rootStack(navigation?.getRootState());
    if (!navigation || !stack) {
      router.replace(hrefOf(path, extra));
      return;
    }
    const params = paramsOf(extra);
    const tab = tabRouteName(path);
    // A tab is reached through the shell, which builds its other tabs when they are first shown.
    const route =
      tab !== undefined
        ? { name: screenNameOf('/'), state: { index: 0, routes: [{ name: tab, params }] } }
        : { name: screenNameOf(isRoutePath(path) ? path : '/'), params };
    navigation.dispatch({ ...CommonActions.reset({ index: 0, routes: [route] }), target: stack.key });
  }

  replace(path: RoutePath, extra?: unknown): void {
    if (refuseWithoutRight(path)) return;
    router.replace(hrefOf(path, extra));
  }

  canPop(): boolean {
    return router.canGoBack();
  }

  pop(): void {
    if (router.canGoBack()) router.back();
    else logger.infoLog('nothing to go back to', 'AppLifecycle');
  }
}
