/*
 * Registers the SIM repository and the two use cases built on it as lazy singletons. Nothing is
 * created until a token is first asked for, and both use cases then share one repository.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { SimRepository } from './data/repositories/sim_repository';
import { UserRepositoryInterfaceToken } from '@/features/users/domain/repositories/user_repository_interface';
import { DisableSimUseCaseToken, EnableSimUseCaseToken, SimRepositoryToken } from './domain/sim_tokens';
import { DisableSimUseCase } from './domain/use_cases/disable_sim_use_case';
import { EnableSimUseCase } from './domain/use_cases/enable_sim_use_case';

const TAG = 'SimCard';

// Without the users feature's repository the check sees no users.
const noUsers = { getAll: () => Promise.resolve(null) };

export function initSimFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(SimRepositoryToken, () => new SimRepository(panelRestService(TAG, { duration: 60_000 })));
  l.registerLazySingleton(DisableSimUseCaseToken, () => new DisableSimUseCase(l.get(SimRepositoryToken)));
  // The users repository is looked up when the use case is first built, not here, so that feature
  // may register later. Once built, the choice stays: a registration after the first get is not
  // seen. The device list is read anew on each call of the function.
  l.registerLazySingleton(
    EnableSimUseCaseToken,
    () =>
      new EnableSimUseCase(
        l.get(SimRepositoryToken),
        l.isRegistered(UserRepositoryInterfaceToken) ? l.get(UserRepositoryInterfaceToken) : noUsers,
        () => DeviceDatabase.instance.getAll(),
      ),
  );
}
