import axios, { type AxiosInstance } from 'axios';

import type { PhoneCallChannel } from './types';

/** The web and test phone: a call goes to the simulator's phone, which rings the number. */
export class SimPhoneCall implements PhoneCallChannel {
  private readonly http: AxiosInstance;

  constructor(baseUrl: string) {
    this.http = axios.create({ baseURL: baseUrl, timeout: 10_000 });
  }

  async callDirect(number: string): Promise<boolean> {
    try {
      const res = await this.http.post('/phone/call', { number });
      return (res.data as { placed?: unknown } | undefined)?.placed === true;
    } catch {
      return false;
    }
  }
}
