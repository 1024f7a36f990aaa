/*
 * Registers the remote feature's repository, its use cases and a route record check with the
 * service locator. The factories look the repository up only when they run, so nothing is built
 * during registration, and the use cases share the one repository held under
 * RemoteRepositoryToken.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { registerRouteRecord } from '@/shared/presentation/routing/route_arguments';
import { RemoteModel } from './domain/entities/remote_model';
import { RemoteRepositoryImpl } from './data/repositories/remote_repository_impl';
import { RemoteRepositoryToken } from './domain/repositories/remote_repository_interface';
import {
  AddRemoteUseCase,
  AddRemoteUseCaseToken,
  DeleteAllRemotesUseCase,
  DeleteAllRemotesUseCaseToken,
  DeleteRemoteUseCase,
  DeleteRemoteUseCaseToken,
  EditRemoteUseCase,
  EditRemoteUseCaseToken,
  RemoteListUseCase,
  RemoteListUseCaseToken,
} from './domain/use_cases/remote_use_cases';

/**
 * Another locator can be passed as l in place of the default one; the route record check at the
 * end is registered apart from it.
 */
export function initRemoteFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(RemoteRepositoryToken, () => new RemoteRepositoryImpl(panelRestService('RemoteController')));
  l.registerLazySingleton(RemoteListUseCaseToken, () => new RemoteListUseCase(l.get(RemoteRepositoryToken)));
  l.registerLazySingleton(AddRemoteUseCaseToken, () => new AddRemoteUseCase(l.get(RemoteRepositoryToken)));
  l.registerLazySingleton(EditRemoteUseCaseToken, () => new EditRemoteUseCase(l.get(RemoteRepositoryToken)));
  l.registerLazySingleton(DeleteRemoteUseCaseToken, () => new DeleteRemoteUseCase(l.get(RemoteRepositoryToken)));
  l.registerLazySingleton(
    DeleteAllRemotesUseCaseToken,
    () => new DeleteAllRemotesUseCase(l.get(RemoteRepositoryToken)),
  );
  // The check is by class, so a plain object with the same fields does not pass as a RemoteModel.
  registerRouteRecord('RemoteModel', (v) => v instanceof RemoteModel);
}
