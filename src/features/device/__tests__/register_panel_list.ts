/*
 * Fills a service locator with what the panel list needs, group by group, and leaves alone a group
 * whose marker token is already registered. A test that wants its own version must therefore
 * register it before calling this.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import {
  SyncGuaranteesUseCaseToken,
  type SyncGuaranteesUseCase,
} from '@/shared/domain/use_cases/device_function_use_cases';
import { AppUpdateCubitFactoryToken } from '@/features/update/domain/update_contract';
import { initUpdateContractStandIn } from '@/features/update/update_injection';
import { initAppUpdateInjection } from '@/features/update/app_update_injection';
import { DeviceRepositoryToken } from '../domain/use_cases/device_use_cases';
import { initDeviceFeatureInjection } from '../device_injection';

/** For route tests that start no app: the panel list's services, with a warranty sync that does nothing. */
export function registerPanelListForTests(l: ServiceLocator = locator): void {
  // One token stands for the whole group: if the repository is present, none of the feature's
  // other services are added here.
  if (!l.isRegistered(DeviceRepositoryToken)) initDeviceFeatureInjection(l);
  if (!l.isRegistered(AppUpdateCubitFactoryToken)) {
    initUpdateContractStandIn(l);
    initAppUpdateInjection(l);
  }
  if (!l.isRegistered(SyncGuaranteesUseCaseToken)) {
    // Only call exists on this object, hence the cast through unknown.
    l.registerLazySingleton(
      SyncGuaranteesUseCaseToken,
      () => ({ call: async () => undefined }) as unknown as SyncGuaranteesUseCase,
    );
  }
}
