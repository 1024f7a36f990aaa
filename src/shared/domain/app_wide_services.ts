import { token } from '@/core/di/locator';

/**
 * What the app state needs of the onboarding repository (its four flag
 * operations on the preference store, which never fail).
 */
export interface OnboardingRepositoryInterface {
  shouldShowTerms(): Promise<boolean> | boolean;
  acceptTerms(): Promise<void> | void;
  shouldShowCloudLoginGuide(): Promise<boolean> | boolean;
  markCloudLoginGuildSeen(): Promise<void> | void;
}

export const OnboardingRepositoryToken = token<OnboardingRepositoryInterface>('OnboardingRepositoryInterface');

/** What start-up and the lifecycle need of the notification service. */
export interface NotificationServicePort {
  initialize(): Promise<void>;
  dispose(): Promise<void> | void;
}

export const NotificationServiceToken = token<NotificationServicePort>('NotificationService');
