/** The outcome of saving an accessory device: the panel's answer or the form check's refusal. */
export const SaveAccessoryDeviceResult = {
  success: 'success',
  /** The panel refused with 404: a key is registered to another device. */
  duplicateKey: 'duplicateKey',
  /** The panel refused with 400. */
  invalidKeys: 'invalidKeys',
  /** The panel refused with 401. */
  unauthorized: 'unauthorized',
  unknown: 'unknown',
  missingDeviceName: 'missingDeviceName',
  missingKeyName: 'missingKeyName',
  noDetectedKey: 'noDetectedKey',
  duplicateName: 'duplicateName',
  duplicatedKeyName: 'duplicatedKeyName',
} as const;

export type SaveAccessoryDeviceResult = (typeof SaveAccessoryDeviceResult)[keyof typeof SaveAccessoryDeviceResult];

/** A refused or failed add or edit, told apart by the reply status the panel gave. */
export function saveResultForStatus(statusCode: number | null | undefined): SaveAccessoryDeviceResult {
  switch (statusCode) {
    case 404:
      return SaveAccessoryDeviceResult.duplicateKey;
    case 400:
      return SaveAccessoryDeviceResult.invalidKeys;
    case 401:
      return SaveAccessoryDeviceResult.unauthorized;
    default:
      return SaveAccessoryDeviceResult.unknown;
  }
}
