/*
 * Covers what the simulator tests leave out: the status texts, the building of RestResponse, and
 * failures fed to DioAdapter through fake axios clients that reject, report progress late or
 * listen for an abort. The last parts run CallAbort by itself and LinkCheckRules over a fake host.
 * Tests of deadlines and idle limits use fake timers, and count the timers left at the end to show
 * that none outlives its call.
 */
import { AxiosError, CanceledError, type AxiosInstance } from 'axios';

import { logger } from '@/core/utils/logger_helper';
import { LinkCheckRules, type LinkCheckHost } from '../../link_events';
import { CallAbort, DioAdapter } from '../dio_adapter';
import { RestResponse } from '../rest_response';
import { statusMessage, TransportCode } from '../transport_code';
import { nested } from '@/core/testing/fuzz';

describe('status texts', () => {
  // Known codes have their own text, and others fall back to the text of their range: 150, 226,
  // 307, 460 and 599. Code 8 is the transport's own server-error code and shares the text of that
  // range, while 2 and 700 belong to no range.
  it.each([
    [undefined, 'Unable to interpret the response'],
    [100, 'Continue: The client should continue with its request.'],
    [150, 'Informational response.'],
    [204, 'No Content: The server successfully processed the request but returns no content.'],
    [226, 'Success: The request was successfully processed.'],
    [307, 'Redirection: Further action is needed to complete the request.'],
    [413, 'No Storage: There is no Storage to operate'],
    [460, 'Client Error: An error occurred on the client side.'],
    [504, 'Gateway Timeout: The server did not receive a timely response from an upstream server.'],
    [8, 'Server Error: An error occurred on the server side.'],
    [599, 'Server Error: An error occurred on the server side.'],
    [2, 'Unknown Status Code: 2. Unable to interpret the response.'],
    [700, 'Unknown Status Code: 700. Unable to interpret the response.'],
  ])('%s → %s', (code, text) => {
    expect(statusMessage(code)).toBe(text);
  });
});

describe('RestResponse', () => {
  it('an error made with no arguments has code 1 and the no-code text', () => {
    expect(RestResponse.error()).toMatchObject({
      statusCode: 1,
      message: 'Unable to interpret the response',
      succeed: false,
      data: undefined,
    });
  });

  it('an error with code 2 and no message gets the unknown-status text', () => {
    expect(RestResponse.error({ statusCode: 2 }).message).toBe(
      'Unknown Status Code: 2. Unable to interpret the response.',
    );
  });

  // An empty text stays an empty text and is not parsed. A text holding a JSON object and an
  // already decoded map give the same data, while a decoded list is not accepted and leaves data
  // undefined.
  it.each([
    ['an empty text', '', ''],
    ['a plain panel object', '{"a":1}', { a: 1 }],
    ['a decoded map', { a: 1 }, { a: 1 }],
    ['a decoded list', [1, 2], undefined],
    ['no body', undefined, undefined],
  ])('reads %s', (_n, body, data) => {
    expect(RestResponse.from({ status: 200, body }).data).toEqual(data);
  });

  it('joins the values of a header', () => {
    const r = RestResponse.from({ status: 201, headers: { 'set-cookie': ['a=1', 'b=2'], x: '1' } });
    expect(r.headers).toEqual({ 'set-cookie': 'a=1,b=2', x: '1' });
    expect(r.succeed).toBe(true);
    // Data that is undefined is printed as null, and the headers appear as JSON after their values
    // have been joined.
    expect(String(r)).toBe(
      'RestResponse{statusCode: 201, data: null, headers: {"set-cookie":"a=1,b=2","x":"1"}, message: Created: The request has been fulfilled and a new resource is created., succeed: true}',
    );
  });
});

