/** @jest-environment node */
import http from 'node:http';

import { startSim } from '../../../../../sim/sim';
import type { LinkEvents, LinkFailure } from '../../link_events';
import { simControl } from '../../../testing/sim_control';
import { simSuite } from '../../../testing/sim_suite';
import { DioAdapter } from '../dio_adapter';
import { TransportCode } from '../transport_code';

/**
 * The simulator is reached through suite.sim inside the tests, while ctl and urls are taken once
 * here and shared by the helpers below.
 */
const suite = simSuite({ quietLog: true });
const { ctl, urls } = suite;

const fault = (f: Record<string, unknown>) => ctl.fault(f);

/**
 * Stands in for the app's link check: it counts replies and keeps failures in order. The methods
 * write to r rather than to this, so they also work when called detached. A test that checks
 * counts needs its own recorder, since nothing here is ever reset.
 */
function recorder(): LinkEvents & { replies: number; failures: LinkFailure[] } {
  const r = {
    replies: 0,
    failures: [] as LinkFailure[],
    replyArrived() {
      r.replies++;
    },
    socketLost() {},
    requestFailed(f: LinkFailure) {
      r.failures.push(f);
    },
  };
  return r;
}

/**
 * The 1500 ms default has to stay below the 2500 ms of the slow-reply row in the table below, or
 * that row would get its reply instead of a time-out.
 */
function panelAdapter(events: LinkEvents, duration = 1500) {
  return new DioAdapter({
    baseUrl: urls.panel,
    duration,
    panel: true,
    context: { linkEvents: events, cloudBaseUrl: () => urls.cloudApi },
  });
}

/**
 * No baseUrl is set, so callers pass whole URLs. The extra entries are spread last and can replace
 * the context values before them, which is how the token tests put in a serial and a store.
 */
function cloudAdapter(events: LinkEvents, extra: Record<string, unknown> = {}) {
  return new DioAdapter({
    responseType: 'json',
    duration: 1500,
    context: { linkEvents: events, cloudBaseUrl: () => urls.cloudApi, ...extra },
  });
}

