import { token } from '@/core/di/locator';
import type { AccessoryCategoryModel } from '../entities/accessory_category_model';
import type { AccessoryDeviceModel } from '../entities/accessory_device_model';

/** A write's outcome from the reply: on a refused add or edit `statusCode` is the panel's own status. */
export type AccessoryWriteResult = { message?: string; statusCode?: number; success: boolean };

export interface AccessoryRepositoryInterface {
  /** In the panel's order; undefined when the request failed or the reply could not be read. */
  getAll(): Promise<AccessoryDeviceModel[] | undefined>;
  add(device: AccessoryDeviceModel): Promise<AccessoryWriteResult>;
  edit(device: AccessoryDeviceModel): Promise<AccessoryWriteResult>;
  /** An empty list succeeds without a request. */
  delete(ids: readonly string[]): Promise<AccessoryWriteResult>;
  /** Asks the panel to send the code learned for one key. */
  sendAction(id: string, key: string): Promise<boolean>;
}

export interface AccessoryCategoryRepositoryInterface {
  getCategories(): Promise<AccessoryCategoryModel[]>;
}

export const AccessoryRepositoryToken = token<AccessoryRepositoryInterface>('AccessoryRepositoryInterface');
export const AccessoryCategoryRepositoryToken = token<AccessoryCategoryRepositoryInterface>(
  'AccessoryCategoryRepositoryInterface',
);
