import { runRegistrations, type FeatureRegistration } from '@/core/di/setup_di';
import { initEventFeatureInjection } from '@/features/event/event_injection';
import { initNotificationFeatureInjection } from '@/features/notification/notification_injection';
import { initSharedFeatureInjection } from '@/shared/shared_injection';
import { initHomeFeatureInjection } from '@/features/home/home_injection';
import { initReportIssueInjection, initRestoreFeatureInjection } from '@/features/restore/restore_injection';
import { initSensorFeatureInjection } from '@/features/attachments/sensor/sensor_injection';
import { initDetectFeatureInjection } from '@/features/attachments/detect/detect_injection';
import {
  initUpdateContractStandIn,
  initUpdateFeatureInjection,
  initUpdatePresentationInjection,
} from '@/features/update/update_injection';
import { initDeviceFeatureInjection } from '@/features/device/device_injection';
import { initOnBoardingFeatureInjection } from '@/features/onboarding/onboarding_injection';
import { initAppUpdateInjection } from '@/features/update/app_update_injection';
import { initPartitionFeatureInjection } from '@/features/partition/partition_injection';
import { initSettingFeatureInjection } from '@/features/setting/setting_injection';
import { initAuthFeatureInjection } from '@/features/auth/auth_injection';
import { initAccountFeatureInjection } from '@/features/account/account_injection';
import { initSMSFeatureInjection } from '@/features/sms/sms_injection';
import { initRemoteFeatureInjection } from '@/features/attachments/remote/remote_injection';
import { initAccessoryFeatureInjection } from '@/features/attachments/accessory/accessory_injection';
import { initUsersFeatureInjection } from '@/features/users/users_injection';
import { initRelayFeatureInjection } from '@/features/relay/relay_injection';
import { initZoneFeatureInjection } from '@/features/zone/zone_injection';
import { initSimFeatureInjection } from '@/features/sim/sim_injection';
import { initVoiceFeatureInjection } from '@/features/voice_notification/voice_injection';

// A feature that has not landed yet registers nothing; its line is replaced
// by the import of its injection file when it arrives.
const pending = (): void => undefined;

/** Every feature's registration, in the fixed order the app relies on. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  { name: 'initAuthFeatureInjection', register: () => initAuthFeatureInjection() },
  { name: 'initAccountFeatureInjection', register: () => initAccountFeatureInjection() },
  { name: 'initRelayFeatureInjection', register: () => initRelayFeatureInjection() },
  { name: 'initPartitionFeatureInjection', register: () => initPartitionFeatureInjection() },
  { name: 'initZoneFeatureInjection', register: () => initZoneFeatureInjection() },
  { name: 'initSensorFeatureInjection', register: () => initSensorFeatureInjection() },
  { name: 'initDetectFeatureInjection', register: () => initDetectFeatureInjection() },
  { name: 'initRemoteFeatureInjection', register: () => initRemoteFeatureInjection() },
  { name: 'initUsersFeatureInjection', register: () => initUsersFeatureInjection() },
  {
    name: 'initDeviceFeatureInjection',
    register: () => {
      initDeviceFeatureInjection();
      // The support report belongs to device management; it registers with it.
      initReportIssueInjection();
    },
  },
  { name: 'initHomeFeatureInjection', register: () => initHomeFeatureInjection() },
  {
    name: 'initUpdateFeatureInjection',
    register: () => {
      initUpdateFeatureInjection();
      initUpdatePresentationInjection();
      initUpdateContractStandIn();
      initAppUpdateInjection();
    },
  },
  { name: 'initVoiceFeatureInjection', register: () => initVoiceFeatureInjection() },
  { name: 'initSimFeatureInjection', register: () => initSimFeatureInjection() },
  { name: 'initSMSFeatureInjection', register: () => initSMSFeatureInjection() },
  { name: 'initSettingFeatureInjection', register: () => initSettingFeatureInjection() },
  { name: 'initEventFeatureInjection', register: initEventFeatureInjection },
  { name: 'initRestoreFeatureInjection', register: () => initRestoreFeatureInjection() },
  { name: 'initAccessoryFeatureInjection', register: () => initAccessoryFeatureInjection() },
  { name: 'initOnBoardingFeatureInjection', register: () => initOnBoardingFeatureInjection() },
  { name: 'initSharedFeatureInjection', register: () => initSharedFeatureInjection() },
  { name: 'initNotificationFeatureInjection', register: initNotificationFeatureInjection },
];

export function setupDI(): Promise<void> {
  return runRegistrations(featureRegistrations);
}
