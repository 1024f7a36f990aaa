import { useEffect, useState } from 'react';

import { StartupRunningView, StartupRetryView } from './startup_views';

type RootViewModule = typeof import('./root_view');

let loaded: RootViewModule | undefined;
let loading: Promise<RootViewModule> | undefined;

// Fetched apart from this module, so the page draws before start-up's code
// (the store, the services, every feature's registration) has arrived and run.
function loadRootView(): Promise<RootViewModule> {
  loading ??= import('./root_view').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
void loadRootView().catch(() => undefined);

export function RootLayout() {
  const [view, setView] = useState<RootViewModule | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view || failed) return;
    let live = true;
    loadRootView().then(
      (m) => live && setView(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [view, failed]);
  if (view) return <view.RootView />;
  return failed ? <StartupRetryView onRetry={() => setFailed(false)} /> : <StartupRunningView />;
}
