/*
 * Walks the set-up wizard through its steps: Wi-Fi off (0), joining the panel's access point (1)
 * and reading its set-up data (2). The phone's Wi-Fi status drives the first two steps through a
 * subscription opened in the constructor, and a successful join moves to the third. The read then
 * replaces the device record held here, sets the broker if the rules ask for it, and ends in a
 * success state carrying that record. Since the screen may close during any wait, the main steps
 * check for it before they emit.
 */
import type { Subscription, BroadcastStream } from '@/core/utils/broadcast';
import type { WifiCredentials, WifiStatus } from '@/core/services/wifi_service';
import { Cubit } from '@/core/state/cubit';
import { logger } from '@/core/utils/logger_helper';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { SetupResult } from '../../domain/repositories/auth_repository_interface';
import { shouldChangeDeviceServer, type BrokerEnvironment } from '../../domain/rules/setup_rules';
import {
  ErrorConnectState,
  ErrorDetectWifiState,
  ErrorSetServerState,
  LoadingConnectState,
  LoadingDetectWifiState,
  SetupScreenInitial,
  StepperIndexState,
  SuccessConnectState,
  VPNConnectionState,
  type SetupScreenState,
} from './setup_screen_state';

/** What the wizard needs of the phone's Wi-Fi. */
export interface SetupWifi {
  readonly wifiStatusStream: BroadcastStream<WifiStatus>;
  removeAndConnectToDeviceWiFi(wifi: WifiCredentials): Promise<boolean>;
  enableWifi(): Promise<void>;
  disposeStream(): void;
}

export interface SetupConnectivity {
  checkVPN(): Promise<boolean>;
}

export type SetupDeps = {
  connectivity: SetupConnectivity;
  wifi: SetupWifi;
  setup: { call(id: string): Promise<SetupResult> };
  device: OrvaneDeviceModel;
  changeDeviceServer: { call(server: DeviceServer): Promise<boolean> };
  /**
   * A function, so the environment is looked up at each use and not fixed when the wizard is
   * built.
   */
  environment: () => BrokerEnvironment;
};

const TAG = 'Setup';

/** Joins the panel's access point, reads its set-up data and, in development builds, sets its broker. */
export class SetupScreenCubit extends Cubit<SetupScreenState> {
  /**
   * Starts as the record given to the wizard and is replaced by the one the set-up read returns,
   * so later steps and the success state use the fresh data.
   */
  device: OrvaneDeviceModel;
  /**
   * Stays undefined until a set-up read succeeds; undefined therefore means not known yet, not
   * that users exist.
   */
  noUsers: boolean | undefined;
  private subscription: Subscription | undefined;

  constructor(private readonly deps: SetupDeps) {
    super(new SetupScreenInitial());
    this.device = deps.device;
    this._streamWifi();
  }

  private _streamWifi(): void {
    this.subscription = this.deps.wifi.wifiStatusStream.listen(
      (status) => {
        // Each status restarts the wizard at its first or second step: enabled gives 1, disabled
        // gives 0. An equal step in a row is no change, as step states compare by number.
        if (!this.isClosed) this.emit(new StepperIndexState(status.isEnable ? 1 : 0));
      },
      (e) => logger.errorLog(e, TAG, e),
      () => this.deps.wifi.disposeStream(),
    );
  }

  async connectWifi(): Promise<void> {
    const wifi = this.device.wifi;
    if (this.isClosed || wifi === undefined || this.state instanceof LoadingDetectWifiState) return;
    let vpn = false;
    try {
      vpn = await this.deps.connectivity.checkVPN();
    } catch (e) {
      // A failed VPN check is only logged and counts as no VPN, so it does not keep the user from
      // joining.
      logger.errorLog(e, TAG, e);
    }
    // Checked again because the loading state is set only after the VPN check: two quick calls can
    // both pass the first test, and this one stops the later of them from joining twice.
    if (this.isClosed || this.state instanceof LoadingDetectWifiState) return;
    if (vpn) {
      this.emit(new VPNConnectionState());
      return;
    }
    this.emit(new LoadingDetectWifiState());
    const joined = await this.deps.wifi.removeAndConnectToDeviceWiFi(wifi);
    if (this.isClosed) return;
    this.emit(joined ? new StepperIndexState(2) : new ErrorDetectWifiState());
  }

  async connectDevice(): Promise<void> {
    if (this.isClosed || this.state instanceof LoadingConnectState) return;
    this.emit(new LoadingConnectState());
    let result: SetupResult;
    try {
      result = await this.deps.setup.call(this.device.id);
    } catch (e) {
      logger.errorLog(e, TAG, e);
      // A thrown error becomes an unsuccessful result, so both kinds of failure leave the loading
      // state through the same branch.
      result = { success: false, noUsers: false };
    }
    if (this.isClosed) return;
    if (!result.success) {
      this.emit(new ErrorConnectState());
      return;
    }
    this.noUsers = result.noUsers;
    if (result.device) {
      // Has to come before the server check, which compares this.device with the server that was
      // read.
      this.device = result.device;
      if (this._shouldChangeDeviceServer(result.device.deviceServer)) {
        const set = await this._changeDeviceServerBaseOnEnvironment();
        if (this.isClosed) return;
        // A broker that could not be set ends the step with its own error, although the read
        // itself worked; the fresh record and noUsers are kept.
        if (set !== true) {
          this.emit(new ErrorSetServerState());
          return;
        }
      }
    }
    this.emit(new SuccessConnectState(this.device));
  }

  /** Runs the join again, and after it the set-up read. */
  async changeStep(): Promise<void> {
    this.emit(new StepperIndexState(1));
  }

  async enableWifi(): Promise<void> {
    await this.deps.wifi.enableWifi();
  }

  _shouldChangeDeviceServer(server: DeviceServer | undefined): boolean {
    return shouldChangeDeviceServer(this.device, server, this.deps.environment());
  }

  async _changeDeviceServerBaseOnEnvironment(): Promise<boolean> {
    const env = this.deps.environment();
    try {
      return await this.deps.changeDeviceServer.call(new DeviceServer(env.brokerHost, env.brokerPort));
    } catch (e) {
      logger.errorLog(e, TAG, e);
      // A throw counts as a refusal, so the caller has just one failure to handle.
      return false;
    }
  }

  override async close(): Promise<void> {
    // The subscription is cancelled before the stream is disposed and the cubit closed, so no
    // status arrives at a wizard that is shutting down.
    this.subscription?.cancel();
    this.subscription = undefined;
    this.deps.wifi.disposeStream();
    await super.close();
  }
}
