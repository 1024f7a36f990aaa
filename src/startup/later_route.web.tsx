import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '@/core/utils/logger_helper';
import { useFrameColors } from '@/core/router/frame_colors';
import { useTexts } from '@/core/router/use_texts';

import type { LaterRouteName } from './later_routes';
import { StartupRetryView } from './startup_views';

type LaterRoutesModule = typeof import('./later_routes');

let loaded: LaterRoutesModule | undefined;
let loading: Promise<LaterRoutesModule> | undefined;

// One fetch for every later screen; a failed one is tried again on the next request.
export function loadLaterRoutes(): Promise<LaterRoutesModule> {
  loading ??= import('./later_routes').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * The web's route for a screen opened after the first ones: its code is
 * fetched when it first opens; meanwhile the page shows a spinner, and a
 * failed fetch offers a retry.
 */
export function laterRoute(name: LaterRouteName): ComponentType {
  function LaterRoute() {
    const [routes, setRoutes] = useState<LaterRoutesModule | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (routes || failed) return;
      let live = true;
      loadLaterRoutes().then(
        (m) => live && setRoutes(m),
        (e: unknown) => {
          logger.errorLog(`The code of ${name} could not be fetched`, 'AppLifecycle', e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [routes, failed]);
    if (routes) {
      const Route = routes.laterRoutes[name];
      return <Route />;
    }
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <Loading />;
  }
  LaterRoute.displayName = `LaterRoute(${name})`;
  return LaterRoute;
}

function Loading() {
  const colors = useFrameColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="route.loading">
      <ActivityIndicator color={colors.text} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return <StartupRetryView message={t.something_went_wrong_try_again} retryLabel={t.try_again} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
