import { runRegistrations, type FeatureRegistration } from '@/core/di/setup_di';
import { initNotificationFeatureInjection } from '@/features/notification/notification_injection';
import { initSharedFeatureInjection } from '@/shared/shared_injection';
import { initHomeFeatureInjection } from '@/features/home/home_injection';
import { initReportIssueInjection, initRestoreFeatureInjection } from '@/features/restore/restore_injection';
import {
  initUpdateContractStandIn,
  initUpdateFeatureInjection,
  initUpdatePresentationInjection,
} from '@/features/update/update_injection';
import { initDeviceFeatureInjection } from '@/features/device/device_injection';
import { initOnBoardingFeatureInjection } from '@/features/onboarding/onboarding_injection';
import { initAppUpdateInjection } from '@/features/update/app_update_injection';
import { initSupportMenuInjection } from '@/features/setting/support_menu_injection';
import { initAuthFeatureInjection } from '@/features/auth/auth_injection';

import { startupLaterRegistrations } from './later_features';

/**
 * The registrations the first screens (the splash, the panel list and the app
 * frame's holders) use, in their fixed order: authentication first (the push
 * client keeps its tokens in its repository), restore before the shared panel
 * layer (it owns the two reset use cases).
 */
export const firstRegistrations: readonly FeatureRegistration[] = [
  { name: 'initAuthFeatureInjection', register: () => initAuthFeatureInjection() },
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
  { name: 'initSupportMenuInjection', register: () => initSupportMenuInjection() },
  { name: 'initRestoreFeatureInjection', register: () => initRestoreFeatureInjection() },
  { name: 'initOnBoardingFeatureInjection', register: () => initOnBoardingFeatureInjection() },
  { name: 'initSharedFeatureInjection', register: () => initSharedFeatureInjection() },
  { name: 'initNotificationFeatureInjection', register: initNotificationFeatureInjection },
];

/** What start-up registers: the first ones, then the later ones where their code is at hand. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  ...firstRegistrations,
  ...startupLaterRegistrations,
];

export function setupDI(): Promise<void> {
  return runRegistrations(featureRegistrations);
}
