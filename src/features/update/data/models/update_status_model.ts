/*
 * Extends a stored update outcome with panel details and writes it as the JSON row of the status
 * report. The constructor copies the outcome and puts the panel's firmware version over it; toJson
 * then turns the date and the result flag into text.
 */
import type { JsonMap } from '@/core/utils/json_read';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';

/**
 * Pads on the left and never cuts: pad(7) gives "07", pad(45, 3) gives "045".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local time as ISO-8601 without a zone: 2026-01-10T09:30:00.000. */
export function localIsoText(d: Date): string {
  // getMonth counts from 0, so January gives 0 + 1 and is written "01". All getters are the local
  // ones, so the same instant reads differently in another time zone.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** One row of the update-status report: an outcome with the panel it belongs to. */
export class UpdateStatusModel extends UpdateStatusEntity {
  readonly serialNumber: string;
  readonly deviceModelId: string;
  readonly pcbVersion: string;
  /** The cloud's identifier of the updated microcontroller. */
  readonly mcuModel: string;

  constructor(
    entry: UpdateStatusEntity,
    panel: {
      serialNumber: string;
      deviceModelId: string;
      pcbVersion: string;
      firmwareVersion: string;
      mcuModel: string;
    },
  ) {
    // The order matters: firmwareVersion stands after the spread, so the panel's value replaces
    // the one copied from the entry.
    super({ ...entry, firmwareVersion: panel.firmwareVersion });
    this.serialNumber = panel.serialNumber;
    this.deviceModelId = panel.deviceModelId;
    this.pcbVersion = panel.pcbVersion;
    this.mcuModel = panel.mcuModel;
  }

  /**
   * The success flag becomes one of two fixed words, and failureReason is passed on as stored,
   * also for a success.
   */
  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber,
      deviceModelId: this.deviceModelId,
      pcbVersion: this.pcbVersion,
      firmwareVersion: this.firmwareVersion ?? '',
      updateTime: localIsoText(this.updateDate),
      updateMode: this.updateMode,
      updateVersion: this.updateVersion,
      updateResult: this.succeed ? 'Success' : 'Failure',
      failureReason: this.failureReason,
      mcuModel: this.mcuModel,
    };
  }
}
