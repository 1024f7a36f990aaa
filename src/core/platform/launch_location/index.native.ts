import type { LaunchLocation } from './types';

// Phones hand launch links to app/+native-intent, which applies the same rule.
export const launchLocation: LaunchLocation = { apply: () => undefined };
