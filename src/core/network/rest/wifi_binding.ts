/** What the panel and cloud services need of the Wi-Fi service. */
export interface WifiBinding {
  forceUseWifi(on: boolean): Promise<void>;
}

let current: () => WifiBinding = () => ({ forceUseWifi: async () => {} });

/** The Wi-Fi service names itself the app-wide binding when it is made. */
export function setDefaultWifiBinding(get: () => WifiBinding): void {
  current = get;
}

export function defaultWifiBinding(): WifiBinding {
  return current();
}
