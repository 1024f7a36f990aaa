import { DeviceConnectionType } from '@/shared/domain/enums';

/** Where the account tab's rows go on the road the tab started with; "refused" warns instead. */
export type AccountRow = 'settings' | 'security' | 'users' | 'logout';

export function rowAllowed(row: AccountRow, connectionType: DeviceConnectionType): boolean {
  if (row === 'settings' || row === 'users') return connectionType !== DeviceConnectionType.internet;
  return true;
}

export type LogoutSteps = {
  /** The question; true only for "Yes". */
  ask(): Promise<boolean | undefined>;
  /** Whether the tab is still shown. */
  shown(): boolean;
  connectionType(): DeviceConnectionType;
  disconnectWifi(): Promise<unknown>;
  /** Forgets the panel's kept password and token. */
  forgetSecrets(): Promise<unknown>;
  goToPanelList(): void;
  setConnectionType(type: DeviceConnectionType): void;
};

/** Log out: asked first; the Wi-Fi only on the local road; a failed step does not stop the rest. */
export async function logout(steps: LogoutSteps): Promise<boolean> {
  if ((await steps.ask()) !== true || !steps.shown()) return false;
  if (steps.connectionType() === DeviceConnectionType.wifi) await steps.disconnectWifi().catch(() => undefined);
  await steps.forgetSecrets().catch(() => undefined);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  steps.goToPanelList();
  steps.setConnectionType(DeviceConnectionType.none);
  return true;
}
