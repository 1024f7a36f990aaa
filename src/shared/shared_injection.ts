/*
 * Registers the repository, use cases and app-wide bindings that several screens share, and hooks
 * up the platform dialogs. Screens ask the locator for a token, whose factory builds the use case
 * around the shared repository. Registration itself resolves nothing in this code, since each
 * lookup sits inside a factory. It has to run after the restore feature's own registration,
 * because the two reset use cases are added only where they are absent.
 */
import {
  LocalConnectionBindingToken,
  SetTimeBindingToken,
  type HolderBinding,
  type LocalConnectionBinding,
} from '@/shared/presentation/app_wide/app_wide_holders';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { DeviceFunctionRepository } from '@/shared/data/repositories/device_function_repository';
import { DeviceFunctionRepositoryToken } from '@/shared/domain/repositories/device_function_repository_interface';
import {
  ActiveDeviceInternetUseCase,
  ActiveDeviceInternetUseCaseToken,
  ChangeDeviceServerUseCase,
  ChangeDeviceServerUseCaseToken,
  CheckLocalConnectionUseCase,
  CheckLocalConnectionUseCaseToken,
  GetDeviceInternetInfoUseCase,
  GetDeviceInternetInfoUseCaseToken,
  GetPowerStatusInfoUseCase,
  GetPowerStatusInfoUseCaseToken,
  ResetFactoryUseCase,
  ResetFactoryUseCaseToken,
  ResetUseCase,
  ResetUseCaseToken,
  SetDeviceTimeUseCase,
  SetDeviceTimeUseCaseToken,
  SyncGuaranteesUseCase,
  SyncGuaranteesUseCaseToken,
} from '@/shared/domain/use_cases/device_function_use_cases';
import { localConnectionBinding } from '@/shared/presentation/local_connection/local_connection_binding';
import { SetTimeCubit } from '@/shared/presentation/set_time/set_time_cubit';
import { registerPlatformDialogs } from '@/shared/presentation/wifi_scan/platform_dialogs';

/** The app-wide clock holder, made by the root view. */
export function setTimeBinding(l: ServiceLocator = locator): HolderBinding<SetTimeCubit> {
  // The use case is looked up when create runs, so the binding can be made before the token is
  // registered. Each call of create builds a new cubit.
  return { type: SetTimeCubit, create: () => new SetTimeCubit(l.get(SetDeviceTimeUseCaseToken)) };
}

/** The panel functions that several screens share; the repository builds its own transports. */
export function initSharedFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(DeviceFunctionRepositoryToken, () => new DeviceFunctionRepository());

  // A function rather than a value, so the repository is looked up when a use case is built and
  // not during registration.
  const repo = () => l.get(DeviceFunctionRepositoryToken);
  l.registerLazySingleton(CheckLocalConnectionUseCaseToken, () => new CheckLocalConnectionUseCase(repo()));
  l.registerFactory(GetDeviceInternetInfoUseCaseToken, () => new GetDeviceInternetInfoUseCase(repo()));
  l.registerLazySingleton(SetDeviceTimeUseCaseToken, () => new SetDeviceTimeUseCase(repo()));
  l.registerFactory(ChangeDeviceServerUseCaseToken, () => new ChangeDeviceServerUseCase(repo()));
  l.registerLazySingleton(SyncGuaranteesUseCaseToken, () => new SyncGuaranteesUseCase(repo()));
  l.registerLazySingleton(GetPowerStatusInfoUseCaseToken, () => new GetPowerStatusInfoUseCase(repo()));
  l.registerLazySingleton(ActiveDeviceInternetUseCaseToken, () => new ActiveDeviceInternetUseCase(repo()));

  // The restore feature registers the two reset use cases before this runs;
  // until it does, the restart dialog still finds them here.
  if (!l.isRegistered(ResetUseCaseToken)) l.registerLazySingleton(ResetUseCaseToken, () => new ResetUseCase(repo()));
  // The same guard as above: an earlier registration stays in force, and this one only fills the
  // gap.
  if (!l.isRegistered(ResetFactoryUseCaseToken))
    l.registerFactory(ResetFactoryUseCaseToken, () => new ResetFactoryUseCase(repo()));

  // The cast through unknown switches off the compiler's check that the binding has the shape the
  // token promises, so a change to either side must be compared by hand. The same holds for the
  // clock binding below.
  l.registerLazySingleton(
    LocalConnectionBindingToken,
    () => localConnectionBinding(l) as unknown as LocalConnectionBinding,
  );
  l.registerLazySingleton(SetTimeBindingToken, () => setTimeBinding(l) as unknown as HolderBinding);
  // Sets hooks on WifiService and PermissionHelper themselves, not on l, so calling this with a
  // separate locator still replaces them for the whole app.
  registerPlatformDialogs();
}
