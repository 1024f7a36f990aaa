/*
 * Keeps two yes-or-no flags as strings in a key-value store. The public methods are thin pairs
 * over flag and set: a question negates the stored flag, an answer writes it. Store errors are
 * logged and do not reach the callers.
 */
import { keyValueBackend } from '@/core/platform/key_value';
import type { KeyValueBackend } from '@/core/platform/key_value/types';
import { logger } from '@/core/utils/logger_helper';
import type { OnboardingRepositoryInterface } from '@/shared/domain/app_wide_services';

/**
 * These strings are the stored keys; renaming one makes an existing flag read as absent, and the
 * user is asked again.
 */
export const OnboardingKeys = { rules: 'rules', loginGuideSeen: 'login_guide_seen' } as const;

/** The first-use flags in the preference store; an absent or unreadable flag counts as false. */
export class OnboardingRepositoryImpl implements OnboardingRepositoryInterface {
  constructor(private readonly prefs: KeyValueBackend = keyValueBackend) {}

  private async flag(key: string): Promise<boolean> {
    try {
      // Exactly 'true' counts; null or another string gives false.
      return (await this.prefs.getItem(key)) === 'true';
    } catch (e) {
      logger.errorLog(e, 'OnBoarding', e);
      return false;
    }
  }

  private async set(key: string): Promise<void> {
    try {
      await this.prefs.setItem(key, 'true');
    } catch (e) {
      // The promise resolves after a failed write too, so the caller goes on and the question can
      // return at the next start.
      logger.errorLog(e, 'OnBoarding', e);
    }
  }

  async shouldShowTerms(): Promise<boolean> {
    return !(await this.flag(OnboardingKeys.rules));
  }

  acceptTerms(): Promise<void> {
    return this.set(OnboardingKeys.rules);
  }

  async shouldShowCloudLoginGuide(): Promise<boolean> {
    return !(await this.flag(OnboardingKeys.loginGuideSeen));
  }

  markCloudLoginGuildSeen(): Promise<void> {
    return this.set(OnboardingKeys.loginGuideSeen);
  }
}