describe('transport codes provoked through the simulator', () => {
  // Each row gives a fault, the expected code and the start of the expected message. With
  // plain-text replies the message is the server's body, while 413 and 400 both fall back to the
  // generic code and 409 keeps one of its own.
  it.each([
    ['409', { kind: 'status', status: 409, body: 'busy' }, TransportCode.conflict, 'busy'],
    ['413', { kind: 'status', status: 413, body: 'full' }, TransportCode.generic, 'full'],
    ['503', { kind: 'status', status: 503, body: 'down' }, TransportCode.serverError, 'down'],
    ['400', { kind: 'status', status: 400, body: 'nope' }, TransportCode.generic, 'nope'],
    ['a refused connection', { kind: 'refuse' }, TransportCode.connectionError, undefined],
    ['a dropped request', { kind: 'drop' }, TransportCode.timeout, 'Request timeout occurred: '],
    ['a slow reply', { kind: 'delay', delayMs: 2500 }, TransportCode.timeout, 'Request timeout occurred: '],
  ])('a panel post answered with %s', async (_name, f, code, message) => {
    await fault({ target: 'panel', path: '/__echo', ...f });
    const events = recorder();
    const res = await panelAdapter(events).post('/__echo', { data: { time: '0', user: 'u' } });
    expect(res.statusCode).toBe(code);
    expect(res.succeed).toBe(false);
    expect(res.data).toBeUndefined();
    // Only the start is compared, because the time-out text goes on after the colon. The refused
    // row has no expected message and skips this check.
    if (message) expect(res.message.startsWith(message)).toBe(true);
  });

  it('a garbage reply comes back as its text', async () => {
    // The adapter reads panel replies as plain text, so a body that is no JSON is still a success
    // and must not turn into a parse error.
    await fault({ target: 'panel', path: '/connected', kind: 'garbage', body: 'not json' });
    const res = await panelAdapter(recorder()).get('/connected');
    expect(res).toMatchObject({ statusCode: 200, succeed: true, data: 'not json' });
  });

  it('a server that is not there gives code 5 and asks for a check', async () => {
    const events = recorder();
    // This relies on nothing listening on port 9 of the test machine, so that the connection is
    // refused at once rather than timing out with code 2.
    const dead = new DioAdapter({
      baseUrl: 'http://127.0.0.1:9',
      duration: 1500,
      panel: true,
      context: { linkEvents: events },
    });
    const res = await dead.post('/homeDetail');
    expect(res.statusCode).toBe(TransportCode.connectionError);
    // The failure carries the path as it was given to the call, without the base URL, since
    // LinkFailure promises that to its readers.
    expect(events.failures).toEqual([{ panel: true, path: '/homeDetail', code: 5 }]);
  });

  it('a failed "/connected" starts no further check', async () => {
    await fault({ target: 'panel', path: '/connected', kind: 'refuse' });
    const events = recorder();
    const res = await panelAdapter(events).get('/connected');
    expect(res.statusCode).toBe(TransportCode.connectionError);
    // The call itself still fails with the connection code; only the report to requestFailed is
    // left out, unlike the "/homeDetail" call in the test before.
    expect(events.failures).toEqual([]);
  });

  it('a time-out of the call asks for a check; a reply resets it', async () => {
    // With count 1 the fault covers just the post; the later get goes to another path and is
    // answered normally.
    await fault({ target: 'panel', path: '/__echo', kind: 'drop', count: 1 });
    const events = recorder();
    const adapter = panelAdapter(events, 800);
    await adapter.post('/__echo');
    expect(events.failures).toEqual([{ panel: true, path: '/__echo', code: 2 }]);
    await adapter.get('/connected');
    // One reply after two calls shows that the timed-out post was not counted as a reply.
    expect(events.replies).toBe(1);
  });

  it('a 460 on post comes back with its body; on get it is rejected', async () => {
    const body = JSON.stringify({ isSuccess: false, statusCode: 460, message: { fa: 'خطا', en: 'Nope' } });
    // The fault matches the path the server sees, which includes the "/api" part of the cloud base
    // URL. Count 2 covers both the post and the get that follow.
    await fault({ target: 'cloud', path: '/api/account/login', kind: 'status', status: 460, body, count: 2 });
    const events = recorder();
    const adapter = cloudAdapter(events);
    const post = await adapter.post(`${urls.cloudApi}/account/login`, { data: {} });
    expect(post).toMatchObject({
      statusCode: 460,
      succeed: false,
      message: 'Client Error: An error occurred on the client side.',
    });
    expect(post.data).toEqual(JSON.parse(body));
    // A 460 on post is an answer from a reachable server, so it counts as a reply although succeed
    // is false.
    expect(events.replies).toBe(1);
    const get = await adapter.get(`${urls.cloudApi}/account/login`);
    expect(get.statusCode).toBe(TransportCode.generic);
  });

  it('a cloud 503 with a JSON body gives code 8 with the client message', async () => {
    await fault({ target: 'cloud', kind: 'status', status: 503, body: '{"e":1}' });
    const res = await cloudAdapter(recorder()).post(`${urls.cloudApi}/x`);
    expect(res.statusCode).toBe(TransportCode.serverError);
    // The decoded body is an object and cannot serve as the message, so the client's own error
    // text is used. In the panel table the same status with a text body gives that text, "down".
    expect(res.message).toBe('Request failed with status code 503');
  });

  it('a "/warranty" 400 with a text body keeps its status and text', async () => {
    await fault({ target: 'update', path: '/warranty', kind: 'status', status: 400, body: 'bad serial' });
    const res = await new DioAdapter({ duration: 1500 }).post(`${urls.update}/warranty`);
    // Elsewhere a 400 becomes the generic code 1, as the panel table shows; on this path the real
    // status has to reach the caller.
    expect(res).toMatchObject({ statusCode: 400, message: 'bad serial' });
  });

  it('a "/warranty" 400 with a body decoded as JSON fails the mapping: code 1', async () => {
    // The only differences from the test before are the JSON response type and a body that parses,
    // so the message is an object where a text is needed and the call ends as an unexpected error.
    await fault({ target: 'update', path: '/warranty', kind: 'status', status: 400, body: '{"e":1}' });
    const res = await new DioAdapter({ responseType: 'json', duration: 1500 }).post(`${urls.update}/warranty`);
    expect(res.statusCode).toBe(TransportCode.generic);
    expect(res.message.startsWith('An unexpected error occurred: ')).toBe(true);
  });
});

