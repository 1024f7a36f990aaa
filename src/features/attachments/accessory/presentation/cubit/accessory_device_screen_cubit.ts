/*
 * Validates the editor's form, turns it into a device record and runs the add, edit or delete use
 * case, publishing the progress as states. Save and delete share one guard, so while either is
 * waiting for its answer the other is dropped. Both pass through the same helper, which turns a
 * thrown error into an ordinary failure value. The boolean in the emitted states is true for a
 * delete and false for a save.
 */
import { Cubit } from '@/core/state/cubit';
import { logger } from '@/core/utils/logger_helper';
import { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import { SaveAccessoryDeviceResult } from '../../domain/enums/save_accessory_device_result';
import type {
  AddAccessoryDeviceUseCase,
  DeleteAccessoryDeviceUseCase,
  EditAccessoryDeviceUseCase,
} from '../../domain/use_cases/accessory_use_cases';
import type { AccessoryDeviceFormData } from '../bloc/accessory_device_form_data';
import {
  AccessoryDeviceScreenInitial,
  ErrorSaveAccessoryDeviceState,
  LoadingSaveAccessoryDeviceState,
  SuccessSaveAccessoryDeviceState,
  type AccessoryDeviceScreenState,
} from './accessory_device_screen_state';

/**
 * `keyIndices` holds zero-based positions of the keys to mark, and is empty when the refusal
 * concerns no particular key.
 */
export type FormCheck = { result: SaveAccessoryDeviceResult; keyIndices: Set<number> } | undefined;

/** The form's refusal, first rule first; undefined when the form may be sent. */
export function validateAccessoryForm(form: AccessoryDeviceFormData): FormCheck {
  if (!form.keys.some((k) => k.isDetected))
    return { result: SaveAccessoryDeviceResult.noDetectedKey, keyIndices: new Set() };
  // Only the first unnamed key is reported: with positions 1 and 3 unnamed the set is {1}.
  const unnamed = form.keys.findIndex((k) => k.isDetected && (k.name ?? '').trim() === '');
  if (unnamed >= 0) return { result: SaveAccessoryDeviceResult.missingKeyName, keyIndices: new Set([unnamed]) };
  // Unlike the rule above, this marks every key of a clash: "Up", " up " and "UP" at positions 0
  // to 2 give {0, 1, 2}.
  const duplicates = form.findDuplicateKeyNameIndices();
  if (duplicates.size > 0) return { result: SaveAccessoryDeviceResult.duplicatedKeyName, keyIndices: duplicates };
  if (form.deviceName.trim() === '')
    return { result: SaveAccessoryDeviceResult.missingDeviceName, keyIndices: new Set() };
  return undefined;
}

/** The device record a form saves: the name as typed, all keys (the bodies carry only the detected ones). */
export function deviceFromForm(form: AccessoryDeviceFormData): AccessoryDeviceModel {
  return new AccessoryDeviceModel(
    form.deviceId ?? '',
    form.categoryId,
    form.deviceName,
    form.remoteType.id,
    form.isEdit ? form.date : undefined,
    form.keys,
  );
}

/** The accessory editor's save and delete. */
export class AccessoryDeviceScreenCubit extends Cubit<AccessoryDeviceScreenState> {
  constructor(
    private readonly addUseCase: AddAccessoryDeviceUseCase,
    private readonly editUseCase: EditAccessoryDeviceUseCase,
    private readonly deleteUseCase: DeleteAccessoryDeviceUseCase,
  ) {
    super(new AccessoryDeviceScreenInitial());
  }

  /**
   * Also true during a delete and after close, so one check covers each case in which a new
   * request must be dropped.
   */
  private get isSaving(): boolean {
    return this.isClosed || this.state instanceof LoadingSaveAccessoryDeviceState;
  }

  async save(form: AccessoryDeviceFormData): Promise<void> {
    if (this.isSaving) return;
    const refused = validateAccessoryForm(form);
    if (refused) {
      this.emit(new ErrorSaveAccessoryDeviceState(refused.result, false, refused.keyIndices));
      return;
    }
    // Must come before the first await: a second press in the same tick then already finds the
    // loading state.
    this.emit(new LoadingSaveAccessoryDeviceState(false));
    const device = deviceFromForm(form);
    const result = await this.settle(
      () => (form.isEdit ? this.editUseCase.call(device) : this.addUseCase.call(device)),
      SaveAccessoryDeviceResult.unknown,
    );
    if (this.isClosed) return;
    this.emit(
      result === SaveAccessoryDeviceResult.success
        ? new SuccessSaveAccessoryDeviceState(false)
        : new ErrorSaveAccessoryDeviceState(result, false, new Set()),
    );
  }

  async delete(deviceId: string): Promise<void> {
    if (this.isSaving) return;
    this.emit(new LoadingSaveAccessoryDeviceState(true));
    // A thrown error becomes false here, so it ends in the same error state as a refused delete.
    const ok = await this.settle(() => this.deleteUseCase.call({ deviceIds: [deviceId] }), false);
    if (this.isClosed) return;
    this.emit(
      ok
        ? new SuccessSaveAccessoryDeviceState(true)
        : new ErrorSaveAccessoryDeviceState(SaveAccessoryDeviceResult.unknown, true, new Set()),
    );
  }

  // A use case that throws instead of answering is an unknown failure, never a stuck loading state.
  private async settle<T>(call: () => Promise<T>, failed: T): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection escape this catch.
      return await call();
    } catch (e) {
      logger.errorLog(e, 'AccessoryLog', e);
      return failed;
    }
  }
}
