import { Stack, useNavigationContainerRef, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useState } from 'react';

import { AppRouter } from './app_router';
import { hasOpenSession } from './app_router_helper';
import { FADE_DURATION_MS, routeTable, screenNameOf, type RouteEntry } from './routes';

type StateLike = { key?: string; index?: number; routes: { key?: string; name: string; state?: StateLike }[] };

/** The chain of page routes of the root stack, bottom first, with the focused tab's stack. */
function pageKeys(state: StateLike | undefined): string[] {
  const stack = state?.routes[0]?.state;
  if (!stack) return [];
  const keys: string[] = [];
  const walk = (s: StateLike) => {
    const focused = s.routes[s.index ?? s.routes.length - 1];
    for (const r of s.routes.slice(0, (s.index ?? s.routes.length - 1) + 1)) if (r.key && !r.state) keys.push(r.key);
    if (focused?.state) walk(focused.state);
  };
  walk(stack);
  return keys;
}

const fade = { animation: 'fade', animationDuration: FADE_DURATION_MS } as const;

const table = routeTable as readonly RouteEntry[];
const optionsOf = (r: RouteEntry) =>
  r.page === 'fade' ? fade : r.path === '/main' ? { gestureEnabled: false } : undefined;
const entryRoutes = table.filter((r) => r.entry);
// The shell stands for its four tabs.
const guardedRoutes = table.filter((r) => !r.entry && (!r.tab || r.path === '/'));

/** The root stack of the route table; routes outside the tabs are pushed over the main screen here. */
export function RootNavigator() {
  // A launch address is read before the first frame: until then only the entry
  // routes exist, so any other address lands on the first of them.
  const [launched, setLaunched] = useState(false);
  const navigation = useNavigationContainerRef();
  const pathname = usePathname();
  const state = useRootNavigationState() as unknown as StateLike | undefined;

  useEffect(() => {
    AppRouter.instance.attachNavigation(navigation as never);
  }, [navigation]);

  useEffect(() => {
    AppRouter.instance.setCurrentPath(pathname);
  }, [pathname]);

  useEffect(() => {
    const sync = () => {
      const ready = navigation.isReady?.() ?? false;
      AppRouter.observerService.didChangeRoutes(
        pageKeys(ready ? (navigation.getRootState() as unknown as StateLike) : state),
      );
    };
    sync();
    return navigation.addListener('state', sync);
  }, [navigation, state]);

  useEffect(() => {
    setLaunched(true);
  }, []);

  return (
    <Stack screenOptions={{ headerShown: false }}>
      {/* "/splash" first: the route shown when no address names another. */}
      {entryRoutes.map((r) => (
        <Stack.Screen key={r.path} name={screenNameOf(r.path as never)} options={optionsOf(r)} />
      ))}
      <Stack.Protected guard={launched || hasOpenSession()}>
        {guardedRoutes.map((r) => (
          <Stack.Screen key={r.path} name={screenNameOf(r.path as never)} options={optionsOf(r)} />
        ))}
      </Stack.Protected>
    </Stack>
  );
}