describe('failures no server of ours can produce', () => {
  // Silences the expected error lines and also records them, which the password test below reads.
  // The spy is restored after each test so that no recorded call leaks into the next.
  beforeEach(() => jest.spyOn(logger, 'errorLog').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The fake has nothing but request, so the adapter has to send through that method; a call to
  // axios's post or get would fail differently.
  const failing = (error: unknown) => ({ request: () => Promise.reject(error) }) as unknown as AxiosInstance;
  // Shaped like a Node system error, whose syscall tells which step failed.
  const sysError = (code: string, syscall?: string) => Object.assign(new Error(code), { code, syscall });

  // The two connect time-outs give 6 and the receive time-out gives 2. ETIMEDOUT is recognised
  // here with a cause whose syscall is connect. An axios error with an unknown code gives 7, while
  // an error that is not from axios gives 1.
  it.each([
    ['a connect time-out', new AxiosError('connect timed out', 'ECONNECTTIMEOUT'), 6],
    [
      'a connect time-out of the OS',
      Object.assign(new AxiosError('connect ETIMEDOUT 10.0.0.1:80', 'ETIMEDOUT'), {
        cause: sysError('ETIMEDOUT', 'connect'),
      }),
      6,
    ],
    ['a receive time-out', new AxiosError('timeout of 25000ms exceeded', 'ECONNABORTED'), 2],
    ['a browser network error', new AxiosError('Network Error', 'ERR_NETWORK'), 5],
    ['a certificate failure', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), 1],
    ['an unknown client failure', new AxiosError('weird', 'ERR_SOMETHING'), 7],
    ['an unexpected error', new TypeError('boom'), 1],
  ])('%s', async (_n, error, code) => {
    const res = await new DioAdapter({ client: failing(error) }).post('/x');
    expect(res.statusCode).toBe(code);
    expect(res.succeed).toBe(false);
  });

  it('a failing token read fails the call, it does not throw', async () => {
    const adapter = new DioAdapter({
      client: failing(new Error('unused')),
      context: {
        // Must share its origin with the URL called below, or no token would be read and the
        // failing store never reached.
        cloudBaseUrl: () => 'https://cloud.example/api',
        currentPanelSerial: () => '1',
        readSecure: () => Promise.reject(new Error('keystore')),
      },
    });
    const res = await adapter.get('https://cloud.example/api/x');
    // The message names the keystore error and not "unused", so the call ended before any request
    // was sent.
    expect(res).toMatchObject({ statusCode: 1, message: 'An unexpected error occurred: Error: keystore' });
  });

  it('the error line masks a password of the body', async () => {
    await new DioAdapter({ client: failing(new TypeError('boom')) }).post('/login', {
      data: { username: 'u', password: 'hunter2' },
    });
    // The user name must still be readable in the line, which shows that only the password's value
    // is masked and not the whole body dropped.
    const line = (logger.errorLog as jest.Mock).mock.calls[0][0] as string;
    expect(line).toContain('"username":"u"');
    expect(line).not.toContain('hunter2');
    expect((logger.errorLog as jest.Mock).mock.calls[0][1]).toBe('Error');
  });
});

