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
  registerRouteRecord('RemoteModel', (v) => v instanceof RemoteModel);
}

// What other features may use of the remote screens: the sign-up's remote step learns the
// owner's first remote under a learning holder of its own and shows the own-brand pad.
export { RemoteBloc } from './presentation/bloc/remote_bloc';
export { DetectRemote } from './presentation/bloc/remote_event';
export {
  ErrorKeyDetectState,
  LoadingKeyDetectState,
  SuccessKeyDetectState,
  type RemoteState,
} from './presentation/bloc/remote_state';
export { createRemoteBloc } from './presentation/remote_providers';
export { DefaultRemoteWidget } from './presentation/widgets/default/default_remote_widget';
export { RemoteIcon } from './presentation/widgets/remote_pictures';
