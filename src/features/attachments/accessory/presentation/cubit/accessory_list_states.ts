/*
 * States for the category list and for the device list of one category. The device list has two
 * families, one for loading the list and one for actions on it, joined in a union so that a single
 * cubit can emit both. The loaded items travel in the success states of the two lists.
 */
import { StateByKind } from '@/core/state/equality';
import type { AccessoryCategoryModel } from '../../domain/entities/accessory_category_model';
import type { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';

export abstract class AccessoryCategoryListScreenState extends StateByKind {}
export class AccessoryCategoryListScreenInitial extends AccessoryCategoryListScreenState {}
export class LoadingAccessoryCategoryListState extends AccessoryCategoryListScreenState {}
export class ErrorAccessoryCategoryListState extends AccessoryCategoryListScreenState {}
export class SuccessAccessoryCategoryListState extends AccessoryCategoryListScreenState {
  constructor(readonly categories: readonly AccessoryCategoryModel[]) {
    super();
  }
  /**
   * Two success states never compare equal, even with the same categories; the category screen
   * restarts its fade on each one it hears.
   */
  override equals(): boolean {
    return false;
  }
}

export abstract class AccessoryListScreenState extends StateByKind {}
export class AccessoryListScreenInitial extends AccessoryListScreenState {}
export class LoadingAccessoryListState extends AccessoryListScreenState {}
export class ErrorAccessoryListState extends AccessoryListScreenState {}
/** Never equal to another, so a reload with the same devices still reaches the screen. */
export class SuccessAccessoryListState extends AccessoryListScreenState {
  constructor(readonly devices: readonly AccessoryDeviceModel[]) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/**
 * Action states carry no devices, so while one is current the list cannot be read from the cubit's
 * state.
 */
export abstract class AccessoryListActionState extends StateByKind {}
export class LoadingActionAccessoryState extends AccessoryListActionState {}
export class SuccessActionAccessoryState extends AccessoryListActionState {}
export class ErrorActionAccessoryState extends AccessoryListActionState {}

export type AccessoryListState = AccessoryListScreenState | AccessoryListActionState;
