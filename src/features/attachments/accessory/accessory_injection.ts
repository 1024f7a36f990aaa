/*
 * Registers what the accessory feature needs before its screens are used: two record checks for
 * routing, then the repositories and use cases in the service locator. The use cases reach a
 * repository through its token, so the five that talk to the panel share one repository
 * registration, while the category list has its own.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { registerRouteRecord } from '@/shared/presentation/routing/route_arguments';
import { AccessoryCategoryModel } from './domain/entities/accessory_category_model';
import { AccessoryDeviceModel } from './domain/entities/accessory_device_model';
import {
  ACCESSORY_LOG_TAG,
  AccessoryCategoryRepositoryImpl,
  AccessoryRepositoryImpl,
} from './data/repositories/accessory_repository_impl';
import {
  AccessoryCategoryRepositoryToken,
  AccessoryRepositoryToken,
} from './domain/repositories/accessory_repository_interface';
import {
  AddAccessoryDeviceUseCase,
  AddAccessoryDeviceUseCaseToken,
  DeleteAccessoryDeviceUseCase,
  DeleteAccessoryDeviceUseCaseToken,
  EditAccessoryDeviceUseCase,
  EditAccessoryDeviceUseCaseToken,
  GetAccessoryCategoriesUseCase,
  GetAccessoryCategoriesUseCaseToken,
  GetAccessoryDevicesUseCase,
  GetAccessoryDevicesUseCaseToken,
  SendAccessoryDeviceActionUseCase,
  SendAccessoryDeviceActionUseCaseToken,
} from './domain/use_cases/accessory_use_cases';

/**
 * Another locator can be passed in, and the factories then resolve from it as well. The two route
 * records take no locator, so they are registered outside it whichever one is given.
 */
export function initAccessoryFeatureInjection(l: ServiceLocator = locator): void {
  // The check is by class, so a plain object with the same fields, such as one parsed from JSON,
  // is not accepted.
  registerRouteRecord('AccessoryCategoryModel', (v) => v instanceof AccessoryCategoryModel);
  registerRouteRecord('AccessoryDeviceModel', (v) => v instanceof AccessoryDeviceModel);
  l.registerLazySingleton(AccessoryCategoryRepositoryToken, () => new AccessoryCategoryRepositoryImpl());
  // The repository is looked up inside the factory, when the use case is built, and not while this
  // function runs.
  l.registerLazySingleton(
    GetAccessoryCategoriesUseCaseToken,
    () => new GetAccessoryCategoriesUseCase(l.get(AccessoryCategoryRepositoryToken)),
  );
  // The REST service gets the same log tag that the repository uses for an unreadable list, so
  // both log under one name.
  l.registerLazySingleton(
    AccessoryRepositoryToken,
    () => new AccessoryRepositoryImpl(panelRestService(ACCESSORY_LOG_TAG)),
  );
  l.registerLazySingleton(
    GetAccessoryDevicesUseCaseToken,
    () => new GetAccessoryDevicesUseCase(l.get(AccessoryRepositoryToken)),
  );
  l.registerLazySingleton(
    AddAccessoryDeviceUseCaseToken,
    () => new AddAccessoryDeviceUseCase(l.get(AccessoryRepositoryToken)),
  );
  l.registerLazySingleton(
    EditAccessoryDeviceUseCaseToken,
    () => new EditAccessoryDeviceUseCase(l.get(AccessoryRepositoryToken)),
  );
  l.registerLazySingleton(
    DeleteAccessoryDeviceUseCaseToken,
    () => new DeleteAccessoryDeviceUseCase(l.get(AccessoryRepositoryToken)),
  );
  l.registerLazySingleton(
    SendAccessoryDeviceActionUseCaseToken,
    () => new SendAccessoryDeviceActionUseCase(l.get(AccessoryRepositoryToken)),
  );
}
