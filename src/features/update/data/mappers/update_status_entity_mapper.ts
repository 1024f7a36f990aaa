/*
 * Turns a stored update outcome into a report row by adding the details of the panel it belongs
 * to. The microcontroller identifier is picked from the build settings by update type and by
 * production or test.
 */
import { mcuIds } from '@/config/build_settings';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { UpdateStatusModel } from '../models/update_status_model';

/** The microcontroller identifier of an outcome: the panel board's for "stm32", else the main board's. */
export function mcuModelOf(updateType: string, production: boolean): string {
  if (updateType === 'stm32') return production ? mcuIds.panelProd : mcuIds.panelTest;
  return production ? mcuIds.mainProd : mcuIds.mainTest;
}

export const UpdateStatusEntityMapper = {
  // The firmware version recorded with the outcome wins over the device's current one; the empty
  // text is used only when both are null or undefined. An empty recorded version is kept, because
  // ?? does not replace it.
  toModel(entry: UpdateStatusEntity, device: OrvaneDeviceModel, production: boolean): UpdateStatusModel {
    return new UpdateStatusModel(entry, {
      firmwareVersion: entry.firmwareVersion ?? device.firmwareVersion ?? '',
      serialNumber: device.serialNumber ?? '',
      pcbVersion: device.pcbVersion ?? '',
      deviceModelId: device.modelId,
      mcuModel: mcuModelOf(entry.updateType, production),
    });
  },
};
