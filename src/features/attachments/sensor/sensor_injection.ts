import { locator } from '@/core/di/locator';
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
} from './domain/usecases/sensor_use_cases';

export function initSensorFeatureInjection(): void {
  locator.registerLazySingleton(SensorRepositoryToken, () => new SensorRepository(panelRestService('Sensor')));
  locator.registerLazySingleton(SensorListUseCaseToken, () => new SensorListUseCase(locator.get(SensorRepositoryToken)));
  locator.registerLazySingleton(AddSensorUseCaseToken, () => new AddSensorUseCase(locator.get(SensorRepositoryToken)));
  locator.registerLazySingleton(EditSensorUseCaseToken, () => new EditSensorUseCase(locator.get(SensorRepositoryToken)));
  locator.registerLazySingleton(DeleteAllSensorUseCaseToken, () => new DeleteAllSensorUseCase(locator.get(SensorRepositoryToken)));
  locator.registerLazySingleton(DeleteSensorUseCaseToken, () => new DeleteSensorUseCase(locator.get(SensorRepositoryToken)));
}
