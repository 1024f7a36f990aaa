import type { AxiosRequestConfig } from 'axios';

/** The browser keeps its own connections. */
export function clientAgents(): Pick<AxiosRequestConfig, 'httpAgent' | 'httpsAgent'> {
  return {};
}
