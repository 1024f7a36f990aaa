/*
 * Loads accessory devices for two lists and reports progress as emitted states: one cubit counts
 * devices per category, the other holds the devices of one category and deletes one or all of
 * them. Both read devices through a shared helper that turns a thrown failure into undefined,
 * which they map to their error state. A load emits loading first, awaits, and stops without
 * emitting if the cubit was closed meanwhile.
 */
import { Cubit } from '@/core/state/cubit';
import { logger } from '@/core/utils/logger_helper';
import type { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import type {
  DeleteAccessoryDeviceUseCase,
  GetAccessoryCategoriesUseCase,
  GetAccessoryDevicesUseCase,
} from '../../domain/use_cases/accessory_use_cases';
import {
  AccessoryCategoryListScreenInitial,
  AccessoryListScreenInitial,
  ErrorAccessoryCategoryListState,
  ErrorAccessoryListState,
  ErrorActionAccessoryState,
  LoadingAccessoryCategoryListState,
  LoadingAccessoryListState,
  LoadingActionAccessoryState,
  SuccessAccessoryCategoryListState,
  SuccessAccessoryListState,
  SuccessActionAccessoryState,
  type AccessoryCategoryListScreenState,
  type AccessoryListState,
} from './accessory_list_states';

const TAG = 'AccessoryLog';

/**
 * Undefined stands for a failed call and an empty array for a successful one without devices;
 * callers rely on that difference.
 */
async function devicesOrNone(
  use: GetAccessoryDevicesUseCase,
  categoryId?: string,
): Promise<AccessoryDeviceModel[] | undefined> {
  try {
    return await use.call(categoryId === undefined ? {} : { categoryId });
  } catch (e) {
    logger.errorLog(e, TAG, e);
    return undefined;
  }
}

/** The eight categories with the number of the panel's devices in each. */
export class AccessoryCategoryListScreenCubit extends Cubit<AccessoryCategoryListScreenState> {
  constructor(
    private readonly getCategoriesUseCase: GetAccessoryCategoriesUseCase,
    private readonly getDevicesUseCase: GetAccessoryDevicesUseCase,
  ) {
    super(new AccessoryCategoryListScreenInitial());
  }

  async getCategories(): Promise<void> {
    this.emit(new LoadingAccessoryCategoryListState());
    const categories = await this.getCategoriesUseCase.call();
    const devices = await devicesOrNone(this.getDevicesUseCase);
    if (this.isClosed) return;
    // Without the list the counts are unknown: an error, never a row of zeros.
    if (!devices) return this.emit(new ErrorAccessoryCategoryListState());
    // Devices are matched to categories by id: with devices in categories '1', '1' and '3',
    // category '1' gets 2 and category '2' gets 0.
    this.emit(
      new SuccessAccessoryCategoryListState(
        categories.map((c) => c.copyWith(devices.filter((d) => d.categoryId === c.id).length)),
      ),
    );
  }
}

/** The devices of one category, deleting one or all of them. */
export class AccessoryListScreenCubit extends Cubit<AccessoryListState> {
  constructor(
    private readonly getDevicesUseCase: GetAccessoryDevicesUseCase,
    private readonly deleteUseCase: DeleteAccessoryDeviceUseCase,
    readonly categoryId: string,
  ) {
    super(new AccessoryListScreenInitial());
  }

  async getDevices(): Promise<void> {
    this.emit(new LoadingAccessoryListState());
    const devices = await devicesOrNone(this.getDevicesUseCase, this.categoryId);
    if (this.isClosed) return;
    // An empty array is truthy, so a category without devices ends in success with an empty list,
    // not in the error state.
    this.emit(devices ? new SuccessAccessoryListState(devices) : new ErrorAccessoryListState());
  }

  /** True when the reloaded list no longer holds the device: the panel's own answer is not trusted. */
  async deleteDevice(id: string): Promise<boolean> {
    // A throw is only logged, because the reload below decides the answer: true is possible even
    // after a failed call if the device is gone.
    try {
      await this.deleteUseCase.call({ deviceIds: [id] });
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    await this.getDevices();
    // A failed reload leaves an error state here, so the answer is false even if the device was
    // deleted.
    const state = this.state;
    return state instanceof SuccessAccessoryListState && !state.devices.some((d) => d.id === id);
  }

  /**
   * Goes by the use case's own answer and does not reload the list. `ok` starts false, so a throw
   * ends in the error state like a refusal.
   */
  async deleteAll(): Promise<void> {
    this.emit(new LoadingActionAccessoryState());
    let ok = false;
    try {
      ok = await this.deleteUseCase.call({ categoryId: this.categoryId });
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    if (this.isClosed) return;
    this.emit(ok ? new SuccessActionAccessoryState() : new ErrorActionAccessoryState());
  }
}
