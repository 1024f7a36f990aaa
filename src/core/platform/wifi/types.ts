/** Whether scan results can be read, as the phone answers it. */
export type ScanAvailability =
  | 'yes'
  | 'noLocationPermissionRequired'
  | 'noLocationPermissionDenied'
  | 'noLocationPermissionUpgradeAccuracy'
  | 'noLocationServiceDisabled'
  | 'notSupported';

export type AccessPoint = { ssid: string; bssid: string; level: number; frequency: number; capabilities: string };

export type JoinRequest = {
  ssid: string;
  password: string;
  hidden: boolean;
  /** The platform's own time-out of the join, in seconds. */
  timeoutSeconds: number;
};

/** The phone's Wi-Fi as the app needs it. Calls may reject; the Wi-Fi service turns that into answers. */
export interface WifiControl {
  isEnabled(): Promise<boolean>;
  /** Switches Wi-Fi on, with leave to open the settings where the phone allows no more. */
  enable(): Promise<void>;
  /** Binds the app's traffic to Wi-Fi, or releases it. */
  forceUseWifi(on: boolean): Promise<void>;
  isConnected(): Promise<boolean>;
  disconnect(): Promise<void>;
  currentSsid(): Promise<string | undefined>;
  forget(ssid: string): Promise<void>;
  /** WPA, joined once (not kept), no internet required. */
  join(request: JoinRequest): Promise<boolean>;
  openWifiSettings(): Promise<void>;
  locationServiceEnabled(): Promise<boolean>;
  locationPermissionGranted(): Promise<boolean>;
  requestLocationPermission(): Promise<boolean>;
}

export interface WifiScanner {
  /** False when the phone refused to start a scan (its cached results still count). */
  startScan(): Promise<boolean>;
  results(): Promise<AccessPoint[]>;
  canGetScannedResults(): Promise<ScanAvailability>;
}
