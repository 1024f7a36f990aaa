import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { catalogues } from '@/core/localization/catalogues';
import { Language } from '@/core/localization/languages';
import type { StartupOutcome } from './main';
import { StartupRetryView, StartupRunningView } from './startup_views';

type Status = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed' };

type Props = {
  start: () => Promise<StartupOutcome>;
  children: () => ReactNode;
};

/** Shows the root view once start-up has run; when it cannot, a short message with a retry. */
export function StartupGate({ start, children }: Props) {
  const [status, setStatus] = useState<Status>({ kind: 'running' });

  // The message needs its texts; without them the retry stays, unlabelled.
  const failed = useCallback(() => {
    catalogues
      .load(Language.instance.current.code)
      .catch(() => undefined)
      .finally(() => setStatus({ kind: 'failed' }));
  }, []);

  const run = useCallback(() => {
    setStatus({ kind: 'running' });
    start().then((outcome) => (outcome.ok ? setStatus({ kind: 'ready' }) : failed()), failed);
  }, [start, failed]);

  useEffect(run, [run]);

  if (status.kind === 'ready') return <>{children()}</>;
  if (status.kind === 'running') return <StartupRunningView />;
  // The stored language may be out of reach here; the process-wide one stands in.
  const t = catalogues.loaded(Language.instance.current.code)
    ? lookupAppLocalizations(Language.instance.current.code)
    : undefined;
  return <StartupRetryView message={t?.something_went_wrong_try_again} retryLabel={t?.try_again} onRetry={run} />;
}
