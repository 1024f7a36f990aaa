/*
 * Checks how a thrown error and the path of its call become one failure record with a code, a
 * message and a hint whether to check the link. The table feeds in rejected statuses, client
 * errors with a code, socket errors, time-outs and plain errors, and compares the fields each row
 * names. The path matters in two cases: the probe asks for no link check, and `/warranty` keeps
 * the status the server sent.
 */
import { AxiosError } from 'axios';

import { TransportCode } from '../transport_code';
import { classifyTransportError, RejectedStatusError, type TransportFailure } from '../transport_error';
import { TimeoutError } from '@/core/utils/timeout_error';

/**
 * Builds a client error as it would come from a failed request. Without `status` it carries no
 * response, like a call that never got a reply.
 */
function axiosError(
  code: string,
  extra: { message?: string; cause?: object; status?: number; body?: unknown } = {},
): AxiosError {
  const e = new AxiosError(extra.message ?? `failed: ${code}`, code);
  if (extra.cause) e.cause = extra.cause as Error;
  if (extra.status !== undefined) {
    e.response = { status: extra.status, data: extra.body, statusText: '', headers: {}, config: {} as never };
  }
  return e;
}

const PANEL = '/homeDetail';
/**
 * A connection failure on this path must not ask for a link check, while the same kind of failure
 * on `PANEL` does.
 */
const PROBE = '/connected';

describe('classifyTransportError', () => {
  // Each row holds a name, the error, the path and the expected fields. The syscall in the cause
  // matters: ETIMEDOUT during `connect` is a connect time-out, whereas ECONNABORTED is a receive
  // time-out that leaves the link unchecked. A 413 maps to the generic code but is kept in
  // `replyStatus`.
  const table: [string, unknown, string, Partial<TransportFailure>][] = [
    [
      '413 is generic',
      new RejectedStatusError(413, 'full'),
      PANEL,
      { statusCode: TransportCode.generic, message: 'full', replyStatus: 413, checkLink: false },
    ],
    [
      '409 is a conflict',
      new RejectedStatusError(409, 'taken'),
      PANEL,
      { statusCode: TransportCode.conflict, message: 'taken' },
    ],
    [
      '503 with a text body',
      new RejectedStatusError(503, 'down'),
      PANEL,
      { statusCode: TransportCode.serverError, message: 'down' },
    ],
    [
      '503 with a JSON body keeps the client message',
      new RejectedStatusError(503, { a: 1 }),
      'https://c/x',
      { statusCode: TransportCode.serverError, message: 'Request failed with status code 503' },
    ],
    ['460 on a get is generic', new RejectedStatusError(460, 'no'), PANEL, { statusCode: TransportCode.generic }],
    [
      '/warranty keeps its own status',
      new RejectedStatusError(400, 'bad serial'),
      'https://c/warranty',
      { statusCode: 400, message: 'bad serial' },
    ],
    [
      '/warranty with a JSON body cannot be read',
      new RejectedStatusError(400, { e: 1 }),
      'https://c/warranty',
      { statusCode: TransportCode.generic, checkLink: false },
    ],
    [
      'connect time-out checks the link',
      axiosError('ECONNECTTIMEOUT'),
      PANEL,
      { statusCode: TransportCode.connectTimeout, checkLink: true },
    ],
    [
      'ETIMEDOUT on connect is a connect time-out',
      axiosError('ETIMEDOUT', { cause: { syscall: 'connect' } }),
      PANEL,
      { statusCode: TransportCode.connectTimeout },
    ],
    ['receive time-out', axiosError('ECONNABORTED'), PANEL, { statusCode: TransportCode.timeout, checkLink: false }],
    [
      'refused connection checks the link',
      axiosError('ECONNREFUSED'),
      PANEL,
      { statusCode: TransportCode.connectionError, checkLink: true },
    ],
    [
      'refused probe checks nothing',
      axiosError('ERR_NETWORK'),
      PROBE,
      { statusCode: TransportCode.connectionError, checkLink: false },
    ],
    [
      'connect time-out of the probe checks nothing',
      axiosError('ECONNECTTIMEOUT'),
      PROBE,
      { statusCode: TransportCode.connectTimeout, checkLink: false },
    ],
    [
      'connection code in the cause',
      axiosError('EOTHER', { cause: { code: 'ECONNRESET' } }),
      PANEL,
      { statusCode: TransportCode.connectionError },
    ],
    [
      'certificate failure names its kind',
      axiosError('CERT_HAS_EXPIRED'),
      PANEL,
      { statusCode: TransportCode.generic, message: 'Bad certificate: CERT_HAS_EXPIRED' },
    ],
    [
      'unknown kind with 413 in the reply',
      axiosError('EWHAT', { status: 413, body: 'no room' }),
      PANEL,
      { statusCode: TransportCode.generic, message: 'no room' },
    ],
    [
      'unknown kind',
      axiosError('EWHAT', { status: 400, body: 'odd' }),
      PANEL,
      { statusCode: TransportCode.unknown, message: 'odd' },
    ],
    [
      'socket error outside the client',
      Object.assign(new Error('reset'), { code: 'ECONNRESET', name: 'SocketException' }),
      PANEL,
      {
        statusCode: TransportCode.connectionError,
        message: 'SocketException: Network error occurred: reset',
        checkLink: false,
      },
    ],
    [
      'overall time-out checks the link',
      new TimeoutError('Download timed out'),
      PANEL,
      { statusCode: TransportCode.timeout, message: 'Request timeout occurred: Download timed out', checkLink: true },
    ],
    [
      'anything else',
      new Error('boom'),
      PANEL,
      { statusCode: TransportCode.generic, message: 'An unexpected error occurred: Error: boom', checkLink: true },
    ],
  ];

  it.each(table)('%s', (_name, error, path, expected) => {
    // `toMatchObject` compares just the listed fields, so a row without `checkLink` says nothing
    // about it.
    expect(classifyTransportError(error, path)).toMatchObject(expected);
  });

  // On `/warranty` the body has to be text, so the object `{ e: 1 }` raises a TypeError inside the
  // mapping. It must come back as a failure and not be thrown: the adapter classifies inside its
  // own catch block, where a throw would reject the call instead of answering it.
  it('turns a failing mapping into a generic failure with its text', () => {
    const f = classifyTransportError(new RejectedStatusError(400, { e: 1 }), '/warranty');
    expect(f.message).toBe('An unexpected error occurred: TypeError: reply body of status 400 is not text');
  });
});
