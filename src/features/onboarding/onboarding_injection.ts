import { locator, type ServiceLocator } from '@/core/di/locator';
import { OnboardingRepositoryToken } from '@/shared/domain/app_wide_services';
import { OnboardingRepositoryImpl } from './data/repositories/onboarding_repository_impl';

export { TermsConfirmModal, showTermsConfirmModal } from './presentation/widgets/terms_confirm_modal';
export { CloudLoginGuideScreen, showCloudLoginGuide } from './presentation/widgets/cloud_login_guide_screen';

/** The first-use flags, kept in the preference store. */
export function initOnBoardingFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(OnboardingRepositoryToken, () => new OnboardingRepositoryImpl());
}

// What other features use of this one.
export { GuaranteeConditionScreen } from './presentation/screens/guarantee_condition_screen';
