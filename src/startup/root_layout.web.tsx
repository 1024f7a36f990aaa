import { useEffect, useState } from 'react';

import { codeLoader } from '@/core/utils/code_loader';

import { StartupRetryView, StartupRunningView } from './startup_views';

type RootViewModule = typeof import('./root_view');

// Fetched apart from this module, so the page draws before start-up's code
// (the store, the services, every feature's registration) has arrived and run.
const rootView = codeLoader<RootViewModule>(() => import('./root_view'));

// Once the browser has painted the first frame; a page in the background,
// which paints no frame, goes on after a short while all the same.
function afterFirstPaint(work: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  let next: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    next = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, 100);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(next);
    clearTimeout(fallback);
  };
}

/**
 * The web's root: the start-up spinner draws first; start-up's code, and
 * `afterFirstFrame` (the first screens' code), are fetched and run after it.
 */
export function RootLayout({ afterFirstFrame }: { afterFirstFrame?: () => void }) {
  const [view, setView] = useState<RootViewModule | undefined>(rootView.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view || failed) return;
    let live = true;
    const cancel = afterFirstPaint(() => {
      afterFirstFrame?.();
      rootView.load().then(
        (m) => live && setView(m),
        () => live && setFailed(true),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [view, failed, afterFirstFrame]);
  if (view) return <view.RootView />;
  return failed ? <StartupRetryView onRetry={() => setFailed(false)} /> : <StartupRunningView />;
}
