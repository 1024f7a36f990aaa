import { DeviceConnectionType } from '@/shared/domain/enums';

export const HOME_BRANCH = 0;
export const PLUGINS_BRANCH = 1;

/** The router's tab shell as the main screen drives it. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index`; with `initialLocation` its own stack goes back to its first screen. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

export type TabTap = { kind: 'refused' } | { kind: 'switch'; fade: boolean; initialLocation: boolean };

/** A tap on tab `index`: the Plugins tab is refused on the cloud road (as read when the main screen started). */
export function tabTap(index: number, currentIndex: number, connectionType: DeviceConnectionType): TabTap {
  if (connectionType === DeviceConnectionType.internet && index === PLUGINS_BRANCH) return { kind: 'refused' };
  const same = index === currentIndex;
  return { kind: 'switch', fade: !same, initialLocation: same };
}

export type BackAction = { kind: 'home' } | { kind: 'confirmExit' };

/** The back action at the top level: to Home from any other tab, the exit question on Home. */
export function backAction(currentIndex: number): BackAction {
  return currentIndex === HOME_BRANCH ? { kind: 'confirmExit' } : { kind: 'home' };
}

export type LeaveDeps = {
  goToPanelList(): void;
  disconnectWifi(): Promise<unknown>;
  exitProcess(): void;
};

/** Leaving after the confirmation: the panel list, off the panel's Wi-Fi, then the process ends where it may. */
export async function leaveApp(deps: LeaveDeps): Promise<void> {
  deps.goToPanelList();
  try {
    await deps.disconnectWifi();
  } finally {
    deps.exitProcess();
  }
}
