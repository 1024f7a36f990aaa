/*
 * Registers the app-update check in a service locator: a shared use case, a factory for cubits, a
 * function that takes the offered update out of a cubit state, and one that shows the offer in a
 * modal screen. Registration itself builds nothing. The cubit factory fetches the use case through
 * its token when it is called, so both registrations must sit in the same locator.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { AppUpdateDatabase } from '@/shared/data/database/app_update_database';
import { UpdateRepository } from './data/repositories/update_repository';
import {
  AppUpdateCubitFactoryToken,
  AppUpdateOfferToken,
  AppUpdateSheetToken,
  CheckAppUpdateUseCaseToken,
} from './domain/update_contract';
import { AppUpdateScreen } from './presentation/screens/app_update_screen';
import type { AppUpdateRepositoryInterface } from './domain/repositories/app_update_repository_interface';
import { UpdateRepositoryToken } from './domain/repositories/update_repository_interface';
import { CheckAppUpdateUseCase } from './domain/use_cases/check_app_update_use_case';
import { AppUpdateCubit } from './presentation/logic/app/app_update_cubit';
import { AppUpdateSuccess } from './presentation/logic/app/app_update_state';

/** The app's own update check: its use case, the holder the panel list makes, and what it offers. */
export function initAppUpdateInjection(l: ServiceLocator = locator): void {
  // A repository already registered is reused only if it has a checkAppUpdate member, since the
  // token's own type does not promise one; otherwise a new UpdateRepository serves the check. The
  // database goes in as a function, so its instance is first read when the use case asks for it.
  l.registerLazySingleton(CheckAppUpdateUseCaseToken, () => {
    const repo: object | undefined = l.isRegistered(UpdateRepositoryToken) ? l.get(UpdateRepositoryToken) : undefined;
    return new CheckAppUpdateUseCase(
      repo && 'checkAppUpdate' in repo ? (repo as AppUpdateRepositoryInterface) : new UpdateRepository(),
      () => AppUpdateDatabase.instance,
    );
  });
  // The double arrow is deliberate: the locator hands out a function, and each call of that
  // function makes a new cubit around the one shared use case.
  l.registerFactory(
    AppUpdateCubitFactoryToken,
    () => () => new AppUpdateCubit(l.get(CheckAppUpdateUseCaseToken), ConnectivityService.instance),
  );
  l.registerLazySingleton(
    AppUpdateOfferToken,
    () => (state: unknown) => (state instanceof AppUpdateSuccess ? state.entity : undefined),
  );
  // The second argument is false only for an explicit forceUpdate of true; an undefined flag
  // counts as not forced.
  l.registerLazySingleton(
    AppUpdateSheetToken,
    () => (entity) =>
      AppUpdateScreen.showModal(new AppUpdateScreen({ isModal: true, entity }), entity.forceUpdate !== true),
  );
}
