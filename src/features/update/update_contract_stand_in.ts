import { locator, type ServiceLocator } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import { StateByKind } from '@/core/state';
import type { AppUpdateEntity } from './domain/entities/app_update_entity';
import { UpdateResultServiceToken as RealUpdateResultServiceToken } from './utils/update_result_service';
import {
  AppUpdateCubitFactoryToken,
  AppUpdateOfferToken,
  UpdateResultServiceToken,
  type AppUpdateChecker,
} from './domain/update_contract';

// Until the app-update check lands, the app is always up to date.

// The update holder and its statuses live in the update feature now; these names stay for earlier callers.
export { UpdateBloc } from './presentation/bloc/update_bloc';
export { InternetState, SuccessCheckUpdate, UpdateState } from './domain/entities/update_state';

export abstract class AppUpdateState extends StateByKind {}
export class AppUpdateInitial extends AppUpdateState {}
export class AppUpdateSuccess extends AppUpdateState {
  constructor(readonly entity: AppUpdateEntity | undefined) {
    super();
  }
}

/** The app-update check: the app is always up to date here. */
export class AppUpdateCubit extends Cubit<AppUpdateState> implements AppUpdateChecker {
  constructor() {
    super(new AppUpdateInitial());
  }
  async checkAppUpdate(_asked: boolean): Promise<void> {
    this.emit(new AppUpdateSuccess(undefined));
  }
}

export function initUpdateContractStandIn(l: ServiceLocator = locator): void {
  l.registerFactory(AppUpdateCubitFactoryToken, () => () => new AppUpdateCubit());
  l.registerLazySingleton(AppUpdateOfferToken, () => (state: unknown) => (state instanceof AppUpdateSuccess ? state.entity : undefined));
  // The real report, under the name the panel list asks for.
  l.registerLazySingleton(UpdateResultServiceToken, () => l.get(RealUpdateResultServiceToken));
}
