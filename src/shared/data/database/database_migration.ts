import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { dataMigrationChannel as defaultChannel } from '@/core/platform/data_migration';
import type { DataMigrationChannel } from '@/core/platform/data_migration/types';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { toAsciiDigits } from '@/core/utils/utils';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceDatabase, DeviceStoreCodes } from './device_database';
import { EngagementDatabase } from '@/core/database/engagement_database';
import { utf8Encode } from '@/core/utils/utf8';

const TAG = 'Database';

type LegacyPanel = { name: string; serialNumber?: string; simCardNumber?: string };

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  const t = toAsciiDigits(v).trim();
  return t === '' ? undefined : t;
}

/** One element of the reply at position n (from 1); throws when it is malformed. */
function readElement(map: Record<string, unknown>, n: number): LegacyPanel {
  const name = map[`Device_Name_${n}`];
  if (typeof name !== 'string' || name.trim() === '') throw new TypeError(`"Device_Name_${n}" is missing or not text`);
  return {
    name,
    serialNumber: optionalText(map, `QR_Code_${n}`),
    simCardNumber: optionalText(map, `Device_PhoneNumber_${n}`),
  };
}

// Kept in a plain box, so only a digest of the name and numbers is stored.
function mark(p: LegacyPanel): string {
  return bytesToHex(sha256(utf8Encode(JSON.stringify([p.name, p.serialNumber ?? null, p.simCardNumber ?? null]))));
}

/** Takes over the panels that the earlier app recorded on this phone. */
export class DatabaseMigration {
  constructor(private readonly channel: DataMigrationChannel = defaultChannel) {}

  /**
   * True when a list came back and was gone through. A malformed element is logged
   * and skipped; a panel taken over once is remembered, so one the user has since
   * removed is not brought back at the next start.
   */
  async migrateDevice(): Promise<boolean> {
    try {
      const reply = await this.channel.getDeviceInfo();
      // Counts only: the elements hold names and phone numbers.
      const count = Array.isArray(reply) ? reply.length : 0;
      logger.infoLog(
        `DataMigration reply: ${reply === null || reply === undefined ? 'null' : `${count} elements`}`,
        TAG,
      );
      if (reply === null || reply === undefined) return false;
      if (!Array.isArray(reply)) throw new TypeError('DataMigration reply is not a list');

      const engagement = EngagementDatabase.instance;
      const done = new Set(engagement.migratedPanels());
      const before = done.size;
      let added = 0;
      for (let i = 0; i < reply.length; i++) {
        const element: unknown = reply[i];
        if (!isJsonMap(element) || Object.keys(element).length === 0) continue;
        let panel: LegacyPanel;
        try {
          panel = readElement(element, i + 1);
        } catch (e) {
          logger.errorLog(`DataMigration element ${i + 1} skipped: ${(e as Error).message}`, TAG);
          continue;
        }
        const key = mark(panel);
        if (done.has(key)) continue;
        const result = await DeviceDatabase.instance.add(
          OrvaneDeviceModel.create({
            name: panel.name,
            serialNumber: panel.serialNumber,
            simCardNumber: panel.simCardNumber,
          }),
        );
        // A store failure is tried again at the next start; a duplicate is already here.
        if (result.statusCode !== DeviceStoreCodes.storeFailed) done.add(key);
        if (result.success) added++;
      }
      if (done.size !== before) await engagement.setMigratedPanels([...done]);
      logger.infoLog(`DataMigration added ${added} panels`, TAG);
      return true;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }
}
