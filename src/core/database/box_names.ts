export const BoxNames = {
  appUpdate: 'AppUpdateDB',
  setting: 'SettingDB',
  engagement: 'EngagementDB',
  orvaneDevice: 'OrvaneDeviceDB',
  guarantee: 'GuaranteeModelDB',
  auth: 'AuthDB',
  /** Kept by earlier versions; moved into "AuthDB" at opening. */
  legacyBiometric: 'BiometricDB',
} as const;
