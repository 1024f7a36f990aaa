/*
 * Registers the repositories, use cases and panel switcher content of the device feature in a
 * service locator. Dependencies are looked up inside the factory functions, so nothing is built
 * during registration and a service is resolved only when it is first needed. The update result
 * service is not registered here and must come from elsewhere before the status use case is
 * requested.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { PanelSwitcherContentToken } from '@/shared/presentation/home_screen_links';
import { UpdateResultServiceToken } from '@/features/update/domain/update_contract';
import { ReportDeviceInfoRefreshToken } from '@/features/restore/domain/use_cases/report_use_cases';
import { DeviceRepository } from './data/repositories/device_repository';
import { OrvaneInfoRepository } from './data/repositories/orvane_info_repository';
import {
  AddDeviceUseCase,
  AddDeviceUseCaseToken,
  DeleteDeviceUseCase,
  DeleteDeviceUseCaseToken,
  DeviceRepositoryToken,
  EditDeviceUseCase,
  EditDeviceUseCaseToken,
  GetOrvaneInfoUseCase,
  GetOrvaneInfoUseCaseToken,
  OrvaneInfoRepositoryToken,
  SendStatusUseCase,
  SendStatusUseCaseToken,
} from './domain/use_cases/device_use_cases';
import { DeviceListScreen } from './presentation/screens/device_list_screen';

/** The panel list's services, in the order the app registers them. */
export function initDeviceFeatureInjection(l: ServiceLocator = locator): void {
  // The test helper for the panel list checks this token to decide whether the feature is already
  // registered, so it has to stay part of this function.
  l.registerLazySingleton(DeviceRepositoryToken, () => new DeviceRepository());
  l.registerLazySingleton(OrvaneInfoRepositoryToken, () => new OrvaneInfoRepository(panelRestService('DeviceInfo')));
  // Add, edit and delete resolve the same token, and so share one repository.
  l.registerLazySingleton(AddDeviceUseCaseToken, () => new AddDeviceUseCase(l.get(DeviceRepositoryToken)));
  l.registerLazySingleton(EditDeviceUseCaseToken, () => new EditDeviceUseCase(l.get(DeviceRepositoryToken)));
  l.registerLazySingleton(DeleteDeviceUseCaseToken, () => new DeleteDeviceUseCase(l.get(DeviceRepositoryToken)));
  l.registerLazySingleton(GetOrvaneInfoUseCaseToken, () => new GetOrvaneInfoUseCase(l.get(OrvaneInfoRepositoryToken)));
  // The support report refreshes the open panel's versions when it opens on the local road.
  l.registerLazySingleton(ReportDeviceInfoRefreshToken, () => () => l.get(GetOrvaneInfoUseCaseToken).call());
  // Registered as a factory, unlike the lazy singletons around it.
  l.registerFactory(SendStatusUseCaseToken, () => new SendStatusUseCase(l.get(UpdateResultServiceToken)));
  // Resolving the token gives a function, not the content itself; the caller passes its close
  // callback when it wants the list built.
  l.registerLazySingleton(
    PanelSwitcherContentToken,
    () => (options?: { close?: () => void }) => DeviceListScreen.modal().provide(options),
  );
}
