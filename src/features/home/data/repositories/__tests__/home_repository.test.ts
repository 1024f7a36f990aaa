/*
 * Checks how HomeRepository sends arming and credit refresh requests and what it makes of the
 * replies, without a network. Each test builds a fresh set of fakes with setup, queues replies,
 * calls the repository, then compares the result and the recorded calls. The connection type given
 * to setup picks the road: internet goes to the cloud fake, wifi to the panel fake. Arming tests
 * cover success, refusal and transport failure on both roads; the refresh tests cover the wait
 * after a success and a request that throws.
 */
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';

import { logger } from '@/core/utils/logger_helper';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { HomeRepository } from '../home_repository';
import { HomeRoad } from '../../../domain/home_road';

// The detail and the live data are the feed's; its tests read them through it.

const ok = (data: unknown, status = 200) => new RestResponse(status, data, {}, 'OK', status >= 200 && status < 300);
/**
 * A reply that failed in transport: the code is a TransportCode, not an HTTP status, and it comes
 * back unchanged as errorCode.
 */
const failed = (code: number) => RestResponse.error({ statusCode: code });

/**
 * One entry per request in the order sent, so toEqual on the whole list also proves that no extra
 * request went out.
 */
type Calls = { path: string; data?: unknown; duration?: number }[];

/**
 * Builds a repository over two fake services. Replies are taken from the front of each queue, so a
 * test must push them before it calls the repository.
 */
function setup(type: DeviceConnectionType = DeviceConnectionType.wifi) {
  const panelCalls: Calls = [];
  const cloudCalls: Calls = [];
  const panelReplies: (RestResponse | Promise<RestResponse> | Error)[] = [];
  const cloudReplies: (RestResponse | Promise<RestResponse>)[] = [];
  const panel = {
    post: async (path: string, o: { data?: unknown; duration?: number } = {}) => {
      panelCalls.push({ path, data: o.data, duration: o.duration });
      // With nothing queued the panel answers the plain text "ok". That is enough for forceCharge,
      // which looks only at succeed, but arming would report it as unreadable because the body is
      // no map.
      const r = panelReplies.shift() ?? ok('ok');
      // A queued Error is thrown instead of returned, which is how a test reaches the catch in
      // forceCharge.
      if (r instanceof Error) throw r;
      return r;
    },
  } as unknown as RestOrvaneService;
  // The default cloud reply is a full success envelope, since the cloud outcome needs a map body
  // to count as success.
  const next = () => cloudReplies.shift() ?? ok({ isSuccess: true, statusCode: 200 });
  const cloud = {
    get: async (path: string) => (cloudCalls.push({ path }), next()),
    post: async (path: string, o: { data?: unknown } = {}) => (cloudCalls.push({ path, data: o.data }), next()),
  } as unknown as RestService;
  const road = new HomeRoad();
  // Until follow is called the road answers none, which the repository treats as the panel; the
  // cloud tests depend on this line.
  road.follow(() => type);
  const delays: number[] = [];
  const repo = new HomeRepository(panel, cloud, road, {
    cloudBaseUrl: () => 'https://cloud/api',
    // Records the wait and resolves at once, so the 13 second pause is checked without being
    // spent.
    delay: async (ms) => void delays.push(ms),
  });
  return { repo, panelCalls, cloudCalls, panelReplies, cloudReplies, delays };
}

