/*
 * Holds the state of the direct link to the panel and runs the steps that restore it. Each step
 * reports by emitting a state, and the reconnect dialog listens and starts the next one: Wi-Fi
 * check, join, then panel check. Errors thrown by the awaited services are logged and turned into
 * a negative result, so a failed step does not leave the state at Checking.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { WifiService, type WifiCredentials } from '@/core/services/wifi_service';
import { Cubit } from '@/core/state';
import { logger } from '@/core/utils/logger_helper';
import type { WifiModel } from '@/shared/domain/entities/device_network_model';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  ConnectionConnected,
  ConnectionDisconnect,
  LocalConnectionChecking,
  LocalConnectionConnected,
  LocalConnectionDisconnect,
  LocalConnectionInitial,
  LocalConnectionVPN,
  LocalConnectionWIFI,
  WifiStatusCode,
  type LocalConnectionState,
} from './local_connection_state';

/** What the check needs of the phone's Wi-Fi. */
export interface LinkWifi {
  isEnabled(): Promise<boolean>;
  enableWifi(): Promise<void>;
  removeAndConnectToDeviceWiFi(wifi: WifiCredentials): Promise<boolean>;
}

/** What the check needs of the connectivity service. */
export interface LinkConnectivity {
  hasInternetConnection(): Promise<boolean>;
  checkVPN(): Promise<boolean>;
}

/**
 * Resolves to true when the panel answered. A rejection is caught by the cubit and counts as no
 * answer.
 */
export interface ConnectionProbe {
  call(): Promise<boolean>;
}

/**
 * Functions rather than objects, so the service or the current device is looked up at the moment
 * of use and not when the cubit is built.
 */
export type LocalConnectionDeps = {
  wifi?: () => LinkWifi;
  connectivity?: () => LinkConnectivity;
  currentDevice?: () => OrvaneDeviceModel | undefined;
};

const TAG = 'Connection';

/** App-wide check of the direct link to the panel, and the steps of the reconnect dialog. */
export class LocalConnectionCubit extends Cubit<LocalConnectionState> {
  deviceWifi: WifiModel | undefined;
  /** A reconnect dialog is on screen; whoever raises one sets it first. */
  isDialogOpen = false;

  private readonly wifi: () => LinkWifi;
  private readonly connectivity: () => LinkConnectivity;
  private readonly currentDevice: () => OrvaneDeviceModel | undefined;

  constructor(
    private readonly checkConnection: ConnectionProbe,
    deps: LocalConnectionDeps = {},
  ) {
    super(new LocalConnectionInitial());
    this.wifi = deps.wifi ?? (() => WifiService.instance);
    this.connectivity = deps.connectivity ?? (() => ConnectivityService.instance);
    this.currentDevice = deps.currentDevice ?? (() => Globals.instance.orvaneDevice);
  }

  /**
   * Works as a lock for checkLocalConnection and connectToWifi: both emit Checking before their
   * first await, so a second call in the meantime returns at once.
   */
  private get checking(): boolean {
    return this.state instanceof LocalConnectionChecking;
  }

  async checkLocalConnection(): Promise<void> {
    if (this.isClosed || this.currentDevice() === undefined || this.checking) return;
    this.emit(new LocalConnectionChecking());
    let answered = false;
    try {
      answered = await this.checkConnection.call();
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    // The holder may have been closed during the await; its result is then dropped.
    if (this.isClosed) return;
    this.emit(answered ? new LocalConnectionConnected() : new LocalConnectionDisconnect());
  }

  /**
   * Skips the Checking state, and an error counts as offline. The reconnect dialog's listener does
   * not react to either result.
   */
  async checkInternetConnection(): Promise<void> {
    let online = false;
    try {
      online = await this.connectivity().hasInternetConnection();
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    this.emit(online ? new ConnectionConnected() : new ConnectionDisconnect());
  }

  /**
   * Asks about the VPN first and stops there if one is active; a failed VPN query counts as none.
   * With no VPN and Wi-Fi on, the states are Checking, then WIFI(1), which the dialog answers with
   * connectToWifi().
   */
  async checkWifiConnection(): Promise<void> {
    this.emit(new LocalConnectionChecking());
    let vpn = false;
    try {
      vpn = await this.connectivity().checkVPN();
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    if (vpn) {
      this.emit(new LocalConnectionVPN());
      return;
    }
    const on = await this.wifiEnabled();
    this.emit(new LocalConnectionWIFI(on ? WifiStatusCode.on : WifiStatusCode.off));
  }

  async connectToWifi(): Promise<void> {
    if (this.isClosed || this.checking) return;
    this.emit(new LocalConnectionChecking());
    // Read anew on each attempt, so a change of device is picked up. No device and a device
    // without a Wi-Fi record both end in `failed`.
    this.deviceWifi = this.currentDevice()?.wifi;
    const target = this.deviceWifi;
    if (!target) {
      this.emit(new LocalConnectionWIFI(WifiStatusCode.failed));
      return;
    }
    // Asked again because Wi-Fi may have gone off since the previous step; `off` makes the dialog
    // offer to turn it on, while `failed` would only offer another join.
    if (!(await this.wifiEnabled())) {
      this.emit(new LocalConnectionWIFI(WifiStatusCode.off));
      return;
    }
    let joined = false;
    try {
      joined = await this.wifi().removeAndConnectToDeviceWiFi(target);
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    this.emit(new LocalConnectionWIFI(joined ? WifiStatusCode.joined : WifiStatusCode.failed));
  }

  /**
   * Does not wait and emits no state; a rejection is only logged.
   */
  enableWifi(): void {
    this.wifi()
      .enableWifi()
      .catch((e: unknown) => logger.errorLog(e, TAG, e));
  }

  /**
   * An open reconnect dialog takes this state as success and closes with true, so call it only
   * when the link is known to work.
   */
  initState(): void {
    this.emit(new LocalConnectionInitial());
  }

  /** The user dismissed the reconnect dialog; a check in flight still reports its own result. */
  onPopConnectionDialog(): void {
    this.emit(new LocalConnectionDisconnect(true));
  }

  /**
   * Clears the fields only; the current state stays and listeners hear nothing.
   */
  init(): void {
    this.deviceWifi = undefined;
    this.isDialogOpen = false;
  }

  /**
   * A query that fails reads as "off", so callers need no catch of their own.
   */
  private async wifiEnabled(): Promise<boolean> {
    try {
      return await this.wifi().isEnabled();
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }
}
