import http from 'node:http';
import https from 'node:https';

import type { AxiosRequestConfig } from 'axios';

// The client turns TCP keep-alive on at a 60 s delay for every request, and
// the platform's pool sets its own 1 s back each time a socket returns: two
// socket calls per request. A pool kept at the client's delay makes both a
// no-op; otherwise it is the platform's default pool (keep-alive, last used
// first, idle sockets closed after 5 s).
const options = { keepAlive: true, keepAliveMsecs: 60_000, scheduling: 'lifo', timeout: 5000 } as const;
let agents: Pick<AxiosRequestConfig, 'httpAgent' | 'httpsAgent'> | undefined;

/** Connection pools for the HTTP client where the platform's own network stack is not in between. */
export function clientAgents(): Pick<AxiosRequestConfig, 'httpAgent' | 'httpsAgent'> {
  return (agents ??= { httpAgent: new http.Agent(options), httpsAgent: new https.Agent(options) });
}
