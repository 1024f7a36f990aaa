/*
 * Runs two panel operations, reading the network links and switching to one, and reports their
 * progress as states. Each operation emits a loading status, awaits its call and then emits the
 * outcome. The current status doubles as the guard against starting the same operation twice, so
 * loading must be emitted before the await.
 */
import { Cubit } from '@/core/state';
import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import type {
  InternetInfoResult,
  PanelCallResult,
} from '@/shared/domain/repositories/device_function_repository_interface';
import {
  ActiveInternetFailed,
  ActiveInternetLoading,
  ActiveInternetSuccess,
  DeviceSyncWithInternetInitial,
  DeviceSyncWithInternetState,
  GetInternetInfoLoading,
} from './device_sync_with_internet_state';

/**
 * A single `call` method, so a use case or a plain object with a function fits.
 */
export interface ActiveInternetCall {
  call(link: DeviceNetworkModel): Promise<PanelCallResult>;
}
export interface InternetInfoCall {
  call(): Promise<InternetInfoResult>;
}

/** Reads the panel's network links and switches one of them. */
export class DeviceSyncWithInternetCubit extends Cubit<DeviceSyncWithInternetState> {
  constructor(
    private readonly activeInternet: ActiveInternetCall,
    private readonly internetInfo: InternetInfoCall,
  ) {
    super(new DeviceSyncWithInternetState(new DeviceSyncWithInternetInitial()));
  }

  /**
   * A failed read ends in the initial status without a list, so the links of an earlier read are
   * not carried over.
   */
  async getDeviceInternetInfo(): Promise<void> {
    if (this.isClosed || this.state.status instanceof GetInternetInfoLoading) return;
    this.emit(this.state.copyWith({ status: new GetInternetInfoLoading() }));
    const result = await this.internetInfo.call();
    // The cubit may have been closed during the await; the late result is then dropped instead of
    // emitted.
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({ status: new DeviceSyncWithInternetInitial(result.success ? result.networks : undefined) }),
    );
  }

  async activeDeviceInternet(network: DeviceNetworkModel): Promise<void> {
    if (this.isClosed || this.state.status instanceof ActiveInternetLoading) return;
    // Sets the network together with the loading status. The outcome is emitted through `copyWith`
    // with just a status, which keeps this network beside it.
    this.emit(new DeviceSyncWithInternetState(new ActiveInternetLoading(), network));
    const result = await this.activeInternet.call(network);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        status: result.success ? new ActiveInternetSuccess() : new ActiveInternetFailed(result.statusCode),
      }),
    );
  }
}
