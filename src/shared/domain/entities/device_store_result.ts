/** The outcome of storing a panel record on the phone. */
export type DeviceStoreResult = { statusCode: number; success: boolean };

export const DeviceStoreCodes = {
  stored: 0,
  storeFailed: 1,
  duplicateName: 11,
  duplicateSimNumber: 12,
  duplicateSerialNumber: 13,
} as const;
