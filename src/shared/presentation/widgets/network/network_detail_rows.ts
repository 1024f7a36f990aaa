/*
 * Turns the state of a network link into plain data for a card to draw: either a message with a
 * hint, or a status row and an ordered list of grid rows. Wi-Fi links add their own rows, and
 * missing values become readable texts. The wording comes from the localizations passed in, so
 * nothing here depends on React.
 */
import type { AppIconName } from '../common/app_icon';
import type { NetworkDetailState } from './network_detail_state';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { WifiModel, type DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import { DeviceInternetConnectionStatus } from '@/shared/domain/enums';

export type NetworkDetailItemRow = { key: string; icon: AppIconName; title: string; value: string };

/**
 * Check `kind` before reading further: the status and grid exist just in the 'items' form.
 */
export type NetworkDetailContent =
  | { kind: 'noLink'; headerIcon: AppIconName; text: string; hint: string }
  | { kind: 'items'; headerIcon: AppIconName; status: NetworkDetailItemRow; grid: NetworkDetailItemRow[] };

type Texts = Pick<
  AppLocalizations,
  | 'no_internet_connection'
  | 'network_no_link_hint'
  | 'network_status_item'
  | 'network_status_stable'
  | 'network_status_connecting_network'
  | 'network_status_connecting_server'
  | 'network_status_disconnect'
  | 'network_wifi_name'
  | 'network_signal_strength'
  | 'network_ip_address'
  | 'network_mac_address'
  | 'value_unknown'
  | 'localeName'
>;

function statusText(status: DeviceInternetConnectionStatus, l: Texts): string {
  switch (status) {
    case DeviceInternetConnectionStatus.stable:
      return l.network_status_stable;
    case DeviceInternetConnectionStatus.connectingNetwork:
      return l.network_status_connecting_network;
    case DeviceInternetConnectionStatus.connectingServer:
      return l.network_status_connecting_server;
    // A status without its own case reads as disconnected, so a new enum member lands here without
    // a compile error.
    default:
      return l.network_status_disconnect;
  }
}

/**
 * An empty string counts as missing, which `??` alone would let through.
 */
const orUnknown = (v: string | undefined, l: Texts) => (v === undefined || v === '' ? l.value_unknown : v);

/** What the card shows for a state; a loading card shows the rows of a missing link. */
export function networkDetailContent(
  state: NetworkDetailState,
  hideAddresses: boolean,
  l: Texts,
): NetworkDetailContent {
  // Stays undefined while loading, so the code below yields placeholder rows instead of failing.
  const link: DeviceNetworkModel | undefined = state.kind === 'loaded' ? state.networkModel : undefined;
  const wifi = link instanceof WifiModel ? link : undefined;
  const headerIcon: AppIconName = wifi ? 'network_check' : 'signal_cellular_alt';
  // No link is set in this state, so the header icon here is the cellular one.
  if (state.kind === 'noInternet') {
    return { kind: 'noLink', headerIcon, text: l.no_internet_connection, hint: l.network_no_link_hint };
  }

  const status: NetworkDetailItemRow = {
    key: 'status',
    icon: 'language',
    title: l.network_status_item,
    value: link ? statusText(link.connectionStatus, l) : l.network_status_disconnect,
  };
  const grid: NetworkDetailItemRow[] = [];
  if (wifi) grid.push({ key: 'ssid', icon: 'wifi', title: l.network_wifi_name, value: orUnknown(wifi.ssid, l) });
  // A missing strength becomes 0, and 0 is shown as the disconnected text instead of "0%"; 75 is
  // shown as a number with a percent sign.
  const percent = (wifi ? wifi.dbmToPercent() : link?.signalStrengthPercent) ?? 0;
  grid.push({
    key: 'signal',
    icon: 'signal_cellular_alt',
    title: l.network_signal_strength,
    value: percent === 0 ? l.network_status_disconnect : `${LocaleFormatter.number(percent, l.localeName)}%`,
  });
  // Hiding addresses drops both the IP and the MAC row; the network name and signal stay.
  if (!hideAddresses) {
    grid.push({ key: 'ip', icon: 'dns', title: l.network_ip_address, value: orUnknown(link?.ip, l) });
    if (wifi)
      grid.push({
        key: 'mac',
        icon: 'router',
        title: l.network_mac_address,
        value: orUnknown(wifi.formatMacAddress(), l),
      });
  }
  return { kind: 'items', headerIcon, status, grid };
}
