/*
 * Puts the zone repository and its two use cases into a service locator, each built on first
 * request. Both use cases resolve the same repository token, so they share one repository.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { ZoneRepository } from './data/repositories/zone_repository';
import { ZoneRepositoryToken } from './domain/repositories/zone_repository_interface';
import {
  EditZoneUseCase,
  EditZoneUseCaseToken,
  ZoneListUseCase,
  ZoneListUseCaseToken,
} from './domain/use_cases/zone_use_cases';

/**
 * A test can pass its own locator to stay apart from the shared one.
 */
export function initZoneFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(ZoneRepositoryToken, () => new ZoneRepository(panelRestService('Zone')));
  l.registerLazySingleton(ZoneListUseCaseToken, () => new ZoneListUseCase(l.get(ZoneRepositoryToken)));
  l.registerLazySingleton(EditZoneUseCaseToken, () => new EditZoneUseCase(l.get(ZoneRepositoryToken)));
}
