import { toAsciiDigits } from '@/core/utils/utils';
import { Validation } from '@/core/utils/validation';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { wifiForNewPanel } from './panel_qr';

export type PanelFields = { name: string; serialNumber: string; simCardNumber: string };

export type FieldError = 'name' | 'serial' | 'phone';

export function nameError(text: string): FieldError | null {
  return Validation.deviceName(text.trim()) ? null : 'name';
}

export function serialError(text: string): FieldError | null {
  return Validation.serialNumber(text.trim()) ? null : 'serial';
}

export function phoneError(text: string): FieldError | null {
  return Validation.phoneNumber(text.trim()) ? null : 'phone';
}

/** A new panel from the form; a scanned Wi-Fi record counts only when it is the panel's own. */
/** The numbers as they are stored, dialled and compared: Persian or Arabic-Indic digits in ASCII. */
function asciiFields(f: PanelFields): PanelFields {
  return { name: f.name, serialNumber: toAsciiDigits(f.serialNumber), simCardNumber: toAsciiDigits(f.simCardNumber) };
}

export function newPanelRecord(typed: PanelFields, scannedWifi: WifiModel | undefined): OrvaneDeviceModel {
  const fields = asciiFields(typed);
  return OrvaneDeviceModel.create({
    name: fields.name,
    serialNumber: fields.serialNumber,
    simCardNumber: fields.simCardNumber,
    wifi: wifiForNewPanel(fields.serialNumber, scannedWifi),
  });
}

/**
 * The edited panel's access point: a code read in this form, when it is the panel's own;
 * else the one the record has while the serial number stays (a scanned WPA2 record with
 * its own password keeps working); else the one derived from the new serial number.
 */
function editedWifi(original: OrvaneDeviceModel, serialNumber: string, scanned: WifiModel | undefined): WifiModel {
  const own = wifiForNewPanel(serialNumber, scanned);
  if (own === scanned) return own;
  if (original.serialNumber === serialNumber && original.wifi !== undefined) return original.wifi;
  return own;
}

/**
 * The edited panel: the access point changes only with the serial number or a scanned code;
 * the warranty record keeps its registration only while the serial number is the same.
 */
export function editedPanelRecord(
  original: OrvaneDeviceModel,
  typed: PanelFields,
  scannedWifi?: WifiModel,
): OrvaneDeviceModel {
  const fields = asciiFields(typed);
  const g = original.guaranteeModel;
  let guarantee: GuaranteeModel | undefined;
  if (g !== undefined) {
    guarantee =
      original.serialNumber === fields.serialNumber
        ? new GuaranteeModel({
            phoneNumber: g.phoneNumber,
            fullName: g.fullName,
            deviceModelId: g.deviceModelId,
            startDate: g.startDate,
            status: g.status,
            serialNumbers: fields.serialNumber,
          })
        : new GuaranteeModel({ serialNumbers: fields.serialNumber });
  }
  return original.copyWith({
    name: fields.name,
    serialNumber: fields.serialNumber,
    simCardNumber: fields.simCardNumber,
    wifi: editedWifi(original, fields.serialNumber, scannedWifi),
    guaranteeModel: guarantee,
  });
}
