import { LazyHttpClient } from './lazy_http_client';
import type { SimHttpClient } from './sim_http_client_types';

/** Under Node (the tests) the stand-ins use the HTTP library, which is at hand there. */
export function simHttpClient(baseUrl: string, timeoutMs: number): SimHttpClient {
  return new LazyHttpClient({ baseURL: baseUrl, timeout: timeoutMs });
}
