import type { AxiosError } from 'axios';

import { TimeoutError } from '@/core/utils/timeout_error';

import { TransportCode } from './transport_code';

/** A reply came but its status failed the call's check. */
export class RejectedStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'BadResponse';
  }
}

/**
 * How a failed call ends: the code and text its `RestResponse` carries, the
 * refused reply's own status, and whether the link should be checked again.
 */
export type TransportFailure = {
  statusCode: number;
  message: string;
  replyStatus?: number;
  checkLink: boolean;
};

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'ERR_NETWORK',
]);
const CERT_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS|SSL/;
/** These paths tell their refusals apart by the reply's own status. */
const OWN_STATUS_PATHS = ['/warranty', '/w_add', '/w_edit'];
/** The link check's own request: its failure never starts a further check. */
const PROBE_PATH = '/connected';

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** The transport code of a reply whose status the call refused. */
export function codeOfRejectedStatus(status: number): TransportCode {
  if (status === 409) return TransportCode.conflict;
  if (status >= 500 && status < 600) return TransportCode.serverError;
  return TransportCode.generic;
}

function classifyOrThrow(error: unknown, path: string): TransportFailure {
  const unlessProbe = !path.includes(PROBE_PATH);

  if (error instanceof RejectedStatusError) {
    const bodyText = isText(error.body) ? error.body : undefined;
    if (OWN_STATUS_PATHS.some((p) => path.includes(p))) {
      if (bodyText === undefined) throw new TypeError(`reply body of status ${error.status} is not text`);
      return { statusCode: error.status, message: bodyText, checkLink: false };
    }
    return {
      statusCode: codeOfRejectedStatus(error.status),
      message: bodyText ?? error.message,
      replyStatus: error.status,
      checkLink: false,
    };
  }

  if (isAxiosError(error)) {
    const ax = error as AxiosError;
    const code = ax.code ?? '';
    const cause = (ax.cause ?? {}) as { code?: string; syscall?: string };
    if (code === 'ECONNECTTIMEOUT' || (code === 'ETIMEDOUT' && cause.syscall === 'connect')) {
      return { statusCode: TransportCode.connectTimeout, message: ax.message, checkLink: unlessProbe };
    }
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
      return { statusCode: TransportCode.timeout, message: ax.message, checkLink: false };
    }
    if (CONNECTION_CODES.has(code) || CONNECTION_CODES.has(cause.code ?? '')) {
      return { statusCode: TransportCode.connectionError, message: ax.message || code, checkLink: unlessProbe };
    }
    if (CERT_CODE.test(code) || CERT_CODE.test(cause.code ?? '')) {
      return { statusCode: TransportCode.generic, message: `Bad certificate: ${code || cause.code}`, checkLink: false };
    }
    const body = ax.response?.data;
    if (ax.response?.status === 413) {
      return { statusCode: TransportCode.generic, message: isText(body) ? body : ax.message, checkLink: false };
    }
    return { statusCode: TransportCode.unknown, message: isText(body) ? body : ax.message || code, checkLink: false };
  }

  const sys = error as { code?: unknown; message?: unknown; name?: unknown } | undefined;
  if (sys && typeof sys.code === 'string' && CONNECTION_CODES.has(sys.code)) {
    return {
      statusCode: TransportCode.connectionError,
      message: `${String(sys.name ?? 'SocketException')}: Network error occurred: ${String(sys.message ?? sys.code)}`,
      checkLink: false,
    };
  }

  if (error instanceof TimeoutError) {
    return {
      statusCode: TransportCode.timeout,
      message: `Request timeout occurred: ${error.message}`,
      checkLink: true,
    };
  }
  return {
    statusCode: TransportCode.generic,
    message: `An unexpected error occurred: ${String(error)}`,
    checkLink: true,
  };
}

/**
 * The failure a call ends with, from what its HTTP client threw and the path
 * as the caller gave it (the whole URL for cloud calls). Pure; never throws.
 */
export function classifyTransportError(error: unknown, path: string): TransportFailure {
  try {
    return classifyOrThrow(error, path);
  } catch (e) {
    return {
      statusCode: TransportCode.generic,
      message: `An unexpected error occurred: ${String(e)}`,
      checkLink: false,
    };
  }
}

// The library marks its errors so; the check needs none of its code.
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
