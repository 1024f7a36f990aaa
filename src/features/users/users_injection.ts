/*
 * Registers in a service locator how the users repository and its use cases are built.
 * Registration itself builds nothing: a builder runs when its token is asked for, and each use
 * case then fetches the repository from the same locator, so they all work on one shared
 * repository.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { UserRepository } from './data/repositories/user_repository';
import { UserRepositoryInterfaceToken } from './domain/repositories/user_repository_interface';
import {
  AddUserUseCase,
  AddUserUseCaseToken,
  DeleteUserUseCase,
  DeleteUserUseCaseToken,
  EditUserUseCase,
  EditUserUseCaseToken,
  GetUsersByCallPriorityUseCase,
  GetUsersByCallPriorityUseCaseToken,
  SetUsersByCallPriorityUseCase,
  SetUsersByCallPriorityUseCaseToken,
  UserListUseCase,
  UserListUseCaseToken,
} from './domain/use_cases/user_use_cases';

// What other features use of this one: the panel's users and the permissions view.
export {
  UserRepositoryInterfaceToken,
  type UserRepositoryInterface,
} from './domain/repositories/user_repository_interface';
export { AccessLevelWidget } from './presentation/widgets/access_level_widget';

const TAG = 'Users';

/** The users feature's repository and use cases; the call-order ones are new for each screen. */
export function initUsersFeatureInjection(l: ServiceLocator = locator): void {
  // The rest service is created inside the builder, so it too waits until the repository is first
  // needed.
  l.registerLazySingleton(UserRepositoryInterfaceToken, () => new UserRepository(panelRestService(TAG)));
  // The builder looks in l, not in the default locator, so a locator passed by the caller stays
  // self-contained. The repository has to be registered by the time a use case is first asked for.
  l.registerLazySingleton(UserListUseCaseToken, () => new UserListUseCase(l.get(UserRepositoryInterfaceToken)));
  l.registerLazySingleton(AddUserUseCaseToken, () => new AddUserUseCase(l.get(UserRepositoryInterfaceToken)));
  l.registerLazySingleton(EditUserUseCaseToken, () => new EditUserUseCase(l.get(UserRepositoryInterfaceToken)));
  l.registerLazySingleton(DeleteUserUseCaseToken, () => new DeleteUserUseCase(l.get(UserRepositoryInterfaceToken)));
  // A factory makes a new use case on each request, yet the repository inside it is still the
  // shared one.
  l.registerFactory(
    GetUsersByCallPriorityUseCaseToken,
    () => new GetUsersByCallPriorityUseCase(l.get(UserRepositoryInterfaceToken)),
  );
  l.registerFactory(
    SetUsersByCallPriorityUseCaseToken,
    () => new SetUsersByCallPriorityUseCase(l.get(UserRepositoryInterfaceToken)),
  );
}
