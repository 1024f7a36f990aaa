/**
 * What the app state needs of the onboarding repository; the repository
 * registered as `OnboardingRepositoryInterface` satisfies it.
 */
export interface OnboardingFlags {
  shouldShowTerms(): Promise<boolean> | boolean;
  acceptTerms(): Promise<void> | void;
  shouldShowCloudLoginGuide(): Promise<boolean> | boolean;
  markCloudLoginGuildSeen(): Promise<void> | void;
}
