/*
 * Holds the ordered list of feature registrations and hands it to the runner that carries them
 * out. Each entry pairs a name with a function; entries set to pending keep their place in the
 * order but add nothing to the locator. The arrow wrappers call their init function without
 * arguments, so its optional locator parameter keeps its default whatever the runner passes.
 */
import { runRegistrations, type FeatureRegistration } from './core/di/setup_di';
import { initEventFeatureInjection } from './features/event/event_injection';
import { initNotificationFeatureInjection } from './features/notification/notification_injection';
import { initSharedFeatureInjection } from './shared/shared_injection';
import { initHomeFeatureInjection } from './features/home/home_injection';
import { initSensorFeatureInjection } from './features/attachments/sensor/sensor_injection';
import { initDetectFeatureInjection } from './features/attachments/detect/detect_injection';
import { initAccessoryFeatureInjection } from './features/attachments/accessory/accessory_injection';

// A feature that has not landed yet registers nothing; its line is replaced
// by the import of its injection file when it arrives.
const pending = (): void => undefined;

/** Every feature's registration, in the fixed order the app relies on. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  { name: 'initAuthFeatureInjection', register: pending },
  { name: 'initAccountFeatureInjection', register: pending },
  { name: 'initRelayFeatureInjection', register: pending },
  { name: 'initPartitionFeatureInjection', register: pending },
  { name: 'initZoneFeatureInjection', register: pending },
  { name: 'initSensorFeatureInjection', register: () => initSensorFeatureInjection() },
  { name: 'initDetectFeatureInjection', register: () => initDetectFeatureInjection() },
  { name: 'initRemoteFeatureInjection', register: pending },
  { name: 'initUsersFeatureInjection', register: pending },
  { name: 'initDeviceFeatureInjection', register: pending },
  { name: 'initHomeFeatureInjection', register: () => initHomeFeatureInjection() },
  { name: 'initUpdateFeatureInjection', register: pending },
  { name: 'initVoiceFeatureInjection', register: pending },
  { name: 'initSimFeatureInjection', register: pending },
  { name: 'initSMSFeatureInjection', register: pending },
  { name: 'initSettingFeatureInjection', register: pending },
  { name: 'initEventFeatureInjection', register: initEventFeatureInjection },
  { name: 'initRestoreFeatureInjection', register: pending },
  { name: 'initAccessoryFeatureInjection', register: () => initAccessoryFeatureInjection() },
  { name: 'initOnBoardingFeatureInjection', register: pending },
  { name: 'initSharedFeatureInjection', register: () => initSharedFeatureInjection() },
  { name: 'initNotificationFeatureInjection', register: initNotificationFeatureInjection },
];

/**
 * Order matters between entries that supply the same token. initSharedFeatureInjection keeps a
 * ResetFactoryUseCase registration it finds already present, so a feature with its own version has
 * to stand earlier in the list, as the restore slot does. Callers should wait for the promise
 * before resolving tokens, since registration may not have finished until then.
 */
export function setupDI(): Promise<void> {
  return runRegistrations(featureRegistrations);
}
