import type { Headers } from './dio_adapter';

// Browsers refuse a script-set "Content-Length" (and log an error); they send their own, equal value.
const REFUSED = new Set(['content-length']);

/** The request headers a script may set here. */
export function scriptHeaders(headers: Headers): Headers {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !REFUSED.has(k.toLowerCase())));
}
