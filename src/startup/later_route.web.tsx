import type { ComponentType, ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { codeLoader, type CodeLoader } from '@/core/utils/code_loader';
import { logger } from '@/core/utils/logger_helper';
import { useLoadedCode } from '@/core/utils/use_loaded_code';
import { useFrameColors } from '@/core/router/frame_colors';
import { useTexts } from '@/core/router/use_texts';

import type { LaterRouteName } from './later_routes';
import { StartupRetryView } from './startup_views';

type LaterRoutes = (typeof import('./later_code'))['laterRoutes'];

/**
 * A route that draws `render` once `code` is fetched: meanwhile the page shows
 * a spinner, and a failed fetch offers a retry.
 */
function awaitingCode<T>(code: CodeLoader<T>, label: string, render: (code: T) => ReactElement): ComponentType {
  function AwaitingCode() {
    const { loaded, failed, retry } = useLoadedCode(code, (e) =>
      logger.errorLog(`The code of ${label} could not be fetched`, 'AppLifecycle', e),
    );
    if (loaded) return render(loaded);
    return failed ? <LoadFailed onRetry={retry} /> : <Loading />;
  }
  AwaitingCode.displayName = `LaterRoute(${label})`;
  return AwaitingCode;
}

/** Routes for screens opened after the first ones, whose code `code` fetches. */
export function laterRouteFrom(code: CodeLoader<LaterRoutes>): (name: LaterRouteName) => ComponentType {
  return (name) =>
    awaitingCode(code, name, (routes) => {
      const Route = routes[name];
      return <Route />;
    });
}

/** A route with a chunk of its own that draws once the later features have registered. */
export function afterLaterFeaturesFrom(
  code: CodeLoader<unknown>,
): (label: string, Route: ComponentType) => ComponentType {
  return (label, Route) => awaitingCode(code, label, () => <Route />);
}

type LaterCode = Pick<typeof import('./later_code'), 'laterRoutes' | 'registerLaterFeatures'>;

/** The later screens, once `fetch` has brought their code and their features have registered. */
export function laterCodeFrom(fetch: () => Promise<LaterCode>): CodeLoader<LaterRoutes> {
  return codeLoader(() =>
    fetch().then(async (m) => {
      await m.registerLaterFeatures();
      return m.laterRoutes;
    }),
  );
}

// One fetch for every later screen, when the first of them opens; the features
// only they use register before any of them draws.
const laterCode = laterCodeFrom(() => import('./later_code'));

export const laterRoute = laterRouteFrom(laterCode);

export const afterLaterFeatures = afterLaterFeaturesFrom(laterCode);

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
