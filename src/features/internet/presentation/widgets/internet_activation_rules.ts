import type { TextEditingValue, TextInputFormatter } from '@/core/utils/input_formatters/text_input_formatter';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import { TransportCode } from '@/core/network/rest/transport_code';

/** The panel's internet links by id. */
export enum DeviceNetworkType {
  sim = 0,
  wifi = 1,
}

export const DeviceNetworkTypes = {
  /** No fallback: only ids 0 and 1 exist. */
  fromId(id: number): DeviceNetworkType {
    if (id === DeviceNetworkType.sim || id === DeviceNetworkType.wifi) return id;
    throw new RangeError(`No internet link with id ${id}`);
  },
};

/** The entry shown when the panel's links are not known. */
export function defaultNetworks(): DeviceNetworkModel[] {
  return [new WifiModel('', { active: false })];
}

export function initNetworks(networks: readonly DeviceNetworkModel[] | null | undefined): DeviceNetworkModel[] {
  return networks && networks.length > 0 ? [...networks] : defaultNetworks();
}

/** The one link the view shows: the first Wi-Fi link, or an inactive one. */
export function wifiLinkOf(networks: readonly DeviceNetworkModel[]): WifiModel {
  const wifi = networks.find((n): n is WifiModel => n instanceof WifiModel);
  return wifi ?? new WifiModel('', { active: false });
}

/** After a switch without a new read: the switched link replaces its id's entries. */
export function withSwitchedLink(
  networks: readonly DeviceNetworkModel[],
  switched: DeviceNetworkModel,
): DeviceNetworkModel[] {
  return [...networks.filter((n) => n.id !== switched.id), switched];
}

/** Codes of a lost phone-panel link: time-out, connection error, connect time-out. */
export const LINK_LOST_CODES: readonly number[] = [
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
];

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/** A home network's password may hold any printable ASCII character, spaces too. */
export class WifiPasswordFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return PRINTABLE_ASCII.test(newValue.text) ? newValue : oldValue;
  }
}

/** Both sheet fields must hold more than white space. */
export function isFilled(text: string): boolean {
  return text.trim() !== '';
}
