import { logger } from '@/core/utils/logger_helper';
import { toAsciiDigits, Utils } from '@/core/utils/utils';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { Box, StoreReadError } from '@/core/database/box';
import { BoxNames } from '@/core/database/box_names';
import { DatabaseService } from '@/core/database/database_service';
import { onStoreReset } from '@/core/database/store_reset';

import { DeviceStoreCodes, type DeviceStoreResult } from '@/shared/domain/entities/device_store_result';

export { DeviceStoreCodes, type DeviceStoreResult };

const has = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

function sameSim(a: string, b: string): boolean {
  const u = Utils.instance;
  return u.hasSameString(a, b) || u.phoneFormatWithCode(a) === u.phoneFormatWithCode(b);
}

// Serial and SIM numbers typed with Persian or Arabic-Indic digits are kept in ASCII.
function normalised(d: OrvaneDeviceModel): OrvaneDeviceModel {
  const serial = d.serialNumber === undefined ? undefined : toAsciiDigits(d.serialNumber).trim();
  const sim = d.simCardNumber === undefined ? undefined : toAsciiDigits(d.simCardNumber).trim();
  if (serial === d.serialNumber && sim === d.simCardNumber) return d;
  return new OrvaneDeviceModel({ ...d, serialNumber: serial, simCardNumber: sim });
}

/** The panels on this phone, keyed by their id, with the rules that keep them apart. */
export class DeviceDatabase {
  private static _instance: DeviceDatabase | undefined;
  private list: OrvaneDeviceModel[] | undefined;
  private writes: Promise<unknown> = Promise.resolve();
  /** Entries that could not be read at the last load. */
  lastReadFailures: readonly StoreReadError[] = [];

  static get instance(): DeviceDatabase {
    DeviceDatabase._instance ??= new DeviceDatabase(DatabaseService.store.box(BoxNames.orvaneDevice));
    return DeviceDatabase._instance;
  }

  private constructor(private readonly box: Box<OrvaneDeviceModel>) {}

  private reload(): OrvaneDeviceModel[] {
    const { entries, failures } = this.box.readAll();
    for (const f of failures) logger.errorLog(f.message, 'Database');
    this.lastReadFailures = failures;
    this.list = entries.map(([, v]) => v).filter((v): v is OrvaneDeviceModel => v instanceof OrvaneDeviceModel);
    return this.list;
  }

  private stored(): OrvaneDeviceModel[] {
    return this.list ?? this.reload();
  }

  // Adds and edits run one at a time, so two started together cannot both pass the checks.
  private serial<R>(op: () => Promise<R>): Promise<R> {
    const result = this.writes.then(op);
    this.writes = result.catch(() => undefined);
    return result;
  }

  private duplicateCode(record: OrvaneDeviceModel, skipSameId: boolean): number | undefined {
    const u = Utils.instance;
    const others = this.stored().filter((d) => !(skipSameId && record.id !== '' && u.hasSameString(d.id, record.id)));
    if (others.some((d) => u.hasSameString(d.name, record.name))) return DeviceStoreCodes.duplicateName;
    // A missing or empty number matches nothing, on either side.
    const serial = record.serialNumber;
    if (has(serial) && others.some((d) => has(d.serialNumber) && u.hasSameString(d.serialNumber, serial))) {
      return DeviceStoreCodes.duplicateSerialNumber;
    }
    const sim = record.simCardNumber;
    if (has(sim) && others.some((d) => has(d.simCardNumber) && sameSim(d.simCardNumber, sim))) {
      return DeviceStoreCodes.duplicateSimNumber;
    }
    return undefined;
  }

  private save(record: OrvaneDeviceModel, skipSameId: boolean): Promise<DeviceStoreResult> {
    return this.serial(async () => {
      try {
        const clean = normalised(record);
        const code = this.duplicateCode(clean, skipSameId);
        if (code !== undefined) return { statusCode: code, success: false };
        await this.box.put(clean.id, clean);
        this.reload();
        return { statusCode: DeviceStoreCodes.stored, success: true };
      } catch (e) {
        logger.errorLog(e, 'Database', e);
        return { statusCode: DeviceStoreCodes.storeFailed, success: false };
      }
    });
  }

  add(record: OrvaneDeviceModel): Promise<DeviceStoreResult> {
    return this.save(record, false);
  }

  edit(record: OrvaneDeviceModel): Promise<DeviceStoreResult> {
    return this.save(record, true);
  }

  delete(record: OrvaneDeviceModel): Promise<void> {
    return this.serial(async () => {
      await this.box.delete(record.id);
      this.reload();
    });
  }

  /** The record under the id; an unreadable entry throws its `StoreReadError`. */
  async get(id: string): Promise<OrvaneDeviceModel | undefined> {
    return this.box.get(id);
  }

  /** Every readable record in ascending id order; unreadable ones are logged and left out. */
  async getAll(): Promise<OrvaneDeviceModel[]> {
    await this.writes;
    return [...this.reload()];
  }
}

onStoreReset(() => {
  (DeviceDatabase as unknown as { _instance: undefined })._instance = undefined;
});
