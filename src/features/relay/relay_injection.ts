/*
 * Registers one repository and the three use cases that share it as lazy singletons on the locator
 * passed in, or on the app-wide one by default. Each use case fetches the repository by token
 * inside its own factory, so the order of these registrations does not matter.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { RelayRepository } from './data/repositories/relay_repository';
import { RelayRepositoryToken } from './domain/repositories/relay_repository_interface';
import {
  EditRelayUseCase,
  EditRelayUseCaseToken,
  RelayListUseCase,
  RelayListUseCaseToken,
  RelayStatusUseCase,
  RelayStatusUseCaseToken,
} from './domain/use_cases/relay_use_cases';

export function initRelayFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(RelayRepositoryToken, () => new RelayRepository(panelRestService('Relay')));
  l.registerLazySingleton(RelayListUseCaseToken, () => new RelayListUseCase(l.get(RelayRepositoryToken)));
  l.registerLazySingleton(EditRelayUseCaseToken, () => new EditRelayUseCase(l.get(RelayRepositoryToken)));
  l.registerLazySingleton(RelayStatusUseCaseToken, () => new RelayStatusUseCase(l.get(RelayRepositoryToken)));
}
