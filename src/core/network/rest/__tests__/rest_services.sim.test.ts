/** @jest-environment node */
import { openEnvelope } from '../../../../../sim/panel/envelope';
import { logger } from '@/core/utils/logger_helper';
import { simSuite } from '@/core/testing/sim_suite';
import { DioAdapter } from '../dio_adapter';
import { RestOrvaneService } from '../rest_orvane_service';
import { RestService } from '../rest_service';
import { ServerResponse } from '../server_response';

const suite = simSuite();
const { ctl, urls } = suite;

/**
 * Requests that reached the `/__record` route, oldest first. The list starts empty in each test,
 * so `seen[0]` is that test's first one.
 */
let seen: { path: string; headers: Record<string, unknown>; body: string; query: string }[];

/**
 * Notes each argument without touching any network: true for a bind, false for a release. `calls`
 * is the very array being pushed to, so it can be read after the call.
 */
function binding() {
  const calls: boolean[] = [];
  return { calls, forceUseWifi: async (on: boolean) => void calls.push(on) };
}

function panelService(over: { username?: () => string | undefined } = {}) {
  const wifi = binding();
  // `panel: true` is given because the adapter otherwise compares its base with the build-time
  // panel address. With `duration` 2000 a get or post ends after 2000 ms, ahead of the client's
  // own time-out at 2250 ms.
  const service = new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 2000 }), 'Zone', {
    wifi,
    currentUsername: over.username ?? (() => undefined),
  });
  return { wifi, service };
}

beforeAll(() => {
  // The handler looks up `seen` at each request, so it fills the fresh array from `beforeEach`
  // although the route is registered once.
  suite.sim.panel.route('*', /^\/__record/, (req) => {
    seen.push({ path: req.path, headers: req.headers, body: req.body, query: req.query.toString() });
    return { body: { ok: true } };
  });
});
let info: jest.SpyInstance;
beforeEach(async () => {
  seen = [];
  info = jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  // A development build with its logs on writes whole replies.
  jest.spyOn(logger, 'showsPayloads', 'get').mockReturnValue(true);
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});

/**
 * A service call logs its request first and its reply second, so after a single call index 0 is
 * the request and index 1 the reply.
 */
const lines = () => info.mock.calls.map((c) => String(c[0]));

