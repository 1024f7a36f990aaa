import { UpdateBindingToken, type HolderBinding } from '@/app_wide_holders';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Cubit } from '@/core/state/cubit';
import { StateByKind, StateByValue } from '@/core/state';
import type { OrvaneDeviceModel } from '@/shared/data/models/orvane_device_model';
import type { AppUpdateEntity } from './domain/entities/app_update_entity';
import { UpdateResultServiceToken as RealUpdateResultServiceToken } from './utils/update_result_service';
import {
  AppUpdateCubitFactoryToken,
  AppUpdateOfferToken,
  UpdateResultServiceToken,
  type AppUpdateChecker,
} from './domain/update_contract';

// Until the update subsystem lands: every check finds nothing to update and
// nothing is reported to the cloud. The update feature replaces this file.

export type UpdateMode = 'online' | 'offline';

// Each status names its kind, as the update feature's own statuses do.
export abstract class UpdateStatus extends StateByValue {
  abstract readonly kind: string;
}
export class InitialUpdateStatus extends UpdateStatus {
  readonly kind = 'InitialUpdate';
}
export class InternetState extends UpdateStatus {
  readonly kind = 'InternetState';
}
export class SuccessCheckUpdate extends UpdateStatus {
  readonly kind = 'SuccessCheckUpdate';
  constructor(
    readonly type: 'esp32' | 'stm32',
    readonly mode: UpdateMode,
  ) {
    super();
  }
}

/** The app-wide update state: no firmware or panel update is ever found here. */
export class UpdateState extends StateByValue {
  readonly firmwareUpdate: undefined = undefined;
  readonly panelUpdate: undefined = undefined;
  constructor(readonly status: UpdateStatus) {
    super();
  }
}

export class UpdateBloc extends Cubit<UpdateState> {
  constructor(private readonly hasNetwork: () => Promise<boolean> = () => ConnectivityService.instance.hasInternetConnection()) {
    super(new UpdateState(new InitialUpdateStatus()));
  }

  checkOfflineUpdate(_record: OrvaneDeviceModel): void {
    this.emit(new UpdateState(new SuccessCheckUpdate('esp32', 'offline')));
  }

  async checkOnlineUpdate(_record: OrvaneDeviceModel, type?: 'esp32'): Promise<void> {
    const network = await this.hasNetwork().catch(() => false);
    this.emit(new UpdateState(network ? new SuccessCheckUpdate(type ?? 'esp32', 'online') : new InternetState()));
  }
}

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

export const standInUpdateBinding: HolderBinding<UpdateBloc> = { type: UpdateBloc, create: () => new UpdateBloc() };

export function initUpdateContractStandIn(l: ServiceLocator = locator): void {
  l.registerLazySingleton(UpdateBindingToken, () => standInUpdateBinding as unknown as HolderBinding);
  l.registerFactory(AppUpdateCubitFactoryToken, () => () => new AppUpdateCubit());
  l.registerLazySingleton(AppUpdateOfferToken, () => (state: unknown) => (state instanceof AppUpdateSuccess ? state.entity : undefined));
  // The real report, under the name the panel list asks for.
  l.registerLazySingleton(UpdateResultServiceToken, () => l.get(RealUpdateResultServiceToken));
}
