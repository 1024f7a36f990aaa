import { StateByValue, StateNeverEqual } from '@/core/state';
import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';

/** Each status is a new object, so every emission reaches the listeners. */
export abstract class DeviceSyncWithInternetStatus extends StateNeverEqual {}

/** Idle; carries the panel's networks after a read (none before the first read or after a failed one). */
export class DeviceSyncWithInternetInitial extends DeviceSyncWithInternetStatus {
  constructor(readonly networks?: readonly DeviceNetworkModel[]) {
    super();
  }
}
export class GetInternetInfoLoading extends DeviceSyncWithInternetStatus {}
export class ActiveInternetLoading extends DeviceSyncWithInternetStatus {}
export class ActiveInternetSuccess extends DeviceSyncWithInternetStatus {}
export class ActiveInternetFailed extends DeviceSyncWithInternetStatus {
  constructor(readonly statusCode: number) {
    super();
  }
}

export class DeviceSyncWithInternetState extends StateByValue {
  constructor(
    readonly status: DeviceSyncWithInternetStatus,
    /** The network being switched; kept across later statuses. */
    readonly deviceNetworkModel?: DeviceNetworkModel,
  ) {
    super();
  }

  copyWith(args: {
    status?: DeviceSyncWithInternetStatus;
    deviceNetworkModel?: DeviceNetworkModel;
  }): DeviceSyncWithInternetState {
    return new DeviceSyncWithInternetState(
      args.status ?? this.status,
      args.deviceNetworkModel ?? this.deviceNetworkModel,
    );
  }
}
