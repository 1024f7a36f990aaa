import { StateByValue } from '@/core/state/equality';
import type { AccessoryDeviceFormData } from './accessory_device_form_data';

export abstract class AccessoryDeviceStatus extends StateByValue {}

/** Nothing in progress; also after every plain form change. */
export class AccessoryIdle extends AccessoryDeviceStatus {}

export class AccessoryDetectKeyProgress extends AccessoryDeviceStatus {
  constructor(
    /** 0..1 */
    readonly progress: number,
    /** Opaque ARGB. */
    readonly color: number,
    /** 0 or less closes the learning dialog. */
    readonly remainingSeconds: number,
  ) {
    super();
  }
}

export class AccessorySuccessKeyDetect extends AccessoryDeviceStatus {
  constructor(readonly index: number) {
    super();
  }
}

/** Learning ended without a code (`code` absent), or the panel reported a repeated device or key (`code` 3). */
export class AccessoryErrorKeyDetect extends AccessoryDeviceStatus {
  constructor(
    readonly index: number,
    readonly detectedBefore: boolean,
    readonly code?: number,
  ) {
    super();
  }
}

export class AccessoryKeyNameSaved extends AccessoryDeviceStatus {
  constructor(readonly index: number) {
    super();
  }
}

export class AccessoryErrorKeyNameAlreadyExists extends AccessoryDeviceStatus {
  constructor(readonly index: number) {
    super();
  }
}

export class AccessoryDeviceState extends StateByValue {
  constructor(
    readonly form: AccessoryDeviceFormData,
    readonly status: AccessoryDeviceStatus,
  ) {
    super();
  }

  /** Always a new status; the form stays unless one is given. */
  copyWith(status: AccessoryDeviceStatus, form?: AccessoryDeviceFormData): AccessoryDeviceState {
    return new AccessoryDeviceState(form ?? this.form, status);
  }
}