describe('RestOrvaneService', () => {
  it('binds to Wi-Fi, sends the envelope the panel can open, and logs request and reply', async () => {
    const { wifi, service } = panelService({ username: () => 'owner' });
    const res = await service.post('/__echo', { data: { zone: 1, password: 'secret-pin' }, param: { page: 2 } });
    expect(wifi.calls).toEqual([true]);
    // The echo holds the real password, so masking touches the log text and not what is sent.
    // `page: 2` comes back as '2' because a query string carries text.
    expect(res.data).toEqual({
      Data_Android_APP: { echo: { zone: 1, password: 'secret-pin' }, user: 'owner', query: { page: '2' } },
    });
    const [request, reply] = lines();
    // No reply exists yet when this line is written, so its status and data both read null.
    expect(request).toMatch(
      /^request : http:\/\/127\.0\.0\.1:\d+\/__echo\?\{"page":2\} -> \{"zone":1,"password":"\*+"\} : \{"time":"\d{12}","user":"owner","data":"[A-Za-z0-9+/=]+"\}\nresponse status: null -> data : null$/,
    );
    expect(reply).toContain('response status: 200 -> data : {"Data_Android_APP"');
    expect(lines().join('\n')).not.toContain('secret-pin');
  });

  it.each([
    ['a number', 4321],
    ['a list', ['ab12', 'cd34']],
    ['an object', { pin: 'ab12' }],
  ])('a secret that is %s is masked in the request and reply lines of post and put', async (_n, secret) => {
    const { service } = panelService();
    const data = { zone: 1, password: secret };
    expect((await service.post('/__echo', { data })).succeed).toBe(true);
    expect((await service.put('/__echo', { data })).succeed).toBe(true);
    const text = lines().join('\n');
    // `zone` must stay readable: a log that dropped the whole body would pass the next check
    // without masking anything. That check's pattern joins the secrets of all three rows.
    expect(text).toContain('"zone":1');
    expect(text).not.toMatch(/4321|ab12|cd34/);
  });

  it('without data sends {"time", "user"} alone, the user falling back to "APP"', async () => {
    const { service } = panelService();
    await service.post('/__record');
    const body = JSON.parse(seen[0].body) as Record<string, unknown>;
    // Array comparison is order-sensitive, so this holds `time` before `user` as well as the
    // absence of a `data` key.
    expect(Object.keys(body)).toEqual(['time', 'user']);
    expect(body.user).toBe('APP');
    expect(openEnvelope(seen[0].body, suite.sim.settings).body).toBeUndefined();
  });

  it('the given username wins over the signed-in one', async () => {
    const { service } = panelService({ username: () => 'owner' });
    await service.put('/__echo', { data: { a: 1 }, username: 'guest' });
    await service.post('/__record', { data: { a: 1 }, username: 'guest' });
    // The put went to `/__echo`, which adds nothing to `seen`, so the first entry is the post's
    // envelope.
    expect(openEnvelope(seen[0].body, suite.sim.settings).user).toBe('guest');
  });

  it('get sends Content-Type application/json by default and no envelope', async () => {
    const { service } = panelService();
    await service.get('/__record');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].body).toBe('');
    expect(lines()[0]).toMatch(/\/__record -> null\nresponse status: null/);
  });

  it('put sends the envelope as JSON and logs the status text', async () => {
    const { service } = panelService();
    const res = await service.put('/__echo', { data: { relay: 2 } });
    expect(res.data).toEqual({ Data_Android_APP: { echo: { relay: 2 }, user: 'APP' } });
    expect(lines()[1]).toContain('response status: OK: The request has succeeded. -> data :');
  });

  it('upload sends the bytes as they are to "/upload"', async () => {
    let got: Buffer | undefined;
    suite.sim.panel.route('POST', '/upload', (req) => {
      got = req.rawBody;
      return { body: { ok: true } };
    });
    const { service } = panelService();
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const res = await service.upload(bytes, { headers: { 'Content-Type': 'application/octet-stream' } });
    expect(res.succeed).toBe(true);
    expect([...(got ?? [])]).toEqual([1, 2, 3, 4]);
  });

  it('a stale time text is refused by the panel side', async () => {
    const { service } = panelService();
    // This clock runs 10 * 60_000 = 600,000 ms behind, which is ten minutes. The other service
    // sends the same data with no clock given and succeeds, which ties the refusal to the time.
    const stale = new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true }), 'Zone', {
      wifi: binding(),
      now: () => new Date(Date.now() - 10 * 60_000),
    });
    expect((await stale.post('/__echo', { data: { a: 1 } })).statusCode).toBe(1);
    expect((await service.post('/__echo', { data: { a: 1 } })).succeed).toBe(true);
  });

  it('an unreadable reply is logged by its size and start only', async () => {
    // The text has 8 + 500 = 508 characters, so the reply line must hold `(508 chars) garbage`.
    // The caller still gets all of it in `res.data`.
    const long = `garbage ${'x'.repeat(500)}`;
    await ctl.fault({ target: 'panel', path: '/__echo', kind: 'garbage', body: long });
    const { service } = panelService();
    const res = await service.post('/__echo');
    expect(res.data).toBe(long);
    const reply = lines()[1];
    expect(reply).toContain(`(${long.length} chars) garbage`);
    expect(reply).not.toContain(long);
  });

  it('a body that cannot be written as JSON fails before anything is sent', async () => {
    const { service } = panelService();
    const loop: Record<string, unknown> = {};
    // A self-reference makes `JSON.stringify` throw. The service answers with code 1 instead of
    // rejecting, and the empty `seen` shows that no request went out.
    loop.self = loop;
    const res = await service.post('/__record', { data: loop });
    expect(res.statusCode).toBe(1);
    expect(res.message.startsWith('An unexpected error occurred: ')).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe('RestService', () => {
  it('releases the binding, logs the call and reads the cloud envelope', async () => {
    const wifi = binding();
    const service = new RestService(new DioAdapter({ responseType: 'json', duration: 2000 }), 'Auth', { wifi });
    const res = await service.post(`${urls.cloudApi}/account/login`, {
      data: { username: 'owner', password: 'Owner@1234' },
    });
    expect(wifi.calls).toEqual([false]);
    const env = ServerResponse.fromJson(res.data, (d) => d as { token: string });
    expect(env.isSuccess).toBe(true);
    expect(env.data?.token).toMatch(/.{20,}/);
    const text = lines().join('\n');
    expect(text).not.toContain('Owner@1234');
    // The token arrives in the reply, so masking has to cover the reply line as well as the login
    // data.
    expect(text).not.toContain(env.data!.token);
  });

  it('a refused login comes back as 460 with the cloud message', async () => {
    const service = new RestService(new DioAdapter({ responseType: 'json' }), 'Auth', { wifi: binding() });
    const res = await service.post(`${urls.cloudApi}/account/login`, {
      data: { username: 'owner', password: 'wrong' },
    });
    // The adapter's post accepts 460 like a 2xx status, so the body survives in `res.data` and its
    // message can be read. A status it rejects would give an error response instead.
    expect(res.statusCode).toBe(460);
    expect(ServerResponse.fromJson(res.data).message?.localizedFor('en')).toBe('Username or password is incorrect');
  });
});
