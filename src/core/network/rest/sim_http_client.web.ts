import { JsonFetchClient } from './json_fetch_client';
import type { SimHttpClient } from './sim_http_client_types';

// The stand-ins talk to the simulator from the first frame on; with the
// browser's fetch, the HTTP library comes only with the app's first request.
export function simHttpClient(baseUrl: string, timeoutMs: number): SimHttpClient {
  return new JsonFetchClient(baseUrl, timeoutMs);
}
