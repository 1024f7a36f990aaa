import { locator, token, type ServiceLocator } from '@/core/di/locator';
import { ReportUpdateStatusSenderToken } from '@/features/restore/domain/use_cases/report_use_cases';
import {
  UpdateBindingToken,
  type HolderBinding,
  type ReadHolder,
} from '@/shared/presentation/app_wide/app_wide_holders';
import { UpdateRepository } from './data/repositories/update_repository';
import { UpdateResultService, UpdateResultServiceToken } from './data/services/update_result_service';
import { UpdateRepositoryToken } from './domain/repositories/update_repository_interface';
import { UpdateResultServiceToken as ContractUpdateResultServiceToken } from './domain/update_contract';
import { UpdateBloc } from './presentation/bloc/update_bloc';

/** Makes the app-wide update holder; it registers with the installation steps the holder runs. */
export const UpdateBlocFactoryToken = token<(read?: ReadHolder) => UpdateBloc>('UpdateBlocFactory');

/** The update feature's repository and report service, which the panel list and the app's own update check use. */
export function initUpdateFeatureInjection(l: ServiceLocator = locator): void {
  const results = () => l.get(UpdateResultServiceToken);
  l.registerLazySingleton(UpdateRepositoryToken, () => new UpdateRepository());
  l.registerLazySingleton(UpdateResultServiceToken, () => new UpdateResultService());
  // The support report sends the pending outcomes after a local upload.
  l.registerLazySingleton(
    ReportUpdateStatusSenderToken,
    () => (deviceId: string) => results().sendUpdateStatus(deviceId),
  );
}

// Made on its first read, by a screen that comes after the installation steps have registered.
export const updateBinding: HolderBinding<UpdateBloc> = {
  type: UpdateBloc,
  create: (read) => locator.get(UpdateBlocFactoryToken)(read),
};

/** The app-wide update holder's place in the root view. */
export function initUpdatePresentationInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(UpdateBindingToken, () => updateBinding as unknown as HolderBinding);
}

/** The update-status report under the name the panel list asks for. */
export function initUpdateContractStandIn(l: ServiceLocator = locator): void {
  l.registerLazySingleton(ContractUpdateResultServiceToken, () => l.get(UpdateResultServiceToken));
}
