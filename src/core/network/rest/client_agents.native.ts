import type { AxiosRequestConfig } from 'axios';

/** The phone's network stack keeps its own connections. */
export function clientAgents(): Pick<AxiosRequestConfig, 'httpAgent' | 'httpsAgent'> {
  return {};
}
