import { locator, type ServiceLocator } from '@/core/di/locator';
import { initAccountSecurityInjection } from '@/features/auth/auth_injection';

/** The account feature's services; the security part comes from the authentication feature. */
export function initAccountFeatureInjection(l: ServiceLocator = locator): void {
  initAccountSecurityInjection(l);
}
