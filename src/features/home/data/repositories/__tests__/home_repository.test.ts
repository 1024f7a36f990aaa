import { Globals } from '@/shared/domain/globals/globals';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import { WebSocketService } from '@/core/network/socket/web_socket_service';
import { fakeSockets } from '@/core/testing/fake_socket';
import { logger } from '@/core/utils/logger_helper';
import { millisToPanelSeconds } from '@/core/utils/panel_time';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { HomeRepository } from '../home_repository';
import type { HomeRoadHost } from '../../../domain/home_road_host';
import cloudFrame from '../../../__tests__/fixtures/cloud_frame.json';
import panelDetail from '../../../__tests__/fixtures/panel_detail.json';
import panelFrame from '../../../__tests__/fixtures/panel_frame.json';

const ok = (data: unknown, status = 200) => new RestResponse(status, data, {}, 'OK', status >= 200 && status < 300);
const failed = (code: number) => RestResponse.error({ statusCode: code });

type Calls = { path: string; data?: unknown; duration?: number }[];

// Every repository a test makes is disposed after it, so no socket timer outlives the test.
const made: HomeRepository[] = [];

function setup(type: DeviceConnectionType = DeviceConnectionType.wifi, context = true, tokenDelayMs = 0) {
  // The panel socket opens only for a signed-in user.
  let username: string | undefined = 'owner';
  const panelSockets = fakeSockets();
  const cloudSockets = fakeSockets();
  const panelCalls: Calls = [];
  const cloudCalls: Calls = [];
  const panelReplies: (RestResponse | Promise<RestResponse> | Error)[] = [];
  const cloudReplies: (RestResponse | Promise<RestResponse>)[] = [];
  const panel = {
    post: async (path: string, o: { data?: unknown; duration?: number } = {}) => {
      panelCalls.push({ path, data: o.data, duration: o.duration });
      const r = panelReplies.shift() ?? ok({ Data_Android_APP: { home_components: panelDetail.Data_Android_APP.home_components } });
      if (r instanceof Error) throw r;
      return r;
    },
  } as unknown as RestOrvaneService;
  const next = () => cloudReplies.shift() ?? ok({ isSuccess: true, statusCode: 200, data: cloudFrame.Data });
  const cloud = {
    get: async (path: string) => (cloudCalls.push({ path }), next()),
    post: async (path: string, o: { data?: unknown } = {}) => (cloudCalls.push({ path, data: o.data }), next()),
  } as unknown as RestService;
  const lifecycle = { state: 'resumed' as const };
  const hooks: ((() => void) | undefined)[] = [];
  type TestHost = HomeRoadHost & { checks: number; refreshes: number; snackCleared: number; type: DeviceConnectionType };
  const host: TestHost = {
    checks: 0,
    refreshes: 0,
    snackCleared: 0,
    type,
    hasContext: () => context,
    connectionType: () => host.type,
    checkLocalConnection: () => void host.checks++,
    refreshHomeDetails: () => (host.refreshes++, true),
    setConnectionResumeHook: (h: (() => void) | undefined) => void hooks.push(h),
    clearSnackBarShowing: () => void host.snackCleared++,
  };
  const delays: number[] = [];
  const repo = new HomeRepository(
    panel,
    cloud,
    new OrvaneWebSocketService('status2', { baseAddress: 'ws://panel', socketFactory: panelSockets.factory, lifecycle }),
    new WebSocketService({
      socketFactory: cloudSockets.factory,
      lifecycle,
      context: {
        cloudSocketUrl: () => 'wss://cloud',
        currentPanelSerial: () => '1',
        // The secure store answers on a later turn on phones.
        readSecure: () => (tokenDelayMs ? new Promise((r) => setTimeout(() => r('tok'), tokenDelayMs)) : Promise.resolve('tok')),
      },
    }),
    {
      host,
      cloudBaseUrl: () => 'https://cloud/api',
      installId: () => 'install-1',
      signedInUsername: () => username,
      delay: async (ms) => void delays.push(ms),
      recoveryBackoff: [1000, 2000],
    },
  );
  made.push(repo);
  const signIn = (name: string | undefined) => void (username = name);
  return { repo, host, hooks, panelSockets, cloudSockets, panelCalls, cloudCalls, panelReplies, cloudReplies, delays, signIn };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function listen(repo: HomeRepository) {
  const snapshots: HomeComponentsModel[] = [];
  const errors: unknown[] = [];
  let done = false;
  repo.homeStream().listen(
    (s) => snapshots.push(s),
    (e) => errors.push(e),
    () => (done = true),
  );
  return { snapshots, errors, isDone: () => done };
}

const frame = (patch: Record<string, unknown> = {}) => JSON.stringify({ ...panelFrame, ...patch });
const energyFrame = (level: number, battery = true) =>
  frame({ partition_security_mode: undefined, device_energy: { power: true, battery, battery_level: level } });

beforeEach(() => {
  Globals.instance.resetForTests();
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(async () => {
  await Promise.all(made.splice(0).map((r) => r.dispose()));
  jest.restoreAllMocks();
});

describe('home detail', () => {
  it('posts {"1": "1"} to "/homeDetail" on the panel road and GETs "/homecomponent" on the cloud road', async () => {
    const p = setup(DeviceConnectionType.wifi);
    expect((await p.repo.homeDetail()).succeeded).toBe(true);
    expect(p.panelCalls).toEqual([{ path: '/homeDetail', data: { '1': '1' }, duration: undefined }]);
    const c = setup(DeviceConnectionType.internet);
    const r = await c.repo.homeDetail();
    expect(c.cloudCalls).toEqual([{ path: 'https://cloud/api/homecomponent' }]);
    expect(r.snapshot?.partitionList?.map((x) => x.id)).toEqual(['2', '1']);
  });

  it.each([
    ['a panel reply without "Data_Android_APP"', DeviceConnectionType.wifi, ok({ other: 1 })],
    ['a panel reply without "home_components"', DeviceConnectionType.wifi, ok({ Data_Android_APP: {} })],
    ['a panel reply of the wrong type', DeviceConnectionType.wifi, ok({ Data_Android_APP: { home_components: { device_timestamp: 'x' } } })],
    ['a cloud reply with null data', DeviceConnectionType.internet, ok({ isSuccess: true, data: null })],
    ['a cloud reply without data', DeviceConnectionType.internet, ok({ isSuccess: true })],
  ])('%s is a failed read that keeps the last snapshot', async (_n, type, reply) => {
    const t = setup(type);
    const first = await t.repo.homeDetail();
    (type === DeviceConnectionType.wifi ? t.panelReplies : t.cloudReplies).push(reply);
    const second = await t.repo.homeDetail();
    expect([second.statusCode, second.succeeded]).toEqual([TransportCode.generic, false]);
    expect(second.snapshot).toBe(first.snapshot);
    expect(t.repo.lastSnapshot).toBe(first.snapshot);
  });

  it('a cloud detail takes its online state into the panel record, and a later frame replaces it', async () => {
    jest.useFakeTimers();
    try {
      const t = setup(DeviceConnectionType.internet);
      Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P' });
      await t.repo.homeDetail();
      expect(Globals.instance.orvaneDevice?.status?.isOnline).toBe(true);
      listen(t.repo);
      await jest.advanceTimersByTimeAsync(0);
      t.cloudSockets.last().frame(JSON.stringify({ Data: { ...cloudFrame.Data, status: { is_online: false } } }));
      expect(Globals.instance.orvaneDevice?.status?.isOnline).toBe(false);
      await t.repo.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed request gives its code and the last snapshot', async () => {
    const t = setup();
    const first = await t.repo.homeDetail();
    t.panelReplies.push(failed(TransportCode.connectionError));
    expect(await t.repo.homeDetail()).toEqual({ statusCode: 5, succeeded: false, snapshot: first.snapshot });
  });

  it('an older reply that arrives after a newer one does not replace the newer snapshot', async () => {
    const t = setup();
    t.signIn(undefined);
    let releaseOld: (r: RestResponse) => void = () => {};
    t.panelReplies.push(new Promise<RestResponse>((r) => (releaseOld = r)));
    const old = t.repo.homeDetail();
    const newer = await t.repo.homeDetail();
    const home = { ...panelDetail.Data_Android_APP.home_components, partition_list: [] };
    releaseOld(ok({ Data_Android_APP: { home_components: home } }));
    const stale = await old;
    expect(stale.snapshot).toBe(newer.snapshot);
    expect(t.repo.lastSnapshot?.partitionList).toHaveLength(3);
  });
});

describe('panel frames', () => {
  it('merges the mode map into the detail partitions: 7 armed, 9 left out is disarmed; earlier snapshots stay as they were', async () => {
    const t = setup();
    // The whole fixture, unfiltered by user; the socket then opens for the user.
    t.signIn(undefined);
    const detail = await t.repo.homeDetail();
    t.signIn('owner');
    const s = listen(t.repo);
    await flush();
    t.panelSockets.last().frame(frame());
    const first = s.snapshots[0];
    expect(first.partitionList?.map((p) => [p.id, p.securityMode])).toEqual([
      ['9', SecurityModes.disarm],
      ['7', SecurityModes.arm],
      ['11', SecurityModes.disarm],
    ]);
    expect(t.repo.lastSnapshot).toBe(first);
    t.panelSockets.last().frame(frame({ partition_security_mode: { '9': 1 } }));
    expect(s.snapshots[1].partitionList?.map((p) => p.securityMode)).toEqual([SecurityModes.arm, SecurityModes.disarm, SecurityModes.disarm]);
    // Nothing handed out before changes afterwards.
    expect(first.partitionList?.map((p) => p.securityMode)).toEqual([SecurityModes.disarm, SecurityModes.arm, SecurityModes.disarm]);
    expect(detail.snapshot?.partitionList?.map((p) => p.securityMode)).toEqual([SecurityModes.arm, SecurityModes.disarm, SecurityModes.semiArm]);
    expect(s.snapshots[1].partitionList?.[0]).not.toBe(first.partitionList?.[0]);
  });

  it('a frame without the mode map keeps the last partitions and their modes', async () => {
    const t = setup();
    t.signIn(undefined);
    await t.repo.homeDetail();
    t.signIn('owner');
    const s = listen(t.repo);
    await flush();
    t.panelSockets.last().frame(frame());
    t.panelSockets.last().frame(frame({ partition_security_mode: undefined }));
    t.panelSockets.last().frame(frame({ partition_security_mode: 'none' }));
    expect(s.snapshots.map((x) => x.partitionList?.map((p) => p.securityMode?.id))).toEqual([
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
    ]);
  });

  it.each([
    ['a jump is held for three frames', [[80], [60], [60], [60], [60], [58]], [80, 80, 80, 80, 60, 58]],
    ['a change of the battery flag shows at once', [[80, true], [40, false]], [80, 40]],
    ['small changes show at once', [[80], [75], [71], [80]], [80, 75, 71, 80]],
    ['a jump back inside the hold is shown', [[80], [50], [79]], [80, 80, 79]],
  ] as [string, [number, boolean?][], number[]][])('battery smoothing: %s', async (_n, levels, shown) => {
    const t = setup();
    const s = listen(t.repo);
    await flush();
    for (const [level, battery] of levels) t.panelSockets.last().frame(energyFrame(level, battery));
    expect(s.snapshots.map((x) => x.energy?.batteryLevel)).toEqual(shown);
  });

  it('a new home stream starts its smoothing again', async () => {
    const t = setup();
    listen(t.repo);
    await flush();
    t.panelSockets.last().frame(energyFrame(80));
    const s = listen(t.repo);
    await flush();
    t.panelSockets.last().frame(energyFrame(40));
    expect(s.snapshots.map((x) => x.energy?.batteryLevel)).toEqual([40]);
  });

  const kept = new Date(2026, 11, 21, 10, 0, 0);
  it.each([
    ['10 minutes off', 10, kept],
    ['11 minutes off', 11, new Date(kept.getTime() + 11 * 60_000)],
    ['10 minutes and 59 seconds off', 10.98, kept],
  ])('clock sync: a frame clock %s', async (_n, minutes, expected) => {
    const t = setup();
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', currentOrvaneTime: kept });
    listen(t.repo);
    await flush();
    t.panelSockets.last().frame(frame({ device_timestamp: millisToPanelSeconds(kept.getTime() + minutes * 60_000) }));
    expect(Globals.instance.orvaneDevice?.currentOrvaneTime?.getTime()).toBe(new Date(Math.floor(expected.getTime() / 1000) * 1000).getTime());
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('clock sync: a timestamp %s does nothing', async (_n, ts) => {
    const t = setup();
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', currentOrvaneTime: kept });
    listen(t.repo);
    await flush();
    t.panelSockets.last().frame(frame({ device_timestamp: ts }));
    expect(Globals.instance.orvaneDevice?.currentOrvaneTime).toBe(kept);
  });

  it('clock sync: with no kept clock, a clock within 10 minutes of the phone is not stored', async () => {
    const t = setup();
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P' });
    listen(t.repo);
    await flush();
    t.panelSockets.last().frame(frame({ device_timestamp: millisToPanelSeconds(Date.now() + 5 * 60_000) }));
    expect(Globals.instance.orvaneDevice?.currentOrvaneTime).toBeUndefined();
  });

  it('a raw text frame is ignored without an error; an unreadable frame is an error and the last snapshot stays', async () => {
    const t = setup();
    const s = listen(t.repo);
    await flush();
    t.panelSockets.last().frame('pong');
    t.panelSockets.last().frame(frame());
    const last = t.repo.lastSnapshot;
    t.panelSockets.last().frame(JSON.stringify({ device_energy: { power: true, battery: true } }));
    expect([s.snapshots.length, s.errors.length]).toEqual([1, 1]);
    expect(t.repo.lastSnapshot).toBe(last);
    expect(t.host.snackCleared).toBe(1);
  });

  it('two home streams in a row: frames reach only the second, each once, and the first ends', async () => {
    const t = setup();
    const a = listen(t.repo);
    const b = listen(t.repo);
    await flush();
    expect(t.panelSockets.all).toHaveLength(1);
    t.panelSockets.last().frame(frame());
    t.panelSockets.last().frame(frame());
    expect([a.snapshots.length, a.isDone(), b.snapshots.length]).toEqual([0, true, 2]);
  });

  it.each([
    ['a signed-in user', 'owner', 'ws://panel/status2?id=install-1&username=owner'],
    ['nobody signed in', undefined, undefined],
    ['a user without a name', '', undefined],
  ])('with %s the panel socket is opened as %s', async (_n, username, url) => {
    const t = setup();
    t.signIn(username);
    const s = listen(t.repo);
    await flush();
    expect(t.panelSockets.all.map((x) => x.url)).toEqual(url === undefined ? [] : [url]);
    expect(s.errors).toEqual([]);
  });

  it('dispose ends the stream and closes the socket; later frames are ignored', async () => {
    const t = setup();
    const s = listen(t.repo);
    await flush();
    const socket = t.panelSockets.last();
    await t.repo.dispose();
    socket.frame(frame());
    expect([s.isDone(), s.snapshots.length, socket.closedWith !== undefined]).toEqual([true, 0, true]);
  });
});

describe('socket callbacks', () => {
  it('a panel socket error sets the resume hook to the local check and runs it; a close only sets it', async () => {
    const t = setup();
    listen(t.repo);
    await flush();
    t.panelSockets.last().serverClose(1000);
    expect([t.hooks.length, t.host.checks]).toEqual([1, 0]);
    t.hooks[0]?.();
    expect(t.host.checks).toBe(1);
    await t.repo.dispose();
    const u = setup();
    listen(u.repo);
    await flush();
    u.panelSockets.last().fail();
    expect(u.host.checks).toBe(1);
    expect(u.hooks.filter(Boolean)).toHaveLength(1);
    await u.repo.dispose();
  });

  it('without a mounted root view the callbacks do nothing, and the road is the cloud', async () => {
    const t = setup(DeviceConnectionType.wifi, false);
    listen(t.repo);
    await flush();
    expect(t.panelSockets.all).toHaveLength(0);
    t.cloudSockets.last().fail();
    expect([t.hooks.length, t.host.refreshes]).toEqual([0, 0]);
    await t.repo.dispose();
  });

  it('the next frame clears the resume hook', async () => {
    const t = setup();
    listen(t.repo);
    await flush();
    t.panelSockets.last().frame(frame());
    expect(t.hooks).toEqual([undefined]);
    await t.repo.dispose();
  });
});

describe('cloud frames', () => {
  const cloud = (data: Record<string, unknown>) => JSON.stringify({ Data: { ...cloudFrame.Data, ...data } });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function streaming() {
    const t = setup(DeviceConnectionType.internet);
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', updateDate: 'before' });
    const s = listen(t.repo);
    await jest.advanceTimersByTimeAsync(0);
    return { ...t, ...s };
  }

  it('takes the online state and a readable update date into the panel record', async () => {
    const t = await streaming();
    t.cloudSockets.last().frame(cloud({}));
    expect(Globals.instance.orvaneDevice?.status?.isOnline).toBe(true);
    expect(Globals.instance.orvaneDevice?.updateDate).toMatch(/^2026-03-30T09:30:00\.000/);
    expect(t.snapshots[0].partitionList?.map((p) => p.id)).toEqual(['2', '1']);
    await t.repo.dispose();
  });

  it.each([
    ['made of blanks', '   '],
    ['unreadable', '14051-99-99,xx'],
    ['absent', undefined],
  ])('an update date %s keeps the record\'s', async (_n, text) => {
    const t = await streaming();
    t.cloudSockets.last().frame(cloud({ device_update_time: text }));
    expect(Globals.instance.orvaneDevice?.updateDate).toBe('before');
    await t.repo.dispose();
  });

  it('a frame without "Data" is a stream error', async () => {
    const t = await streaming();
    t.cloudSockets.last().frame(JSON.stringify({ data: {} }));
    expect([t.snapshots.length, t.errors.length]).toEqual([0, 1]);
    await t.repo.dispose();
  });

  it('a socket the cloud closes is reopened with a growing pause and the detail refreshed, until a frame comes', async () => {
    const t = await streaming();
    t.cloudSockets.last().serverClose(1000);
    await jest.advanceTimersByTimeAsync(999);
    expect(t.cloudSockets.all).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect([t.cloudSockets.all.length, t.host.refreshes]).toEqual([2, 1]);
    t.cloudSockets.last().fail();
    await jest.advanceTimersByTimeAsync(1999);
    expect(t.cloudSockets.all).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.cloudSockets.all).toHaveLength(3);
    t.cloudSockets.last().frame(cloud({}));
    expect(t.snapshots).toHaveLength(1);
    // A frame resets the pause.
    t.cloudSockets.last().serverClose(1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.cloudSockets.all).toHaveLength(4);
    await t.repo.dispose();
  });

  it('a second home stream made while the first is still connecting gets the frames', async () => {
    const t = setup(DeviceConnectionType.internet, true, 50);
    listen(t.repo);
    const second = listen(t.repo);
    await jest.advanceTimersByTimeAsync(50);
    expect(t.cloudSockets.all).toHaveLength(1);
    t.cloudSockets.last().frame(cloud({}));
    expect(second.snapshots).toHaveLength(1);
    await t.repo.dispose();
  });

  it('no reconnect once the home stream is disposed', async () => {
    const t = await streaming();
    t.cloudSockets.last().serverClose(1000);
    await t.repo.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.cloudSockets.all).toHaveLength(1);
  });
});

describe('arming', () => {
  it('posts {"list": map} to "/device?" on the panel road', async () => {
    const t = setup();
    t.panelReplies.push(ok('ok'));
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm', '2': 'DisArm' })).toEqual({ errorCode: 200, errorMessage: undefined, success: true });
    expect(t.panelCalls).toEqual([{ path: '/device?', data: { list: { '1': 'Arm', '2': 'DisArm' } }, duration: undefined }]);
  });

  it('posts {"partitionStatus": map} to "/device/alarm" on the cloud road', async () => {
    const t = setup(DeviceConnectionType.internet);
    t.cloudReplies.push(ok({ isSuccess: true, statusCode: 200, message: { fa: 'انجام شد', en: 'Done' } }));
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm' })).toEqual({ errorCode: 200, errorMessage: undefined, success: true });
    expect(t.cloudCalls).toEqual([{ path: 'https://cloud/api/device/alarm', data: { partitionStatus: { '1': 'Arm' } } }]);
  });

  it.each([
    ['a 200 reply whose "code" is 460', ok({ code: 460, message: 'Panel busy' }), 460, 'Panel busy'],
    ['a 460 reply with the cloud envelope', ok({ isSuccess: false, statusCode: 460, message: { fa: 'آفلاین', en: 'Offline' } }, 460), 460, 'Offline'],
    ['a 200 reply that says it failed', ok({ isSuccess: false, statusCode: 200, message: 'no' }), 200, 'no'],
  ])('%s is a failure with the cloud\'s message', async (_n, reply, code, message) => {
    const t = setup(DeviceConnectionType.internet);
    t.cloudReplies.push(reply);
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm' })).toEqual({ errorCode: code, errorMessage: message, success: false });
  });

  it('a transport failure passes its code on', async () => {
    const t = setup();
    t.panelReplies.push(failed(TransportCode.timeout));
    expect(await t.repo.changePartitionSecurity({ '1': 'Arm' })).toEqual({ errorCode: 2, errorMessage: undefined, success: false });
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
    expect(res?.succeed).toBe(succeed);
    expect(t.delays).toEqual(delays);
    expect(t.panelCalls).toEqual([{ path: '/forcecharge', data: { '1': '1' }, duration: 15000 }]);
  });

  it('a request that raises gives none and is logged', async () => {
    const t = setup();
    t.panelReplies.push(new Error('bad body'));
    expect(await t.repo.forceCharge()).toBeUndefined();
    expect(logger.errorLog).toHaveBeenCalledWith('Error: bad body', 'Home', expect.any(Error));
  });
});
