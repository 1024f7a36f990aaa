/*
 * Registers the partition feature's objects in a service locator and re-exports the widgets and
 * the list cubit that other features use. The objects form a chain: the API provider goes into the
 * repository, and the repository goes into the use cases. Registering stores factories, and each
 * factory fetches what it needs from the locator when it runs.
 */
import { locator, token, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { registerRouteRecord } from '@/shared/presentation/routing/route_arguments';
import { UserPartitionsReaderToken } from '@/features/event/domain/repositories/event_repository_interface';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionApiProvider } from './data/partition_api_provider';
import { PartitionRepositoryImpl } from './data/repositories/partition_repository_impl';
import { PartitionRepositoryToken } from './domain/repositories/partition_repository';
import {
  CreatePartitionRemoteUseCase,
  CreatePartitionRemoteUseCaseToken,
  DeleteAllPartitionUseCase,
  DeleteAllPartitionUseCaseToken,
  DeletePartitionRemoteUseCase,
  DeletePartitionRemoteUseCaseToken,
  GetAllPartitionsUseCase,
  GetAllPartitionsUseCaseToken,
  UpdatePartitionRemoteUseCase,
  UpdatePartitionRemoteUseCaseToken,
} from './domain/use_cases/partition_use_cases';

const TAG = 'Partition';

export const PartitionApiProviderToken = token<PartitionApiProvider>('PartitionApiProvider');

/** The partition feature's services; the event log reads the user's partitions through its repository. */
export function initPartitionFeatureInjection(l: ServiceLocator = locator): void {
  // The factories read from the same l that they are registered in, so passing another locator
  // gives that one a full chain of its own, apart from the global one.
  l.registerLazySingleton(PartitionApiProviderToken, () => new PartitionApiProvider(panelRestService(TAG)));
  l.registerLazySingleton(
    PartitionRepositoryToken,
    () => new PartitionRepositoryImpl(l.get(PartitionApiProviderToken)),
  );
  l.registerLazySingleton(
    GetAllPartitionsUseCaseToken,
    () => new GetAllPartitionsUseCase(l.get(PartitionRepositoryToken)),
  );
  l.registerLazySingleton(
    CreatePartitionRemoteUseCaseToken,
    () => new CreatePartitionRemoteUseCase(l.get(PartitionRepositoryToken)),
  );
  l.registerLazySingleton(
    UpdatePartitionRemoteUseCaseToken,
    () => new UpdatePartitionRemoteUseCase(l.get(PartitionRepositoryToken)),
  );
  l.registerLazySingleton(
    DeletePartitionRemoteUseCaseToken,
    () => new DeletePartitionRemoteUseCase(l.get(PartitionRepositoryToken)),
  );
  l.registerLazySingleton(
    DeleteAllPartitionUseCaseToken,
    () => new DeleteAllPartitionUseCase(l.get(PartitionRepositoryToken)),
  );
  // The factory builds nothing: it hands out what is registered as the partition repository, so
  // the event feature needs no repository of its own.
  l.registerLazySingleton(UserPartitionsReaderToken, () => l.get(PartitionRepositoryToken));
  // The test is by class, so a plain object with the same fields is not accepted as a
  // PartitionModel record.
  registerRouteRecord('PartitionModel', (v) => v instanceof PartitionModel);
}

// What other features use of this one.
export {
  PartitionSelectorScope,
  PartitionUserSection,
  PartitionZoneSection,
  SelectPartitionsWidget,
} from './presentation/widgets/select_partitions_widget';
export { PartitionListCubit } from './presentation/cubit/partition_list_cubit';
