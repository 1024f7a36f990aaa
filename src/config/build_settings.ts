// Every endpoint, key and secret of a build. Each environment's values live
// in its own file: settings/dev.json (the simulator reads the same file) and
// settings/prod.json; a build overrides them with EXPO_PUBLIC_* variables,
// which Expo inlines when it bundles, so the values are fixed once the app is
// built. The file is chosen by the inlined environment, so a production
// bundle folds the choice and carries none of the development values.
import type devSettings from '../../settings/dev.json';

type Settings = typeof devSettings;

const defaults: Settings =
  process.env.EXPO_PUBLIC_ENVIRONMENT === 'prod'
    ? (require('../../settings/prod.json') as Settings)
    : (require('../../settings/dev.json') as Settings);

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

function positions(value: string | undefined, fallback: readonly number[]): readonly [number, number] {
  const parsed = value ? value.split(',').map((p) => Number(p.trim())) : [...fallback];
  if (parsed.length === 2 && parsed.every((p) => Number.isInteger(p) && p >= 0 && p < 12) && parsed[0] !== parsed[1]) {
    return [parsed[0], parsed[1]];
  }
  return [fallback[0], fallback[1]];
}

// process.env.EXPO_PUBLIC_* must be read by literal name for inlining.
export const buildEnvironment: string = text(process.env.EXPO_PUBLIC_ENVIRONMENT, defaults.environment);

export const panelBaseUrl: string = text(process.env.EXPO_PUBLIC_PANEL_BASE_URL, defaults.panelBaseUrl);
export const panelSocketUrl: string = text(process.env.EXPO_PUBLIC_PANEL_SOCKET_URL, defaults.panelSocketUrl);
export const panelSharedSecret: string = text(process.env.EXPO_PUBLIC_PANEL_SHARED_SECRET, defaults.panelSharedSecret);
export const panelTimeOffset: number = int(process.env.EXPO_PUBLIC_PANEL_TIME_OFFSET, defaults.panelTimeOffset);
export const panelCounterSkipPositions: readonly [number, number] = positions(
  process.env.EXPO_PUBLIC_PANEL_COUNTER_SKIP_POSITIONS,
  defaults.panelCounterSkipPositions,
);

export const testEndpoints = {
  cloudBaseUrl: text(process.env.EXPO_PUBLIC_TEST_CLOUD_BASE_URL, defaults.testCloudBaseUrl),
  cloudSocketUrl: text(process.env.EXPO_PUBLIC_TEST_CLOUD_SOCKET_URL, defaults.testCloudSocketUrl),
  updateBaseUrl: text(process.env.EXPO_PUBLIC_TEST_UPDATE_BASE_URL, defaults.testUpdateBaseUrl),
  mqttUrl: text(process.env.EXPO_PUBLIC_TEST_MQTT_URL, defaults.testMqttUrl),
} as const;

export const prodEndpoints = {
  cloudBaseUrl: text(process.env.EXPO_PUBLIC_PROD_CLOUD_BASE_URL, defaults.prodCloudBaseUrl),
  cloudSocketUrl: text(process.env.EXPO_PUBLIC_PROD_CLOUD_SOCKET_URL, defaults.prodCloudSocketUrl),
  updateBaseUrl: text(process.env.EXPO_PUBLIC_PROD_UPDATE_BASE_URL, defaults.prodUpdateBaseUrl),
  mqttUrl: text(process.env.EXPO_PUBLIC_PROD_MQTT_URL, defaults.prodMqttUrl),
} as const;

export const updateServerApiKey: string = text(
  process.env.EXPO_PUBLIC_UPDATE_SERVER_API_KEY,
  defaults.updateServerApiKey,
);
// Sent as "X-Api-Key" with the support report's log upload and the update-status report.
export const reportApiKey: string = text(process.env.EXPO_PUBLIC_REPORT_API_KEY, defaults.reportApiKey);
export const crashReporterDsn: string = text(process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN, defaults.crashReporterDsn);
export const docsBaseUrl: string = text(process.env.EXPO_PUBLIC_DOCS_BASE_URL, defaults.docsBaseUrl);

// Only the web and test stand-ins of platform services use it.
export const simControlUrl: string = text(process.env.EXPO_PUBLIC_SIM_CONTROL_URL, defaults.simControlUrl);

// Fixed prefix of a panel's own access-point password (the panels build it the same way).
export const panelApPasswordPrefix: string = text(
  process.env.EXPO_PUBLIC_PANEL_AP_PASSWORD_PREFIX,
  defaults.panelApPasswordPrefix,
);

type ProdTest = { readonly prod: string; readonly test: string };

// Update- and warranty-server identifiers of the panel series and models, and of the
// two firmware targets' microcontrollers; one production and one test value each.
export const updateModelIds: Readonly<Record<'quasar' | 'zephyr' | 'kestrel', ProdTest>> = defaults.updateModelIds;
export const warrantySubModelIds: Readonly<Record<'q550' | 'q540' | 'q560' | 'k330', ProdTest>> =
  defaults.warrantySubModelIds;
