import type { FeatureRegistration } from '@/core/di/setup_di';
import { initAccountFeatureInjection } from '@/features/account/account_injection';
import { initAccessoryFeatureInjection } from '@/features/attachments/accessory/accessory_injection';
import { initDetectFeatureInjection } from '@/features/attachments/detect/detect_injection';
import { initRemoteFeatureInjection } from '@/features/attachments/remote/remote_injection';
import { initSensorFeatureInjection } from '@/features/attachments/sensor/sensor_injection';
import { initEventFeatureInjection } from '@/features/event/event_injection';
import { initHomeScreenInjection } from '@/features/home/home_screen_injection';
import { initPartitionFeatureInjection } from '@/features/partition/partition_injection';
import { initRelayFeatureInjection } from '@/features/relay/relay_injection';
import { initSettingFeatureInjection } from '@/features/setting/setting_injection';
import { initSimFeatureInjection } from '@/features/sim_card/sim_card_injection';
import { initSMSFeatureInjection } from '@/features/sms/sms_injection';
import { initUpdateStepsInjection } from '@/features/update/update_steps_injection';
import { initUsersFeatureInjection } from '@/features/users/users_injection';
import { initVoiceFeatureInjection } from '@/features/voice_notification/voice_injection';
import { initZoneFeatureInjection } from '@/features/zone/zone_injection';

/**
 * The registrations only later screens use, in their fixed order: the users'
 * before the SIM card's, the partitions' reader before the event log's.
 */
export const laterRegistrations: readonly FeatureRegistration[] = [
  { name: 'initHomeScreenInjection', register: () => initHomeScreenInjection() },
  { name: 'initAccountFeatureInjection', register: () => initAccountFeatureInjection() },
  { name: 'initRelayFeatureInjection', register: () => initRelayFeatureInjection() },
  { name: 'initPartitionFeatureInjection', register: () => initPartitionFeatureInjection() },
  { name: 'initZoneFeatureInjection', register: () => initZoneFeatureInjection() },
  { name: 'initSensorFeatureInjection', register: () => initSensorFeatureInjection() },
  { name: 'initDetectFeatureInjection', register: () => initDetectFeatureInjection() },
  { name: 'initRemoteFeatureInjection', register: () => initRemoteFeatureInjection() },
  { name: 'initUsersFeatureInjection', register: () => initUsersFeatureInjection() },
  { name: 'initUpdateStepsInjection', register: () => initUpdateStepsInjection() },
  { name: 'initVoiceFeatureInjection', register: () => initVoiceFeatureInjection() },
  { name: 'initSimFeatureInjection', register: () => initSimFeatureInjection() },
  { name: 'initSMSFeatureInjection', register: () => initSMSFeatureInjection() },
  { name: 'initSettingFeatureInjection', register: () => initSettingFeatureInjection() },
  { name: 'initEventFeatureInjection', register: initEventFeatureInjection },
  { name: 'initAccessoryFeatureInjection', register: () => initAccessoryFeatureInjection() },
];
