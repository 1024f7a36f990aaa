import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '@/core/utils/logger_helper';
import { AppRouter, refuseWithoutRight } from '@/core/router/app_router';
import { FrameworkErrorBoundary } from '@/core/router/framework_error_boundary';
import { useFrameColors } from '@/core/router/frame_colors';
import { routeAllowed } from '@/core/router/route_rights';
import { readRouteArgument, RouteArgumentError, type RouteArgument } from './route_arguments';
import { EXTRA_PARAM, routeExtras } from '@/core/router/route_extras';
import { routeTestId, type RoutePath } from '@/core/router/routes';
import { useTexts } from '@/core/router/use_texts';

type Read<P extends RoutePath> = { ok: true; value: RouteArgument<P> } | { ok: false; error: RouteArgumentError };

function readOnce<P extends RoutePath>(path: P, id: string | string[] | undefined): Read<P> {
  try {
    return { ok: true, value: readRouteArgument(path, routeExtras.get(id)) };
  } catch (e) {
    if (!(e instanceof RouteArgumentError)) throw e;
    logger.errorLog(e.message, 'AppLifecycle', e);
    return { ok: false, error: e };
  }
}

type Props<P extends RoutePath> = {
  path: P;
  children: (argument: RouteArgument<P>) => ReactNode;
};

/**
 * Frame of every route: reads the route's argument once, when the page is
 * built, and pads the left, right and bottom edges (not the top).
 */
export function RouteScreen<P extends RoutePath>({ path, children }: Props<P>) {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // A route reached without going through the router (an address, a link) is checked here.
  const [refused] = useState(() => !routeAllowed(path));
  const [read] = useState(() => readOnce(path, params[EXTRA_PARAM]));
  const colors = useFrameColors();
  useEffect(() => {
    if (!refused) return;
    // After this commit's effects: a frame mounted with this page (the snack-bar host) is ready by then.
    const t = setTimeout(() => {
      refuseWithoutRight(path);
      if (AppRouter.instance.canPop()) AppRouter.instance.pop();
      else AppRouter.instance.go('/');
    }, 0);
    return () => clearTimeout(t);
  }, [refused, path]);
  const content = refused ? <View testID="route.refused" /> : read.ok ? children(read.value) : <MissingArgument />;
  return (
    <SafeAreaView
      testID={routeTestId(path)}
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <FrameworkErrorBoundary>{content ?? <View />}</FrameworkErrorBoundary>
    </SafeAreaView>
  );
}

// A required argument that is missing (for example after a reload of the web
// page) leaves the user a way on instead of a crashed screen.
function MissingArgument() {
  const t = useTexts();
  const colors = useFrameColors();
  return (
    <View testID="route.missing-argument" style={styles.center}>
      <Text style={{ color: colors.text }}>{t.route_cannot_open}</Text>
      <Pressable accessibilityRole="button" onPress={() => AppRouter.instance.go('/device-list')} style={styles.button}>
        <Text style={{ color: colors.text }}>{t.route_back_to_device_list}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, borderWidth: 1, borderColor: '#888888ff' },
});
