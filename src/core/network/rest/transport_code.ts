/** Failure codes a `RestResponse` carries in place of an HTTP status; all below 100. */
export const TransportCode = {
  generic: 1,
  timeout: 2,
  conflict: 3,
  connectionError: 5,
  connectTimeout: 6,
  unknown: 7,
  serverError: 8,
} as const;

/**
 * The type and the constant share a name, so one import gives both. Because of `as const` the type
 * is the union 1 | 2 | 3 | 5 | 6 | 7 | 8; without it, it would widen to number.
 */
export type TransportCode = (typeof TransportCode)[keyof typeof TransportCode];

/**
 * Texts for single codes, looked up before the ranges. The Record type promises a string for every
 * number, yet a code with no entry yields undefined, so the result must be tested before use.
 */
const EXACT: Record<number, string> = {
  100: 'Continue: The client should continue with its request.',
  101: 'Switching Protocols: The server is switching protocols.',
  102: 'Processing: The request is being processed (WebDAV).',
  200: 'OK: The request has succeeded.',
  201: 'Created: The request has been fulfilled and a new resource is created.',
  202: 'Accepted: The request has been accepted for processing.',
  204: 'No Content: The server successfully processed the request but returns no content.',
  301: 'Moved Permanently: The requested resource has been permanently moved to a new URI.',
  302: 'Found: The requested resource has been temporarily moved to a different URI.',
  304: 'Not Modified: The resource has not been modified since the last request.',
  400: 'Bad Request: The server could not understand the request due to invalid syntax.',
  401: 'Unauthorized: Authentication is required or has failed.',
  403: 'Forbidden: The client does not have access rights to the content.',
  404: 'Not Found: The server can not find the requested resource.',
  408: 'Request Timeout: The server timed out waiting for the request.',
  413: 'No Storage: There is no Storage to operate',
  500: 'Internal Server Error: The server encountered an unexpected condition.',
  501: 'Not Implemented: The server does not recognize the request method.',
  502: 'Bad Gateway: The server received an invalid response from an upstream server.',
  503: 'Service Unavailable: The server is not ready to handle the request.',
  504: 'Gateway Timeout: The server did not receive a timely response from an upstream server.',
};

const SERVER_ERROR = 'Server Error: An error occurred on the server side.';

/** The status text of a code (an HTTP status or a transport code). */
export function statusMessage(code: number | undefined | null): string {
  // Tests for null and undefined rather than for a falsy value, so code 0 goes on to the last line
  // and is named there.
  if (code === undefined || code === null) return 'Unable to interpret the response';
  const exact = EXACT[code];
  if (exact) return exact;
  // The ranges serve codes without an entry above: 418 gives the general client error, while 404
  // has already returned its own text.
  if (code >= 100 && code < 200) return 'Informational response.';
  if (code >= 200 && code < 300) return 'Success: The request was successfully processed.';
  if (code >= 300 && code < 400) return 'Redirection: Further action is needed to complete the request.';
  if (code >= 400 && code < 500) return 'Client Error: An error occurred on the client side.';
  // The transport code 8 lies below 100, outside each range, so it is named here; 8 and 505 give
  // the same text.
  if (code === TransportCode.serverError || (code >= 500 && code < 600)) return SERVER_ERROR;
  // Reached by codes outside 100 to 599 other than 8; the number stays in the text, as in "Unknown
  // Status Code: 600."
  return `Unknown Status Code: ${code}. Unable to interpret the response.`;
}
