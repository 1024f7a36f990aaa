/*
 * States a screen passes through while a device is saved or deleted: initial, loading, then
 * success or error. The last three carry `isDelete`, so one set of classes serves both actions and
 * a listener tells them apart by the flag.
 */
import { StateByValue } from '@/core/state/equality';
import type { SaveAccessoryDeviceResult } from '../../domain/enums/save_accessory_device_result';

export abstract class AccessoryDeviceScreenState extends StateByValue {}

export class AccessoryDeviceScreenInitial extends AccessoryDeviceScreenState {}

/** A save (`isDelete` false) or a delete is under way. */
export class LoadingSaveAccessoryDeviceState extends AccessoryDeviceScreenState {
  constructor(readonly isDelete: boolean) {
    super();
  }
}

export class SuccessSaveAccessoryDeviceState extends AccessoryDeviceScreenState {
  constructor(readonly isDelete: boolean) {
    super();
  }
}

/** `keyIndices`: the positions of the key fields to mark, empty when none. */
export class ErrorSaveAccessoryDeviceState extends AccessoryDeviceScreenState {
  constructor(
    readonly result: SaveAccessoryDeviceResult,
    readonly isDelete: boolean,
    readonly keyIndices: ReadonlySet<number> = new Set(),
  ) {
    super();
  }

  /**
   * JavaScript compares sets by reference, so the marks are compared by size and then by
   * membership: {0, 2} equals {2, 0}, while {0} and {0, 2} already differ in size.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof ErrorSaveAccessoryDeviceState &&
      other.result === this.result &&
      other.isDelete === this.isDelete &&
      other.keyIndices.size === this.keyIndices.size &&
      [...this.keyIndices].every((i) => other.keyIndices.has(i))
    );
  }
}
