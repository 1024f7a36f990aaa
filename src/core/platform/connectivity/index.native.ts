/*
 * Answers connectivity questions on the phone: the connection type from NetInfo, and a host check
 * by an HTTPS request.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityPlatform } from './types';

const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.none]: 'none',
};

class PhoneConnectivity implements ConnectivityPlatform {
  async connectionTypes(): Promise<ConnectionKind[]> {
    const state = await NetInfo.fetch();
    // NetInfo gives one type, so the list has one entry; 'unknown' becomes 'other'.
    return [KINDS[state.type] ?? 'other'];
  }

  // The JS runtime has no resolver; an answer of the host over HTTPS proves the name resolved.
  async lookup(host: string): Promise<string[]> {
    const res = await fetch(`https://${host}/`, { method: 'HEAD' });
    // An error status such as 404 counts too, and the host name stands in for an address.
    return res.status > 0 ? [host] : [];
  }
}

export const connectivity: ConnectivityPlatform = new PhoneConnectivity();
export type { ConnectionKind, ConnectivityPlatform } from './types';
