import type { FeatureRegistration } from '@/core/di/setup_di';

// The page fetches the later features with the later screens' code, which
// registers them before the first of those screens draws.
export const startupLaterRegistrations: readonly FeatureRegistration[] = [];