describe('connections', () => {
  it('panel calls one after another keep one connection', async () => {
    const adapter = panelAdapter(recorder());
    // This first call opens the connection before the listener is attached, so the counter sees
    // only connections opened in addition to it.
    expect((await adapter.get('/connected')).succeed).toBe(true);
    let opened = 0;
    const count = () => opened++;
    suite.sim.panel.server.on('connection', count);
    try {
      // The calls are awaited one by one on purpose: requests running at the same time would need
      // several sockets and the count would no longer be zero.
      for (let i = 0; i < 3; i++) expect((await adapter.get('/connected')).succeed).toBe(true);
    } finally {
      // The panel server is shared with the tests that follow, so the listener must come off even
      // when an expectation fails.
      suite.sim.panel.server.off('connection', count);
    }
    expect(opened).toBe(0);
  });
});

describe('bearer token', () => {
  // Takes a token the simulator itself issued, so that the accepting side of the bearer check is
  // exercised and not just the presence of a header.
  async function login(): Promise<string> {
    const r = await simControl(urls.cloudApi).post<{ data: { token: string } }>('/account/login', {
      username: 'owner',
      password: 'Owner@1234',
    });
    return r.data.token;
  }

  it('goes to the cloud origin, which accepts it', async () => {
    const token = await login();
    // Both values are needed: readBearerToken looks the token up under the panel's serial and
    // gives nothing without one. This store returns the token for whatever key it is asked for.
    const adapter = cloudAdapter(recorder(), { currentPanelSerial: () => '123456789', readSecure: async () => token });
    const res = await adapter.get(`${urls.cloudApi}/__whoami`, { queryParameters: { a: 1 } });
    expect(res.succeed).toBe(true);
    // The number 1 comes back as the text '1', because a query string carries only text.
    expect(res.data).toMatchObject({ isSuccess: true, data: { username: 'owner', query: { a: '1' } } });
  });

  it('is not sent without a current panel or with an empty token', async () => {
    // In the first case a token exists but there is no serial to look it up with; in the second
    // the serial exists but the stored value is empty, which readBearerToken treats as no token.
    for (const extra of [
      { currentPanelSerial: () => undefined, readSecure: async () => 'x' },
      { currentPanelSerial: () => '1', readSecure: async () => '' },
    ]) {
      const res = await cloudAdapter(recorder(), extra).get(`${urls.cloudApi}/__whoami`);
      expect(res.statusCode).toBe(TransportCode.generic);
    }
  });

  it('never goes to the panel or another origin', async () => {
    const seen: (string | undefined)[] = [];
    suite.sim.panel.route('GET', '/__headers', (req) => {
      seen.push(req.headers.authorization);
      return { body: {} };
    });
    suite.sim.update.route('GET', '/__headers', (req) => {
      seen.push(req.headers.authorization);
      return { body: {} };
    });
    // The context holds a serial and a token, so both calls below could send one. What holds it
    // back is that neither target has the origin of cloudBaseUrl.
    const ctx = {
      linkEvents: recorder(),
      cloudBaseUrl: () => urls.cloudApi,
      currentPanelSerial: () => '1',
      readSecure: async () => 'secret-token',
    };
    await new DioAdapter({ baseUrl: urls.panel, panel: true, context: ctx }).get('/__headers');
    await new DioAdapter({ responseType: 'json', context: ctx }).get(`${urls.update}/__headers`);
    // Two entries prove that both requests arrived; an empty list would otherwise pass for "no
    // token seen".
    expect(seen).toEqual([undefined, undefined]);
  });
});

