import type { FeatureRegistration } from '@/core/di/setup_di';

import { laterRegistrations } from './later_registrations';

/** The phone's bundle holds every feature: the later ones register at start-up with the rest. */
export const startupLaterRegistrations: readonly FeatureRegistration[] = laterRegistrations;
