import type { DeviceStoreResult } from '@/shared/domain/entities/device_store_result';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

export type { DeviceStoreResult };

/** The panels on this phone: writes that the store may refuse, and removal with what belongs to the panel. */
export interface DeviceRepositoryInterface {
  addDevice(record: OrvaneDeviceModel): Promise<DeviceStoreResult>;
  editDevice(record: OrvaneDeviceModel): Promise<DeviceStoreResult>;
  /** Rejects when any part of the removal failed; the record itself goes last. */
  deleteDevice(record: OrvaneDeviceModel): Promise<void>;
}
