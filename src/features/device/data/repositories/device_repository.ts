/*
 * Saves, edits and deletes panel records, and clears the user, password and token kept under a
 * serial number once no record uses it. Adding goes straight to the device store. Editing and
 * deleting share one clean-up step, but an edit survives its failure while a delete stops there.
 */
import { AuthDatabase } from '@/shared/data/database/auth_database';
import { DeviceDatabase, type DeviceStoreResult } from '@/shared/data/database/device_database';
import { PrefSecureStorage, storedUserPasswordKey } from '@/core/database/pref_secure_storage';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { DeviceRepositoryInterface } from '../../domain/repositories/device_repository_interface';

const TAG = 'Device';

/**
 * Functions instead of instances, so each call asks for the current one and a caller can pass in
 * smaller stores.
 */
export type DeviceStores = {
  devices: () => Pick<DeviceDatabase, 'add' | 'edit' | 'delete' | 'get'>;
  users: () => Pick<AuthDatabase, 'delete'>;
  secrets: () => Pick<PrefSecureStorage, 'add'>;
};

const appStores: DeviceStores = {
  devices: () => DeviceDatabase.instance,
  users: () => AuthDatabase.instance,
  secrets: () => PrefSecureStorage.instance,
};

export class DeviceRepository implements DeviceRepositoryInterface {
  constructor(private readonly stores: DeviceStores = appStores) {}

  addDevice(record: OrvaneDeviceModel): Promise<DeviceStoreResult> {
    return this.stores.devices().add(record);
  }

  async editDevice(record: OrvaneDeviceModel): Promise<DeviceStoreResult> {
    // Must run before the edit, which overwrites the old serial. A failed read counts as no
    // earlier record, so the edit goes on without clean-up.
    const before = await this.stores
      .devices()
      .get(record.id)
      .catch(() => undefined);
    const result = await this.stores.devices().edit(record);
    const oldSerial = before?.serialNumber;
    // The user, password and token kept for the old serial belong to another panel now.
    if (result.success && oldSerial && oldSerial !== record.serialNumber) {
      // The edit is already stored here, so a failure is logged and the caller still gets the
      // successful result.
      try {
        await this.forgetPanel(oldSerial);
      } catch (e) {
        logger.errorLog(`has error in during forget old serial ${String(e)}`, TAG, e);
      }
    }
    return result;
  }

  /** What belongs to the panel first, the record last, so a failure leaves the card to try again. */
  async deleteDevice(record: OrvaneDeviceModel): Promise<void> {
    if (record.serialNumber) await this.forgetPanel(record.serialNumber);
    await this.stores.devices().delete(record);
  }

  /**
   * Deletes the user first, then the password and the token. The first failure throws and leaves
   * the later entries in place.
   */
  private async forgetPanel(serial: string): Promise<void> {
    await this.stores.users().delete(serial);
    for (const key of [storedUserPasswordKey(serial), serial]) {
      // Null asks the store to remove the key. A failure comes back in the result, so it is turned
      // into a throw here.
      const done = await this.stores.secrets().add(null, { key });
      if (!done.success) throw done.error instanceof Error ? done.error : new Error('secure store delete failed');
    }
  }
}
