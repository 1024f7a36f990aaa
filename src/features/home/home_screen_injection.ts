import { locator, type ServiceLocator } from '@/core/di/locator';
import { ChangePartitionSecurityUseCaseToken, HomeRepositoryToken } from './domain/home_tokens';
import { ChangePartitionSecurityUseCase } from './domain/use_cases/home_use_cases';

/** The arming and disarming of the Home tab's status card, which only screens after the first ones show. */
export function initHomeScreenInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(
    ChangePartitionSecurityUseCaseToken,
    () => new ChangePartitionSecurityUseCase(l.get(HomeRepositoryToken)),
  );
}

// What other features' screens use of the Home tab's parts.
export { HubStatusCubit, appHubStatusHost, type HubStatusHost } from './presentation/cubit/hub_status_cubit';
export { ArmedLoading } from './presentation/cubit/hub_status_state';
export { ConnectionStatusWidget } from './presentation/widgets/connection_status_widget';
export { SecurityStatusWidget } from './presentation/widgets/security_status_widget';
