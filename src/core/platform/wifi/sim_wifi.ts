/*
 * Answers the Wi-Fi calls with requests to the simulator's control API, reading state by GET and
 * asking for actions by POST. Nothing is cached between calls, so a change made in the simulator
 * shows at the next question. Request errors are not caught here: a `join` whose request fails
 * rejects, where the phone version would answer false.
 */
import { simHttpClient } from '@/core/network/rest/sim_http_client';
import type { SimHttpClient } from '@/core/network/rest/sim_http_client_types';

import { simControlUrl } from '@/config/build_settings';
import type { AccessPoint, JoinRequest, ScanAvailability, WifiControl, WifiScanner } from './types';

/** The web and test Wi-Fi: the simulator's phone-network world, through its control API. */
export class SimWifi implements WifiControl, WifiScanner {
  private readonly http: SimHttpClient;

  constructor(baseUrl: string = simControlUrl) {
    this.http = simHttpClient(baseUrl, 40_000);
  }

  private async get<T>(path: string): Promise<T> {
    // The cast checks nothing at run time, so the type argument each caller names must match what
    // the path replies.
    return (await this.http.get(path)).data as T;
  }

  /**
   * The default body means that calls without arguments still send an object.
   */
  private async post<T>(path: string, body: unknown = {}): Promise<T> {
    return (await this.http.post(path, body)).data as T;
  }

  async isEnabled(): Promise<boolean> {
    return (await this.get<{ enabled: boolean }>('/wifi/state')).enabled;
  }
  async enable(): Promise<void> {
    await this.post('/wifi/enable', { enabled: true });
  }
  async forceUseWifi(on: boolean): Promise<void> {
    await this.post('/wifi/bind', { on });
  }
  async isConnected(): Promise<boolean> {
    // The simulator reports "no network" as an empty name, so connected means any other text.
    return (await this.get<{ currentSsid: string }>('/wifi/state')).currentSsid !== '';
  }
  async disconnect(): Promise<void> {
    await this.post('/wifi/disconnect');
  }
  async currentSsid(): Promise<string | undefined> {
    // `||` turns the empty name into undefined as the interface expects; `??` would let it
    // through.
    return (await this.get<{ currentSsid: string }>('/wifi/state')).currentSsid || undefined;
  }
  async forget(ssid: string): Promise<void> {
    await this.post('/wifi/forget', { ssid });
  }
  async join(r: JoinRequest): Promise<boolean> {
    // A refused join is a normal reply with `joined` false. The request's `timeoutSeconds` is not
    // sent.
    return (
      await this.post<{ joined: boolean }>('/wifi/join', { ssid: r.ssid, password: r.password, hidden: r.hidden })
    ).joined;
  }
  async openWifiSettings(): Promise<void> {
    await this.post('/wifi/open-settings');
  }
  async locationServiceEnabled(): Promise<boolean> {
    // Service and permission are two fields of the same reply, each fetched by its own request.
    return (await this.get<{ service: boolean }>('/wifi/location')).service;
  }
  async locationPermissionGranted(): Promise<boolean> {
    return (await this.get<{ permission: boolean }>('/wifi/location')).permission;
  }
  async requestLocationPermission(): Promise<boolean> {
    return (await this.post<{ granted: boolean }>('/wifi/location/request')).granted;
  }
  async startScan(): Promise<boolean> {
    return (await this.post<{ started: boolean }>('/wifi/scan')).started;
  }
  async results(): Promise<AccessPoint[]> {
    // The list is passed on unmapped, so the simulator must already use the field names of
    // `AccessPoint`, such as lower-case `ssid`.
    return this.get<AccessPoint[]>('/wifi/scan-results');
  }
  async canGetScannedResults(): Promise<ScanAvailability> {
    // The reply must be one of the `ScanAvailability` words, since it is not translated.
    return (await this.get<{ answer: ScanAvailability }>('/wifi/can-scan')).answer;
  }
}