export const mcuIds: Readonly<{ mainProd: string; mainTest: string; panelProd: string; panelTest: string }> = {
  mainProd: text(process.env.EXPO_PUBLIC_MCU_MAIN_PROD, defaults.mcuIds.mainProd),
  mainTest: text(process.env.EXPO_PUBLIC_MCU_MAIN_TEST, defaults.mcuIds.mainTest),
  panelProd: text(process.env.EXPO_PUBLIC_MCU_PANEL_PROD, defaults.mcuIds.panelProd),
  panelTest: text(process.env.EXPO_PUBLIC_MCU_PANEL_TEST, defaults.mcuIds.panelTest),
};

// What the web and test layer of the "DataMigration" channel answers (a JSON text,
// or null for "nothing recorded"); phones ask their native side instead.
export const dataMigrationReply: unknown = (() => {
  const raw = process.env.EXPO_PUBLIC_DATA_MIGRATION_REPLY;
  if (raw === undefined || raw === '') return defaults.dataMigrationReply;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
})();

// Listing of the app in each store it can have been installed from (app updates open it).
export const storeListings: Readonly<{ googlePlay: string; bazar: string; appstore: string }> = {
  googlePlay: text(process.env.EXPO_PUBLIC_STORE_LISTING_GOOGLE_PLAY, defaults.storeListings.googlePlay),
  bazar: text(process.env.EXPO_PUBLIC_STORE_LISTING_BAZAR, defaults.storeListings.bazar),
  appstore: text(process.env.EXPO_PUBLIC_STORE_LISTING_APPSTORE, defaults.storeListings.appstore),
};

// Push-messaging project of the build; the two environments differ only in the application id.
export const pushMessagingOptions: Readonly<{
  apiKey: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
  devAppId: string;
  prodAppId: string;
}> = {
  apiKey: text(process.env.EXPO_PUBLIC_PUSH_API_KEY, defaults.pushMessaging.apiKey),
  senderId: text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, defaults.pushMessaging.senderId),
  projectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, defaults.pushMessaging.projectId),
  storageBucket: text(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET, defaults.pushMessaging.storageBucket),
  devAppId: text(process.env.EXPO_PUBLIC_PUSH_DEV_APP_ID, defaults.pushMessaging.devAppId),
  prodAppId: text(process.env.EXPO_PUBLIC_PUSH_PROD_APP_ID, defaults.pushMessaging.prodAppId),
};

// Web and test stand-ins answer the biometric prompt and permission requests
// with these: a BiometricStates name, and a permission status.
export const webBiometrics: string = text(process.env.EXPO_PUBLIC_WEB_BIOMETRICS, defaults.webBiometrics);
export const webPermissions: string = text(process.env.EXPO_PUBLIC_WEB_PERMISSIONS, defaults.webPermissions);
// "on": the web stand-ins of push and local notifications poll the simulator
// for what it sends; "off" where nothing sends (unit tests deliver their own).
export const webSimPolling: boolean = text(process.env.EXPO_PUBLIC_WEB_SIM_POLLING, defaults.webSimPolling) === 'on';
// "on": the web stand-in of the native log echoes each line to the console.
export const webLogEcho: boolean = text(process.env.EXPO_PUBLIC_WEB_LOG_ECHO, defaults.webLogEcho) === 'on';

// A public host whose name is looked up to tell whether the phone reaches the internet.
export const connectivityProbeHost: string = text(
  process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
  defaults.connectivityProbeHost,
);

// The maker's website and telephone number that the terms sheet links to.
export const makerWebsite: string = text(process.env.EXPO_PUBLIC_MAKER_WEBSITE, defaults.makerWebsite);
export const makerPhone: string = text(process.env.EXPO_PUBLIC_MAKER_PHONE, defaults.makerPhone);
// The maker's web pages the settings menu and the support menu open, and the support line.
export const makerPages: Readonly<{
  about: string;
  contact: string;
  feedbackSurvey: string;
  supportChat: string;
  installationRequest: string;
}> = {
  about: text(process.env.EXPO_PUBLIC_MAKER_ABOUT_URL, defaults.makerPages.about),
  contact: text(process.env.EXPO_PUBLIC_MAKER_CONTACT_URL, defaults.makerPages.contact),
  feedbackSurvey: text(process.env.EXPO_PUBLIC_FEEDBACK_SURVEY_URL, defaults.makerPages.feedbackSurvey),
  supportChat: text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, defaults.makerPages.supportChat),
  installationRequest: text(process.env.EXPO_PUBLIC_INSTALLATION_REQUEST_URL, defaults.makerPages.installationRequest),
};
export const supportPhoneNumber: string = text(
  process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
  defaults.supportPhoneNumber,
);
