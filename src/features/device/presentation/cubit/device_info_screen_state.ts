/*
 * Defines the info screen's states: success carries the panel and is a state by value, while the
 * initial, loading and error states hold no data and go by kind.
 */
import { StateByKind, StateByValue } from '@/core/state';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

export class DeviceInfoScreenInitial extends StateByKind {}
export class LoadingDeviceInfoState extends StateByKind {}
export class SuccessDeviceInfoState extends StateByValue {
  constructor(readonly device: OrvaneDeviceModel) {
    super();
  }
}
export class ErrorDeviceInfoState extends StateByKind {}

export type DeviceInfoScreenState =
  DeviceInfoScreenInitial | LoadingDeviceInfoState | SuccessDeviceInfoState | ErrorDeviceInfoState;
