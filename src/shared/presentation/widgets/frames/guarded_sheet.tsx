import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { AppSnackBarController, SnackBarQueue } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { showBaseModal } from './base_modal';
import { RouteCloserContext, useRouteCloser, type RouteCloser } from './route_closer';

/** A sheet stands above the app's snack bars and dialogs: it shows its own. */
export type SheetHosts = { queue: SnackBarQueue; dialogs: GlobalDialogs };

export function useSheetHosts(): SheetHosts {
  const [hosts] = useState<SheetHosts>(() => ({ queue: new SnackBarQueue(), dialogs: new GlobalDialogs() }));
  return hosts;
}

export function SheetHostsView({ hosts }: { hosts: SheetHosts }) {
  const [bars] = useState(() => new AppSnackBarController());
  return (
    <>
      <AppSnackBarHost controller={bars} queue={hosts.queue} />
      <GlobalDialogHost dialogs={hosts.dialogs} />
    </>
  );
}

/** The editor's answer to back and to its close button; it closes the sheet itself when it means to. */
export type CloseRequest = { current: (() => void) | undefined };

/**
 * Below it, a close without a value (the header's close button) is handed to
 * the request handler instead of closing; a close with a value goes through.
 */
export function GuardedCloser({ request, children }: { request: CloseRequest; children: ReactNode }) {
  const outer = useRouteCloser();
  const closer = useMemo<RouteCloser>(
    () => ({
      close: (value?: unknown) => (value === undefined ? request.current?.() : outer.close(value)),
      canClose: () => outer.canClose(),
    }),
    [outer, request],
  );
  return (
    <SheetCloserContext.Provider value={outer}>
      <RouteCloserContext.Provider value={closer}>{children}</RouteCloserContext.Provider>
    </SheetCloserContext.Provider>
  );
}

const SheetCloserContext = createContext<RouteCloser | undefined>(undefined);

/** Closes the guarded sheet for good, with or without a result. */
export function useSheetCloser(): RouteCloser {
  const guarded = useContext(SheetCloserContext);
  const closer = useRouteCloser();
  return guarded ?? closer;
}

/**
 * Opens an editor sheet that never closes by itself on back, a tap outside or
 * its close button: each such request goes to `request.current`.
 */
export function showGuardedSheet<T>(options: {
  maxHeightFactor?: number;
  builder: (request: CloseRequest) => ReactNode;
}): Promise<T | undefined> {
  const request: CloseRequest = { current: undefined };
  return showBaseModal<T>({
    dismissible: false,
    maxHeightFactor: options.maxHeightFactor,
    backDismissible: () => {
      request.current?.();
      return false;
    },
    builder: () => <GuardedCloser request={request}>{options.builder(request)}</GuardedCloser>,
  });
}
