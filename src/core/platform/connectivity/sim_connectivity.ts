/*
 * Reads connection types and host addresses from the simulator's control server over HTTP instead
 * of from the device.
 */
import { simHttpClient } from '@/core/network/rest/sim_http_client';
import type { SimHttpClient } from '@/core/network/rest/sim_http_client_types';

import { simControlUrl } from '@/config/build_settings';
import type { ConnectionKind, ConnectivityPlatform } from './types';

/** The web and test connectivity: the simulator's phone-network world. */
export class SimConnectivity implements ConnectivityPlatform {
  private readonly http: SimHttpClient;

  constructor(baseUrl: string = simControlUrl) {
    this.http = simHttpClient(baseUrl, 10_000);
  }

  async connectionTypes(): Promise<ConnectionKind[]> {
    // The reply is cast, not checked, so the server must answer with a `types` list; a rejected
    // request passes on to the caller.
    return ((await this.http.get('/net/state')).data as { types: ConnectionKind[] }).types;
  }

  async lookup(host: string): Promise<string[]> {
    return ((await this.http.get('/net/lookup', { params: { host } })).data as { addresses: string[] }).addresses;
  }
}
