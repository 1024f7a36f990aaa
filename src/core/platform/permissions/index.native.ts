/*
 * Asks the phone for a permission and folds its differing answers into one status. Photos go
 * through the image picker on every system. On Android the other kinds are looked up in a table
 * and requested as one batch; elsewhere they get a fixed answer without a prompt.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

const ANDROID: Record<Exclude<PermissionKind, 'photos'>, Permission[]> = {
  location: [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION],
  phone: [PermissionsAndroid.PERMISSIONS.CALL_PHONE, PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE],
  sms: [PermissionsAndroid.PERMISSIONS.SEND_SMS, PermissionsAndroid.PERMISSIONS.RECEIVE_SMS],
  phoneState: [PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE],
};

async function requestAndroid(list: Permission[]): Promise<PermissionStatus> {
  const results = Object.values(await PermissionsAndroid.requestMultiple(list));
  if (results.every((r) => r === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
  // Reached only when something was refused. One lasting refusal decides the whole batch: for
  // `sms`, sending granted but receiving set to never ask again gives "permanentlyDenied".
  if (results.some((r) => r === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'permanentlyDenied';
  return 'denied';
}

/** Android's runtime permissions and the image picker's gallery permission. */
class NativePermissions implements Permissions {
  async request(kind: PermissionKind): Promise<PermissionStatus | null> {
    if (kind === 'photos') {
      const r = await ImagePicker.requestMediaLibraryPermissionsAsync();
      // A partial gallery choice also counts as granted, so the limited case is told apart inside
      // this branch.
      if (r.granted) return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
      return r.canAskAgain ? 'denied' : 'permanentlyDenied';
    }
    // `photos` has returned above, which is why the table can leave it out.
    if (Platform.OS === 'android') return requestAndroid(ANDROID[kind]);
    // iOS asks nothing for calls, the SIM list or the SMS composer (the user sends there);
    // location is asked by the Wi-Fi module itself.
    return kind === 'phone' || kind === 'phoneState' || kind === 'sms' ? 'granted' : null;
  }

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

export const permissions: Permissions = new NativePermissions();
export type { Permissions, PermissionKind, PermissionStatus } from './types';
