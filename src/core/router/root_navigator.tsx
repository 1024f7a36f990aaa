import { Stack, useNavigationContainerRef, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { AppRouter } from './app_router';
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

const fadePages = (routeTable as readonly RouteEntry[]).filter((r) => r.page === 'fade').map((r) => screenNameOf(r.path as never));

/** The root stack of the route table; routes outside the tabs are pushed over the main screen here. */
export function RootNavigator() {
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
      AppRouter.observerService.didChangeRoutes(pageKeys(ready ? (navigation.getRootState() as unknown as StateLike) : state));
    };
    sync();
    return navigation.addListener('state', sync);
  }, [navigation, state]);

  return (
    <Stack screenOptions={{ headerShown: false }}>
      {/* Declared first: the route a phone opens when no link launched it. */}
      <Stack.Screen name="splash" />
      {fadePages.map((name) => (
        <Stack.Screen key={name} name={name} options={fade} />
      ))}
      <Stack.Screen name="main" options={{ gestureEnabled: false }} />
    </Stack>
  );
}
