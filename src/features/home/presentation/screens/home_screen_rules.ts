import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { ConnectionStatus, DeviceConnectionType } from '@/shared/domain/enums';
import {
  NetworkLoaded,
  NetworkLoading,
  NetworkNoInternet,
  type NetworkDetailState,
} from '@/shared/presentation/widgets/network/network_detail_state';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';

/** Which sections the dashboard shows for a road and a panel. */
export function dashboardSections(road: DeviceConnectionType, panel: OrvaneDeviceModel | undefined) {
  const internet = road === DeviceConnectionType.internet;
  return {
    onlineCard: internet,
    networkSection: !internet && panel?.isPCB2_1_1 !== true,
    eventsTile: road === DeviceConnectionType.wifi,
    /** Width over height of the overview tile: alone on the internet road. */
    overviewAspect: internet ? 5 : 2,
  };
}

/** The network card's state: loading while data is missing, else the first active link. */
export function networkSectionState(
  dataUnavailable: boolean,
  internet: readonly DeviceNetworkModel[] | undefined,
): NetworkDetailState {
  if (dataUnavailable) return new NetworkLoading();
  const active = internet?.find((n) => n.active === true);
  return active ? new NetworkLoaded(active) : new NetworkNoInternet();
}

/**
 * What the cards are handed: only ever a snapshot the panel reported, kept
 * through a failed read or a lost link and then marked as the last known;
 * with none known the cards show their placeholders.
 */
export function shownSnapshot(
  components: HomeComponentsModel | undefined,
  detailFailed: boolean,
  linkDown: boolean,
): { snapshot: HomeComponentsModel | undefined; lastKnown: boolean } {
  return { snapshot: components, lastKnown: components !== undefined && (detailFailed || linkDown) };
}

/** The live link has reported that it is down (not merely that it is still connecting). */
export function liveLinkDown(status: ConnectionStatus | undefined): boolean {
  return status === ConnectionStatus.disconnected;
}
