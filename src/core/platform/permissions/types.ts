/** `phoneState` reads the phone's SIM cards; `sms` sends and reads the panel's SMS. */
export type PermissionKind = 'location' | 'phone' | 'photos' | 'sms' | 'phoneState';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  /** The status after asking; none when the platform gave none. */
  request(kind: PermissionKind): Promise<PermissionStatus | null>;
  /** The app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
}
