import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { codeLoader, type CodeLoader } from '@/core/utils/code_loader';
import { logger } from '@/core/utils/logger_helper';
import { useFrameColors } from '@/core/router/frame_colors';
import { useTexts } from '@/core/router/use_texts';

import type { LaterRouteName } from './later_routes';
import { StartupRetryView } from './startup_views';

type LaterRoutes = (typeof import('./later_routes'))['laterRoutes'];

/**
 * Routes for screens opened after the first ones, whose code `code` fetches:
 * meanwhile the page shows a spinner, and a failed fetch offers a retry.
 */
export function laterRouteFrom(code: CodeLoader<LaterRoutes>): (name: LaterRouteName) => ComponentType {
  return (name) => {
    function LaterRoute() {
      const [routes, setRoutes] = useState<LaterRoutes | undefined>(code.loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (routes || failed) return;
        let live = true;
        code.load().then(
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
        const Route = routes[name];
        return <Route />;
      }
      return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <Loading />;
    }
    LaterRoute.displayName = `LaterRoute(${name})`;
    return LaterRoute;
  };
}

// One fetch for every later screen, when the first of them opens.
export const laterRoute = laterRouteFrom(codeLoader(() => import('./later_routes').then((m) => m.laterRoutes)));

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
