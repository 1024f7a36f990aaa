/*
 * Tells whether the internet can be reached, by looking up one host name, and whether a VPN is
 * among the connection types the phone reports. checkNetworkConnection reads the types first and
 * needs the lookup only when mobile is not among them. The lookup runs through the Wi-Fi binding
 * gate, since a phone bound to a panel's Wi-Fi would be asking over that network.
 */
import { connectivityProbeHost } from '@/config/build_settings';
import { connectivity as defaultPlatform } from '@/core/platform/connectivity';
import type { ConnectionKind, ConnectivityPlatform } from '@/core/platform/connectivity/types';
import { wifiBindingGate } from '@/core/network/rest/wifi_binding';
import { logger } from '@/core/utils/logger_helper';
import { WifiService, within } from './wifi_service';

const TAG = 'Connection';

export type NetworkCheck = { network: boolean; vpn: boolean };

export type ConnectivityServiceOptions = {
  platform?: ConnectivityPlatform;
  wifi?: Pick<WifiService, 'forceUseWifi'>;
  probeHost?: string;
  lookupTimeoutMs?: number;
};

/** Does the phone reach the internet, and is a VPN on. */
export class ConnectivityService {
  private static _instance: ConnectivityService | undefined;

  /**
   * Built on first use. After useForTests(undefined) the next read builds a fresh service with the
   * defaults.
   */
  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService();
    return ConnectivityService._instance;
  }

  /** Tests only. */
  static useForTests(service: ConnectivityService | undefined): void {
    ConnectivityService._instance = service;
  }

  private readonly platform: ConnectivityPlatform;
  /**
   * Stays undefined when no option is given and is handed to the gate like that, with no default
   * filled in here.
   */
  private readonly wifiOverride: Pick<WifiService, 'forceUseWifi'> | undefined;
  readonly probeHost: string;
  private readonly lookupTimeout: number;

  constructor(options: ConnectivityServiceOptions = {}) {
    this.platform = options.platform ?? defaultPlatform;
    this.wifiOverride = options.wifi;
    this.probeHost = options.probeHost ?? connectivityProbeHost;
    // `??` keeps an explicit 0; only a missing value becomes 5000 ms.
    this.lookupTimeout = options.lookupTimeoutMs ?? 5000;
  }

  get status(): Promise<ConnectionKind[]> {
    return this.platform.connectionTypes();
  }

  async hasInternetConnection(): Promise<boolean> {
    // Released like a cloud call, once no panel call holds the binding.
    return wifiBindingGate(this.wifiOverride).run(false, () => this.probeInternet());
  }

  private async probeInternet(): Promise<boolean> {
    const host = this.probeHost;
    logger.infoLog(`Checking internet connection by checking ${host} ...`, TAG);
    try {
      const addresses = await within(
        this.platform.lookup(host),
        this.lookupTimeout,
        `lookup of ${host} took longer than ${this.lookupTimeout} ms`,
      );
      // Only the first entry counts: an empty list gives false, and so does ['', 'x'].
      const ok = addresses.length > 0 && typeof addresses[0] === 'string' && addresses[0] !== '';
      logger.infoLog(`${ok ? 'Has internet by check ' : 'No internet connection by check '}${host}`, TAG);
      return ok;
    } catch (e) {
      logger.errorLog(`No internet connection by check ${host} ->${String(e)}`, TAG);
      return false;
    }
  }

  async checkNetworkConnection(): Promise<NetworkCheck> {
    let types: ConnectionKind[];
    try {
      types = await this.platform.connectionTypes();
    } catch (e) {
      logger.errorLog(`Connection types Error -> ${String(e)}`, TAG);
      // Without the types no lookup is tried, so both answers are false; checkVPN lets the same
      // error reach its caller.
      return { network: false, vpn: false };
    }
    // Mobile counts as connected without a lookup: ['mobile', 'vpn'] gives true for both at once,
    // while ['wifi', 'vpn'] waits for the lookup and reports the VPN whatever its result.
    const network = types.includes('mobile') ? true : await this.hasInternetConnection();
    return { network, vpn: types.includes('vpn') };
  }

  /** Rejects when the connection types cannot be read. */
  async checkVPN(): Promise<boolean> {
    logger.infoLog('Check VPN', TAG);
    const on = (await this.platform.connectionTypes()).includes('vpn');
    logger.infoLog(`VPN is ${on ? 'on' : 'off'}`, TAG);
    return on;
  }
}
