import { DeviceConnectionType } from '@/shared/domain/enums';

/**
 * The app-wide pieces the home data road reads but does not own: the root
 * view's connection type, the local connection check, the home state
 * holder's detail read, the resume hook and the snack bars. Wired in at
 * registration; without a mounted root view every answer is "nothing".
 */
export interface HomeRoadHost {
  /** The root view is mounted (the root navigator has a context). */
  hasContext(): boolean;
  /** None without a context. */
  connectionType(): DeviceConnectionType;
  checkLocalConnection(): void | Promise<void>;
  /** The home state holder's detail read (without its loading state); true on success. */
  refreshHomeDetails(): Promise<boolean> | boolean;
  setConnectionResumeHook(hook: (() => void) | undefined): void;
  /** Lets the next success message show at once. */
  clearSnackBarShowing(): void;
}

export const detachedHomeRoadHost: HomeRoadHost = {
  hasContext: () => false,
  connectionType: () => DeviceConnectionType.none,
  checkLocalConnection: () => undefined,
  refreshHomeDetails: () => false,
  setConnectionResumeHook: () => undefined,
  clearSnackBarShowing: () => undefined,
};

let wired: HomeRoadHost = detachedHomeRoadHost;

/** Start-up wires the app's host in once the root view's pieces exist. */
export function configureHomeRoadHost(host: HomeRoadHost | undefined): void {
  wired = host ?? detachedHomeRoadHost;
}

/** Reads whatever host is wired at call time. */
export const appHomeRoadHost: HomeRoadHost = {
  hasContext: () => wired.hasContext(),
  connectionType: () => wired.connectionType(),
  checkLocalConnection: () => wired.checkLocalConnection(),
  refreshHomeDetails: () => wired.refreshHomeDetails(),
  setConnectionResumeHook: (hook) => wired.setConnectionResumeHook(hook),
  clearSnackBarShowing: () => wired.clearSnackBarShowing(),
};