describe('download timers', () => {
  afterEach(() => jest.useRealTimers());

  it('a progress event after the reply leaves no idle timer behind', async () => {
    // Fake timers go on before the download starts, because only timers made after this are
    // counted at the end.
    jest.useFakeTimers();
    let late: (() => void) | undefined;
    const client = {
      request: async (config: { onDownloadProgress?: (e: { loaded: number }) => void }) => {
        config.onDownloadProgress?.({ loaded: 1 });
        // Keeps the progress callback, so the test can fire it once more after the reply has been
        // handled.
        late = () => config.onDownloadProgress?.({ loaded: 2 });
        return { status: 200, headers: {}, data: new ArrayBuffer(2) };
      },
    } as unknown as AxiosInstance;
    const res = await new DioAdapter({ client, fileWriter: { write: async () => {} } }).download(
      'https://update.example/fw.bin',
      'fw.bin',
    );
    expect(res.succeed).toBe(true);
    late?.();
    // Zero means that the timer of the first event was cleared and that the late event did not
    // start a new one, which would have nothing left to cancel.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('call abort', () => {
  afterEach(() => jest.useRealTimers());

  // What the client does with the signal it is given: listen, stop listening when done, fail on abort.
  function listeningClient(seen: { signal?: CallAbort; events: unknown[] }): AxiosInstance {
    return {
      // The promise settles only on abort, so without the deadline the call would hang. It rejects
      // with axios's CanceledError, and the adapter has to report its own deadline as a time-out
      // rather than as a cancel.
      request: (config: { signal: CallAbort }) =>
        new Promise((_, reject) => {
          seen.signal = config.signal;
          config.signal.addEventListener('abort', (event: { type: string }) => {
            seen.events.push(event);
            reject(new CanceledError());
          });
        }),
    } as unknown as AxiosInstance;
  }

  it("the call's deadline aborts the request it handed to the client", async () => {
    jest.useFakeTimers();
    const seen: { signal?: CallAbort; events: unknown[] } = { events: [] };
    const pending = new DioAdapter({ client: listeningClient(seen) }).post('/x', { duration: 1000 });
    // The async form also lets pending promises run between timers, which the adapter needs to get
    // as far as calling the client. The signal must be quiet at 999 ms and fire at exactly 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(seen.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const res = await pending;
    expect(seen.signal?.aborted).toBe(true);
    expect(seen.events).toEqual([{ type: 'abort' }]);
    expect(res).toMatchObject({ statusCode: TransportCode.timeout, message: expect.stringContaining('1000 ms') });
    // The deadline's timer must be gone once the call has ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls each listener once, and none taken off or added after the abort', () => {
    const abort = new CallAbort();
    const calls: string[] = [];
    const kept = () => calls.push('kept');
    const removed = () => calls.push('removed');
    abort.addEventListener('abort', kept);
    abort.addEventListener('abort', removed);
    abort.addEventListener('other', () => calls.push('other'));
    abort.removeEventListener('abort', removed);
    // The second abort must do nothing, and a listener added afterwards is not called for the
    // abort that has already passed. Of the four listeners only "kept" runs, and once.
    abort.abort();
    abort.abort();
    abort.addEventListener('abort', () => calls.push('late'));
    expect(calls).toEqual(['kept']);
    expect(abort.reason).toBeInstanceOf(Error);
  });
});

describe('connection rules', () => {
  // A host on wifi, at "/home", with a mounted view and no dialog. Its actions are written to
  // calls in order, so the tests check the sequence as well as the set. Entries in over replace
  // the defaults.
  function host(over: Partial<LinkCheckHost> = {}) {
    const calls: string[] = [];
    let hook: (() => void) | undefined;
    const h: LinkCheckHost = {
      hasMountedContext: () => true,
      currentRoute: () => '/home',
      isWifiConnection: () => true,
      isDialogOpen: () => false,
      initState: () => void calls.push('initState'),
      checkLocalConnection: () => void calls.push('local'),
      checkInternetConnection: () => void calls.push('internet'),
      setConnectionResumeHook: (f) => {
        hook = f;
        calls.push(f ? 'hook set' : 'hook cleared');
      },
      ...over,
    };
    return { h, calls, hook: () => hook };
  }
  const panelFail = { panel: true, path: '/x', code: 5 };

  // On wifi a panel failure sets the resume hook before checking, and an open dialog holds back
  // just the check. Without wifi, or for a cloud failure, the internet check runs and no hook is
  // set. The last two rows return before doing anything.
  it.each([
    ['a panel failure on wifi', {}, panelFail, ['hook set', 'local']],
    ['a panel failure with the dialog open', { isDialogOpen: () => true }, panelFail, ['hook set']],
    ['a panel failure on internet', { isWifiConnection: () => false }, panelFail, ['internet']],
    ['a cloud failure', {}, { ...panelFail, panel: false }, ['internet']],
    ['a failure on the panel list', { currentRoute: () => '/device-list' }, panelFail, []],
    ['a failure without a mounted view', { hasMountedContext: () => false }, panelFail, []],
  ])('%s', (_n, over, failure, expected) => {
    const { h, calls } = host(over as Partial<LinkCheckHost>);
    new LinkCheckRules(h).requestFailed(failure);
    expect(calls).toEqual(expected);
  });

  // With the dialog open the failure only sets the hook, so the "local" entry can come from
  // nowhere but the hook itself.
  it('the resume hook checks the local link again; a reply clears it', () => {
    const t = host({ isDialogOpen: () => true });
    const rules = new LinkCheckRules(t.h);
    rules.requestFailed(panelFail);
    t.hook()?.();
    // Called without saying which peer replied, so it counts as clearing the check. A reply marked
    // as not from the panel would leave the hook in place on wifi.
    rules.replyArrived();
    expect(t.calls).toEqual(['hook set', 'local', 'hook cleared', 'initState']);
  });
});

describe('reply inputs a generated run found', () => {
  it('keeps no body nested thousands deep, whose log line overflowed the stack', () => {
    // The body is already decoded, so no parser has limited its depth. It is dropped while the
    // status still counts as a success, and printing the response must then not walk 10,000
    // levels.
    const res = RestResponse.from({ status: 200, body: { a: nested(10_000, 'list') } });
    expect(res.succeed).toBe(true);
    expect(res.data).toBeUndefined();
    expect(res.toString()).toContain('data: null');
  });
});
