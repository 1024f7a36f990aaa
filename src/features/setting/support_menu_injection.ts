import { locator, type ServiceLocator } from '@/core/di/locator';
import { SupportMenuToken } from '@/shared/presentation/home_screen_links';
import { supportMenu } from './presentation/widgets/support_widget';

/** The support menu, which the panel list and the Home tab's app bar show. */
export function initSupportMenuInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(SupportMenuToken, () => supportMenu);
}
