/*
 * Drives the phone's Wi-Fi through react-native-wifi-reborn, with one object serving both control
 * and scanning. Android has direct calls for the switch and the connection, while iOS derives both
 * from the joined network's name, read by `currentSsid`. Scanning is limited to Android: elsewhere
 * no scan starts, the list is empty and the answer is `notSupported`. A failed join or scan start
 * comes back as false instead of a rejection.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import type { AccessPoint, JoinRequest, ScanAvailability, WifiControl, WifiScanner } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const android = Platform.OS === 'android';

function codeOf(e: unknown): string {
  // Prefers the code, then the message, then the value itself; the optional chaining keeps a
  // thrown null from failing here.
  return String((e as { code?: unknown })?.code ?? (e as { message?: unknown })?.message ?? e);
}

class PhoneWifi implements WifiControl, WifiScanner {
  async isEnabled(): Promise<boolean> {
    // iOS gives apps no switch state; a joined network means it is on.
    return android ? WifiManager.isEnabled() : (await this.currentSsid()) !== undefined;
  }
  async enable(): Promise<void> {
    if (android) WifiManager.setEnabled(true);
    else await this.openWifiSettings();
  }
  async forceUseWifi(on: boolean): Promise<void> {
    // `noInternet` lets the app be bound to a Wi-Fi network that has no internet access. On iOS
    // the call does nothing.
    if (android) await WifiManager.forceWifiUsageWithOptions(on, { noInternet: true });
  }
  async isConnected(): Promise<boolean> {
    return android ? WifiManager.connectionStatus() : (await this.currentSsid()) !== undefined;
  }
  async disconnect(): Promise<void> {
    if (android) {
      await WifiManager.disconnect();
      return;
    }
    // iOS drops a network by name, so the name is read first; when none is known there is nothing
    // to leave.
    const ssid = await this.currentSsid();
    if (ssid) await WifiManager.disconnectFromSSID(ssid);
  }
  async currentSsid(): Promise<string | undefined> {
    try {
      const ssid = await WifiManager.getCurrentWifiSSID();
      // Android reports this placeholder when it withholds the name, so it must not pass for a
      // real network.
      return ssid && ssid !== '<unknown ssid>' ? ssid : undefined;
    } catch (e) {
      // Only this code means that no name was found. Other errors are rethrown, and on iOS they
      // also reach the callers of `isEnabled` and `isConnected`.
      if (codeOf(e) === 'CouldNotDetectSSID') return undefined;
      throw e;
    }
  }
  async forget(ssid: string): Promise<void> {
    if (android) await WifiManager.isRemoveWifiNetwork(ssid);
  }
  async join(r: JoinRequest): Promise<boolean> {
    try {
      if (android) {
        await WifiManager.connectToProtectedWifiSSID({
          ssid: r.ssid,
          password: r.password || null,
          isWEP: false,
          isHidden: r.hidden,
          timeout: r.timeoutSeconds,
        });
      } else {
        // The last two arguments say not WEP and join once. An empty password goes as null, for an
        // open network, and `timeoutSeconds` and `hidden` have no place in this call.
        await WifiManager.connectToProtectedSSIDOnce(r.ssid, r.password || null, false, true);
      }
      return true;
    } catch {
      return false;
    }
  }
  async openWifiSettings(): Promise<void> {
    if (android) await Linking.sendIntent('android.settings.panel.action.WIFI');
    else await Linking.openSettings();
  }
  async locationServiceEnabled(): Promise<boolean> {
    try {
      // Reading the name serves as a probe whose value is ignored. Only the `locationServicesOff`
      // error counts as off; a failure for another reason, such as a missing permission, still
      // answers true.
      await WifiManager.getCurrentWifiSSID();
      return true;
    } catch (e) {
      return codeOf(e) !== 'locationServicesOff';
    }
  }
  async locationPermissionGranted(): Promise<boolean> {
    return android ? PermissionsAndroid.check(FINE) : true;
  }
  async requestLocationPermission(): Promise<boolean> {
    if (!android) return true;
    return (await PermissionsAndroid.request(FINE)) === PermissionsAndroid.RESULTS.GRANTED;
  }
  async startScan(): Promise<boolean> {
    if (!android) return false;
    try {
      await WifiManager.reScanAndLoadWifiList();
      return true;
    } catch {
      return false;
    }
  }
  async results(): Promise<AccessPoint[]> {
    if (!android) return [];
    const list = await WifiManager.loadWifiList();
    return list.map((w) => ({
      ssid: w.SSID,
      bssid: w.BSSID,
      level: w.level,
      frequency: w.frequency,
      capabilities: w.capabilities,
    }));
  }
  async canGetScannedResults(): Promise<ScanAvailability> {
    if (!android) return 'notSupported';
    // Permission comes before the location service, so with both missing the caller hears about
    // the permission first.
    if (!(await PermissionsAndroid.check(FINE))) return 'noLocationPermissionRequired';
    if (!(await this.locationServiceEnabled())) return 'noLocationServiceDisabled';
    return 'yes';
  }
}

const phone = new PhoneWifi();
export const wifiControl: WifiControl = phone;
export const wifiScanner: WifiScanner = phone;
export type { AccessPoint, JoinRequest, ScanAvailability, WifiControl, WifiScanner } from './types';
