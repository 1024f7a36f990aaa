/*
 * Registers the sensor repository and the use cases built on it with a service locator, and passes
 * on the two power pictures that other features draw.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { SensorRepository } from './data/repositories/sensor_repository';
import { SensorRepositoryToken } from './domain/repositories/sensor_repository_interface';
import {
  AddSensorUseCase,
  AddSensorUseCaseToken,
  DeleteAllSensorUseCase,
  DeleteAllSensorUseCaseToken,
  DeleteSensorUseCase,
  DeleteSensorUseCaseToken,
  EditSensorUseCase,
  EditSensorUseCaseToken,
  SensorListUseCase,
  SensorListUseCaseToken,
} from './domain/use_cases/sensor_use_cases';

export function initSensorFeatureInjection(l: ServiceLocator = locator): void {
  // The REST service is requested inside the factory, so registering does not create it.
  l.registerLazySingleton(SensorRepositoryToken, () => new SensorRepository(panelRestService('Sensor')));
  // Each use case looks the repository up by its token when its own factory runs. Replacing the
  // registration under that token therefore reaches all of them, and the order of these lines does
  // not matter.
  l.registerLazySingleton(SensorListUseCaseToken, () => new SensorListUseCase(l.get(SensorRepositoryToken)));
  l.registerLazySingleton(AddSensorUseCaseToken, () => new AddSensorUseCase(l.get(SensorRepositoryToken)));
  l.registerLazySingleton(EditSensorUseCaseToken, () => new EditSensorUseCase(l.get(SensorRepositoryToken)));
  l.registerLazySingleton(DeleteAllSensorUseCaseToken, () => new DeleteAllSensorUseCase(l.get(SensorRepositoryToken)));
  l.registerLazySingleton(DeleteSensorUseCaseToken, () => new DeleteSensorUseCase(l.get(SensorRepositoryToken)));
}

// What other features use of this one.
export { BatteryLevelIcon, PowerStatusIcon } from './presentation/widgets/sensor_icons';