// Silences the logger and turns errorLog into a spy, which the last test needs for its assertion.
beforeEach(() => {
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('arming', () => {
  it('posts {"list": map} to "/device?" on the panel road', async () => {
    const t = setup();
    t.panelReplies.push(ok({ Data_Android_APP: { result: true } }));
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm', '2': 'DisArm' })).toEqual({
      errorCode: 200,
      errorMessage: undefined,
      success: true,
    });
    expect(t.panelCalls).toEqual([
      { path: '/device?', data: { list: { '1': 'Arm', '2': 'DisArm' } }, duration: undefined },
    ]);
  });

  it('posts {"partitionStatus": map} to "/device/alarm" on the cloud road', async () => {
    const t = setup(DeviceConnectionType.internet);
    // The reply carries a message, yet the expected errorMessage is undefined: a message is passed
    // on only with a refusal.
    t.cloudReplies.push(ok({ isSuccess: true, statusCode: 200, message: { fa: 'انجام شد', en: 'Done' } }));
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm' })).toEqual({
      errorCode: 200,
      errorMessage: undefined,
      success: true,
    });
    expect(t.cloudCalls).toEqual([
      { path: 'https://cloud/api/device/alarm', data: { partitionStatus: { '1': 'Arm' } } },
    ]);
  });

  // Three ways the cloud refuses. Code 460 wins over the HTTP status, so a 200 reply with code 460
  // gives errorCode 460; with isSuccess false and no 460 anywhere, errorCode stays the reply's own
  // 200.
  it.each([
    ['a 200 reply whose "code" is 460', ok({ code: 460, message: 'Panel busy' }), 460, 'Panel busy'],
    [
      'a 460 reply with the cloud envelope',
      ok({ isSuccess: false, statusCode: 460, message: { fa: 'آفلاین', en: 'Offline' } }, 460),
      460,
      'Offline',
    ],
    ['a 200 reply that says it failed', ok({ isSuccess: false, statusCode: 200, message: 'no' }), 200, 'no'],
  ])("%s is a failure with the cloud's message", async (_n, reply, code, message) => {
    const t = setup(DeviceConnectionType.internet);
    t.cloudReplies.push(reply);
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm' })).toEqual({
      errorCode: code,
      errorMessage: message,
      success: false,
      failure: 'rejected',
    });
  });

  // The peer did answer, but with an error status. errorCode shows the generic transport code, 1
  // in the rows below, while replyStatus decides the cause: 400 from the panel is rejected, 401
  // from the cloud is session.
  const refusedStatus = (status: number) =>
    RestResponse.error({ statusCode: TransportCode.generic, replyStatus: status });

  // Every way an arming request can fail ends in a failure with its cause; none is taken as done.
  it.each([
    ['panel', 'a 200 whose body is no JSON', ok('<html>garbage'), 200, 'unreadable'],
    ['panel', 'a 200 with an empty body', ok(''), 200, 'unreadable'],
    ['panel', 'a reply that says it did not apply', ok({ Data_Android_APP: { result: false } }), 200, 'rejected'],
    ['panel', 'a status the panel refuses with', refusedStatus(400), 1, 'rejected'],
    ['panel', 'a time-out', failed(TransportCode.timeout), 2, 'timeout'],
    ['panel', 'a connect time-out', failed(TransportCode.connectTimeout), 6, 'timeout'],
    ['panel', 'a refused connection', failed(TransportCode.connectionError), 5, 'unreachable'],
    ['panel', 'a server error', failed(TransportCode.serverError), 8, 'server'],
    ['panel', 'a failure of unknown kind', failed(TransportCode.unknown), 7, 'failed'],
    ['cloud', 'a 200 whose body is no JSON', ok('garbage'), 200, 'unreadable'],
    ['cloud', 'an expired login', refusedStatus(401), 1, 'session'],
    ['cloud', 'a refused connection', failed(TransportCode.connectionError), 5, 'unreachable'],
  ])('%s road: %s is a failure with its cause', async (road, _n, reply, code, failure) => {
    const t = setup(road === 'panel' ? DeviceConnectionType.wifi : DeviceConnectionType.internet);
    // The reply must go into the queue of the road under test; in the other one it would stay
    // unread and the default reply would be judged instead.
    (road === 'panel' ? t.panelReplies : t.cloudReplies).push(reply);
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm' })).toEqual({
      errorCode: code,
      errorMessage: undefined,
      success: false,
      failure,
    });
  });
});

describe('SIM credit refresh', () => {
  it.each([
    ['a success waits 13 s more', ok('ok'), true, [13000]],
    ['a failure does not wait', failed(TransportCode.timeout), false, []],
  ])('%s', async (_n, reply, succeed, delays) => {
    const t = setup();
    t.panelReplies.push(reply);
    const res = await t.repo.forceCharge();
    // The optional chaining is there because forceCharge may answer undefined; that would fail
    // here, as both rows expect a boolean.
    expect(res?.succeed).toBe(succeed);
    expect(t.delays).toEqual(delays);
    expect(t.panelCalls).toEqual([{ path: '/forcecharge', data: { '1': '1' }, duration: 15000 }]);
  });

  it('a request that raises gives none and is logged', async () => {
    const t = setup();
    t.panelReplies.push(new Error('bad body'));
    expect(await t.repo.forceCharge()).toBeUndefined();
    // The text is String(e), which puts the error's name before its message; the error itself goes
    // along as the third argument.
    expect(logger.errorLog).toHaveBeenCalledWith('Error: bad body', 'Home', expect.any(Error));
  });
});
