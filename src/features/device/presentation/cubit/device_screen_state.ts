/*
 * What a panel save tells the form: the record just stored, or the store's numeric code, which the
 * form turns into text; `DeviceInitial` stands before the first answer.
 */
import { StateNeverEqual } from '@/core/state';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

// Plain objects: every emission reaches the screen.
export class DeviceInitial extends StateNeverEqual {}

export class ChangeDeviceSuccessState extends StateNeverEqual {
  constructor(readonly device: OrvaneDeviceModel) {
    super();
  }
}

export class ChangeDeviceErrorState extends StateNeverEqual {
  constructor(readonly errorCode: number) {
    super();
  }
}

export type DeviceScreenState = DeviceInitial | ChangeDeviceSuccessState | ChangeDeviceErrorState;
