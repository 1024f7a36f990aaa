import type { Headers } from './dio_adapter';

/** The request headers a script may set here: on phones, all of them. */
export function scriptHeaders(headers: Headers): Headers {
  return headers;
}
