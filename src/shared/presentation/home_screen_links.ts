import type { ReactNode } from 'react';

import { token } from '@/core/di/locator';

/** Opens the event list sheet and resolves when it closes; the event feature registers it. */
export const EventSheetOpenerToken = token<() => Promise<void>>('EventSheetOpener');

/** The panel list in its modal form, for the panel switcher; the device feature registers it. */
export const PanelSwitcherContentToken = token<(options?: { close?: () => void }) => ReactNode>('PanelSwitcherContent');

/** The support menu button of the app bar; the support feature registers it. */
export const SupportMenuToken = token<(options: { showInstallationForm: boolean }) => ReactNode>('SupportMenu');

/** The server address of a firmware update offered online, read off the update holder's state. */
export function firmwareUpdateAddress(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const update = (state as { firmwareUpdate?: unknown }).firmwareUpdate;
  if (typeof update !== 'object' || update === null) return undefined;
  const path = (update as { path?: unknown }).path;
  return typeof path === 'string' && path.trim() !== '' ? path : undefined;
}
