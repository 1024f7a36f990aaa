import { WifiService } from '@/core/services/wifi_service';

/** What the panel and cloud services need of the Wi-Fi service. */
export interface WifiBinding {
  forceUseWifi(on: boolean): Promise<void>;
}

let current: () => WifiBinding = () => WifiService.instance;

/** Tests and start-up may name another app-wide binding. */
export function setDefaultWifiBinding(get: () => WifiBinding): void {
  current = get;
}

export function defaultWifiBinding(): WifiBinding {
  return current();
}