describe('upload and download', () => {
  it('uploads with send progress', async () => {
    let got = 0;
    suite.sim.panel.route('POST', '/upload', (req) => {
      got = req.rawBody.length;
      return { body: { ok: true } };
    });
    const progress: number[] = [];
    // 256 KiB, so got and the last progress value must both end at 262144.
    const bytes = new Uint8Array(256 * 1024).fill(7);
    const res = await panelAdapter(recorder(), 5000).upload('/upload', bytes, {
      onSendProgress: (s) => progress.push(s),
    });
    expect(res.succeed).toBe(true);
    expect(got).toBe(bytes.length);
    expect(progress.at(-1)).toBe(bytes.length);
  });

  it('the simulator stops at once while a dropped request still waits', async () => {
    // A simulator of its own, on ports the system picks, because stopping the shared one would
    // break the tests after this.
    const other = await startSim({ ports: { control: 0, panel: 0, cloud: 0, update: 0 } });
    other.faults.add({ target: 'panel', kind: 'drop' });
    // The listener is attached before the request is sent, or the event could be missed and the
    // wait below would never end.
    const arrived = new Promise((r) => other.panel.server.once('request', r));
    const pending = new DioAdapter({
      baseUrl: `http://127.0.0.1:${other.ports.panel}`,
      duration: 20_000,
      panel: true,
      context: { linkEvents: recorder() },
    }).get('/connected');
    await arrived;
    const started = Date.now();
    await other.stop();
    expect(Date.now() - started).toBeLessThan(2000);
    expect((await pending).statusCode).toBe(TransportCode.connectionError);
  });

  it('a request that goes away mid-body leaves the panel side serving', async () => {
    // Outside jest such a rejection ends the simulator's process.
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => void unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The panel side's own view of the request: it arrived, then went away.
      const gone = new Promise<void>((resolve) =>
        suite.sim.panel.server.once('request', (incoming: http.IncomingMessage) => {
          incoming.once('data', () => req.destroy());
          incoming.once('close', () => resolve());
        }),
      );
      const req = http.request({
        host: '127.0.0.1',
        port: suite.sim.ports.panel,
        method: 'POST',
        path: '/upload',
        headers: { 'content-length': '100000' },
      });
      // Destroying the request can raise an error event on it, and an error event without a
      // listener would throw and fail the test.
      req.on('error', () => {});
      req.write(Buffer.alloc(1000));
      await gone;
      // A rejection left by the aborted body surfaces on a later turn.
      await new Promise((r) => setImmediate(r));
      expect((await panelAdapter(recorder()).get('/connected')).succeed).toBe(true);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // Replaces whatever answered requests on the update server, so afterwards every path there gives
  // this file. It sends one KiB every gapMs, the first after one full gap: slowFile(15, 100) gives
  // 15360 bytes in about 1.5 s.
  function slowFile(chunks: number, gapMs: number) {
    suite.sim.update.server.removeAllListeners('request');
    suite.sim.update.server.on('request', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(chunks * 1024) });
      let i = 0;
      const t = setInterval(() => {
        res.write(Buffer.alloc(1024, i));
        if (++i === chunks) {
          clearInterval(t);
          res.end();
        }
      }, gapMs);
      // When the client cancels, the last chunk is never reached, so the timer has to be stopped
      // here or it would go on writing to a closed reply.
      res.on('close', () => clearInterval(t));
    });
  }

  it('a download longer than the idle limit finishes while bytes keep coming', async () => {
    // 1.5 s in all, never more than 0.1 s without bytes (progress events come at most 3 a second).
    slowFile(15, 100);
    const files = new Map<string, Uint8Array>();
    const adapter = new DioAdapter({
      downloadIdleTimeout: 700,
      fileWriter: { write: async (p, b) => void files.set(p, b) },
    });
    const received: number[] = [];
    const res = await adapter.download(`${urls.update}/fw.bin`, 'fw.bin', {
      onReceiveProgress: (r) => received.push(r),
    });
    expect(res.message).toBe('OK: The request has succeeded.');
    expect(files.get('fw.bin')?.length).toBe(15 * 1024);
    expect(received.at(-1)).toBe(15 * 1024);
  });

  it('a download that goes idle is cancelled with the time-out message', async () => {
    // The first chunk would come after 1200 ms, beyond the 700 ms limit, so the idle time has to
    // run before any byte of the file has arrived.
    slowFile(3, 1200);
    const adapter = new DioAdapter({ downloadIdleTimeout: 700, fileWriter: { write: async () => {} } });
    const res = await adapter.download(`${urls.update}/fw.bin`, 'fw.bin');
    expect(res.statusCode).toBe(TransportCode.timeout);
    expect(res.message).toBe('Request timeout occurred: Download timed out');
  });

  it('a download cancelled by its caller gives code 7', async () => {
    slowFile(10, 100);
    const abort = new AbortController();
    // Cancelled once the first bytes are in, while the rest is still to come.
    const res = await new DioAdapter({ fileWriter: { write: async () => {} } }).download(
      `${urls.update}/fw.bin`,
      'fw.bin',
      { signal: abort.signal, onReceiveProgress: () => abort.abort() },
    );
    // A caller's cancel must stay apart from the idle limit, which cancels too but reports the
    // time-out code.
    expect(res.statusCode).toBe(TransportCode.unknown);
  });
});
