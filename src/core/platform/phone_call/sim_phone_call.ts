import { simHttpClient } from '@/core/network/rest/sim_http_client';
import type { SimHttpClient } from '@/core/network/rest/sim_http_client_types';

import type { PhoneCallChannel } from './types';

/** The web and test phone: a call goes to the simulator's phone, which rings the number. */
export class SimPhoneCall implements PhoneCallChannel {
  readonly direct = true;
  // The call rings in the simulator; the page itself shows no call.
  readonly showsCallScreen = false;
  private readonly http: SimHttpClient;

  constructor(baseUrl: string) {
    this.http = simHttpClient(baseUrl, 10_000);
  }

  async callDirect(number: string): Promise<boolean> {
    try {
      const res = await this.http.post('/phone/call', { number });
      return (res.data as { placed?: unknown } | undefined)?.placed === true;
    } catch {
      return false;
    }
  }

  // The simulated phone's dialler rings the same way.
  dial(number: string): Promise<boolean> {
    return this.callDirect(number);
  }

  async canDial(): Promise<boolean> {
    return true;
  }
}
