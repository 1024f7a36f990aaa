import { StateByKind, StateByValue } from '@/core/state';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

export class DevicesScreenInitial extends StateByKind {}

/** The cards to show; equal lists (under the record equality) are not sent twice. */
export class ChangeDeviceListState extends StateByValue {
  constructor(readonly devices: readonly OrvaneDeviceModel[]) {
    super();
  }
}

/** What the add button needs: whether the limit of panels is reached. */
export class DeviceListUIState extends StateByValue {
  constructor(
    readonly devices: readonly OrvaneDeviceModel[],
    readonly limitReached: boolean,
  ) {
    super();
  }
}

export class DeviceLimitReachedState extends StateByKind {}

export type DeviceListScreenState =
  DevicesScreenInitial | ChangeDeviceListState | DeviceListUIState | DeviceLimitReachedState;
