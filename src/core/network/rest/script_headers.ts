import type { Headers } from './dio_adapter';

// Browsers refuse these from a script (and log an error); they manage them themselves.
const REFUSED = new Set(['content-length', 'connection']);

/** The request headers a script may set here. */
export function scriptHeaders(headers: Headers): Headers {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !REFUSED.has(k.toLowerCase())));
}
