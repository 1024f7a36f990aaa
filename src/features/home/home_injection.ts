import { HomeDataBindingToken, type HomeDataBinding } from '@/shared/presentation/app_wide/app_wide_holders';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { cloudRestService, cloudSocket, panelRestService, panelSocket } from '@/core/network/factories';
import { AppRouter } from '@/core/router/app_router';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { LocalConnectionCubit } from '@/shared/presentation/local_connection/local_connection_cubit';
import { HomeRepository } from './data/repositories/home_repository';
import { configureHomeRoadHost, type HomeRoadHost } from './domain/home_road_host';
import {
  ChangePartitionSecurityUseCaseToken,
  ConnectionStreamUseCaseToken,
  ForceChargeUseCaseToken,
  HomeDetailUseCaseToken,
  HomeRepositoryToken,
  HomeStreamUseCaseToken,
} from './domain/home_tokens';
import {
  ChangePartitionSecurityUseCase,
  ConnectionStreamUseCase,
  ForceChargeUseCase,
  HomeDetailUseCase,
  HomeStreamUseCase,
} from './domain/use_cases/home_use_cases';
import { HomeScreenCubit } from './presentation/cubit/home_screen_cubit';
import { SuccessHomeDetailsState } from './presentation/cubit/home_screen_state';

const TAG = 'Home';

function context() {
  const c = AppRouter.navigatorKey.currentContext;
  return c?.mounted ? c : undefined;
}

function readSafely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    logger.errorLog(e, TAG, e);
    return fallback;
  }
}

/** The home road as the running app answers it: the root view's holders, the lifecycle hook, the snack bars. */
export const appHomeHost: HomeRoadHost = {
  hasContext: () => context() !== undefined,
  connectionType: () => {
    const c = context();
    return c ? readSafely(() => c.read(AppStateCubit).state.connectionType, DeviceConnectionType.none) : DeviceConnectionType.none;
  },
  checkLocalConnection: async () => {
    const c = context();
    if (c) await readSafely(() => c.read(LocalConnectionCubit).checkLocalConnection(), undefined);
  },
  refreshHomeDetails: async () => {
    const c = context();
    if (!c) return false;
    return readSafely(() => c.read(HomeScreenCubit).getHomeDetails({ isFirst: false }), Promise.resolve(false));
  },
  setConnectionResumeHook: (hook) => {
    LifecycleService.instance.connectionResumeHook = hook;
  },
  clearSnackBarShowing: () => {
    AppSnackBar.isShowing = false;
  },
};

export function homeDataBinding(l: ServiceLocator = locator): HomeDataBinding<HomeScreenCubit> {
  return {
    type: HomeScreenCubit,
    create: () =>
      new HomeScreenCubit(l.get(HomeDetailUseCaseToken), l.get(HomeStreamUseCaseToken), l.get(ConnectionStreamUseCaseToken), l.get(ForceChargeUseCaseToken)),
    isSuccessHomeDetails: (state) => state instanceof SuccessHomeDetailsState,
    initHomeStream: (holder) => holder.initHomeStream(),
    getHomeDetails: (holder) => void holder.getHomeDetails(),
  };
}

/** The home feature's services; its repository builds its own transports. */
export function initHomeFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(
    HomeRepositoryToken,
    () => new HomeRepository(panelRestService(TAG), cloudRestService(TAG), panelSocket('status2'), cloudSocket()),
  );
  l.registerLazySingleton(HomeDetailUseCaseToken, () => new HomeDetailUseCase(l.get(HomeRepositoryToken)));
  l.registerLazySingleton(HomeStreamUseCaseToken, () => new HomeStreamUseCase(l.get(HomeRepositoryToken)));
  l.registerLazySingleton(ConnectionStreamUseCaseToken, () => new ConnectionStreamUseCase(l.get(HomeRepositoryToken)));
  l.registerLazySingleton(ForceChargeUseCaseToken, () => new ForceChargeUseCase(l.get(HomeRepositoryToken)));
  l.registerLazySingleton(ChangePartitionSecurityUseCaseToken, () => new ChangePartitionSecurityUseCase(l.get(HomeRepositoryToken)));
  l.registerLazySingleton(HomeDataBindingToken, () => homeDataBinding(l) as unknown as HomeDataBinding);
  configureHomeRoadHost(appHomeHost);
}

// What other features use of this one.
export { HomeScreenCubit } from './presentation/cubit/home_screen_cubit';
export { HubStatusCubit, appHubStatusHost, type HubStatusHost } from './presentation/cubit/hub_status_cubit';
export { ArmedLoading } from './presentation/cubit/hub_status_state';
export { ConnectionStatusWidget } from './presentation/widgets/connection_status_widget';
export { SecurityStatusWidget } from './presentation/widgets/security_status_widget';
