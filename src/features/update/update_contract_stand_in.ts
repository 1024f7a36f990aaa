import { UpdateBindingToken, type HolderBinding } from '@/app_wide_holders';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Cubit } from '@/core/state/cubit';
import { StateByKind, StateByValue } from '@/core/state';
import type { OrvaneDeviceModel } from '@/shared/data/models/orvane_device_model';
import { UpdateResultServiceToken as RealUpdateResultServiceToken } from './utils/update_result_service';
import { UpdateResultServiceToken } from './domain/update_contract';

// Until the update subsystem lands: every firmware check finds nothing to update.
// The update feature replaces this file. The app's own check is in app_update_injection.

export type UpdateMode = 'online' | 'offline';

export abstract class UpdateStatus extends StateByValue {}
export class InitialUpdateStatus extends UpdateStatus {}
export class InternetState extends UpdateStatus {}
export class SuccessCheckUpdate extends UpdateStatus {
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

export const standInUpdateBinding: HolderBinding<UpdateBloc> = { type: UpdateBloc, create: () => new UpdateBloc() };

export function initUpdateContractStandIn(l: ServiceLocator = locator): void {
  l.registerLazySingleton(UpdateBindingToken, () => standInUpdateBinding as unknown as HolderBinding);
  // The real report, under the name the panel list asks for.
  l.registerLazySingleton(UpdateResultServiceToken, () => l.get(RealUpdateResultServiceToken));
}
