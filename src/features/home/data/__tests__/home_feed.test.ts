/*
 * Drives a real HomeFeed over a real HomeRepository and real socket services, with the REST
 * services and the sockets faked. setup() builds one such stack and hands back queues for replies
 * and logs of calls, losses and hooks. A test queues replies, starts the feed with a detail or
 * listen(), then pushes frames through the last fake socket or breaks it. Sockets open on a later
 * turn, so a test has to flush or advance the timers before it takes one. Sign-in, app state and
 * road are mutable values in setup, so a test can change them midway.
 */
import { Globals } from '@/shared/domain/globals/globals';
import type { LinkEvents, SocketLoss } from '@/core/network/link_events';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import { ReconnectPolicy } from '@/core/network/socket/reconnect_policy';
import { WebSocketService } from '@/core/network/socket/web_socket_service';
import { fakeSockets } from '@/core/testing/fake_socket';
import { logger } from '@/core/utils/logger_helper';
import { millisToPanelSeconds } from '@/core/utils/panel_time';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { ConnectionStatus, DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import { HomeFeed } from '../home_feed';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { HomeRepository } from '../repositories/home_repository';
import { HomeRoad } from '../../domain/home_road';
import cloudFrame from '../../__tests__/fixtures/cloud_frame.json';
import panelDetail from '../../__tests__/fixtures/panel_detail.json';
import panelFrame from '../../__tests__/fixtures/panel_frame.json';

/**
 * The success flag follows the status: 200 to 299 is a success, so ok(data, 503) would be a failed
 * reply in spite of the name.
 */
const ok = (data: unknown, status = 200) => new RestResponse(status, data, {}, 'OK', status >= 200 && status < 300);
const failed = (code: number) => RestResponse.error({ statusCode: code });

type Calls = { path: string; data?: unknown; duration?: number }[];

// Every feed a test makes is stopped after it, so no socket timer outlives the test.
const made: HomeFeed[] = [];

/**
 * Builds the stack on the given road. A tokenDelayMs above 0 makes the token, and with it the
 * cloud socket, come that much later; 0 answers without a timer.
 */
function setup(type: DeviceConnectionType = DeviceConnectionType.wifi, tokenDelayMs = 0) {
  // The panel socket opens only for a signed-in user.
  let username: string | undefined = 'owner';
  const panelSockets = fakeSockets();
  const cloudSockets = fakeSockets();
  const panelCalls: Calls = [];
  const cloudCalls: Calls = [];
  // Replies are used in order, one per call, whatever the path, and an empty queue falls back to
  // the fixture. A queued promise lets a test hold a reply back, and a queued Error makes the call
  // reject.
  const panelReplies: (RestResponse | Promise<RestResponse> | Error)[] = [];
  const cloudReplies: (RestResponse | Promise<RestResponse>)[] = [];
  const panel = {
    post: async (path: string, o: { data?: unknown; duration?: number } = {}) => {
      panelCalls.push({ path, data: o.data, duration: o.duration });
      const r =
        panelReplies.shift() ??
        ok({ Data_Android_APP: { home_components: panelDetail.Data_Android_APP.home_components } });
      if (r instanceof Error) throw r;
      return r;
    },
  } as unknown as RestOrvaneService;
  const next = () => cloudReplies.shift() ?? ok({ isSuccess: true, statusCode: 200, data: cloudFrame.Data });
  const cloud = {
    get: async (path: string) => (cloudCalls.push({ path }), next()),
    post: async (path: string, o: { data?: unknown } = {}) => (cloudCalls.push({ path, data: o.data }), next()),
  } as unknown as RestService;
  // The same object goes to both socket services and to inBackground, so changing its state in a
  // test reaches all three.
  const lifecycle: { state: 'resumed' | 'paused' } = { state: 'resumed' };
  // Clearing the hook is logged as undefined, so a clear can be told from no call at all.
  const hooks: ((() => void) | undefined)[] = [];
  const losses: SocketLoss[] = [];
  const links: LinkEvents = { replyArrived() {}, requestFailed() {}, socketLost: (l) => void losses.push(l) };
  // Read through the function given to follow(), so switchRoad() changes the road for the
  // repository and the feed at once.
  let road = type;
  const homeRoad = new HomeRoad();
  homeRoad.follow(() => road);
  let snackCleared = 0;
  const repo = new HomeRepository(panel, cloud, homeRoad, {
    cloudBaseUrl: () => 'https://cloud/api',
    signedInUsername: () => username,
  });
  const feed = new HomeFeed(
    repo,
    new OrvaneWebSocketService('status2', {
      baseAddress: 'ws://panel',
      socketFactory: panelSockets.factory,
      lifecycle,
    }),
    new WebSocketService({
      socketFactory: cloudSockets.factory,
      lifecycle,
      context: {
        cloudSocketUrl: () => 'wss://cloud',
        currentPanelSerial: () => '1',
        // The secure store answers on a later turn on phones.
        readSecure: () =>
          tokenDelayMs ? new Promise((r) => setTimeout(() => r('tok'), tokenDelayMs)) : Promise.resolve('tok'),
      },
    }),
    homeRoad,
    {
      installId: () => 'install-1',
      signedInUsername: () => username,
      linkEvents: () => links,
      setResumeHook: (h) => void hooks.push(h),
      clearSnackBarShowing: () => void snackCleared++,
      reconnect: new ReconnectPolicy([1000, 2000]),
      inBackground: () => lifecycle.state !== 'resumed',
    },
  );
  made.push(feed);
  const signIn = (name: string | undefined) => void (username = name);
  // Counts detail requests on both roads: the panel path ends in homeDetail, the cloud path in
  // /homecomponent.
  const detailReads = () =>
    [...panelCalls, ...cloudCalls].filter((c) => c.path.endsWith('homeDetail') || c.path.endsWith('/homecomponent'))
      .length;
  return {
    feed,
    hooks,
    losses,
    panelSockets,
    cloudSockets,
    panelCalls,
    cloudCalls,
    panelReplies,
    cloudReplies,
    signIn,
    detailReads,
    snackCleared: () => snackCleared,
    lifecycle,
    switchRoad: (t: DeviceConnectionType) => void (road = t),
  };
}

/**
 * A zero timer runs after the promise steps already queued, which lets a starting feed open its
 * socket. It needs real timers; tests on fake ones use advanceTimersByTimeAsync(0) for the same
 * purpose.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Listens to the feed's snapshots and starts it, as a successful detail does. */
function listen(feed: HomeFeed) {
  const snapshots: HomeComponentsModel[] = [];
  const errors: unknown[] = [];
  feed.snapshots.listen(
    (s) => snapshots.push(s),
    (e) => errors.push(e),
  );
  feed.start();
  return { snapshots, errors };
}

/**
 * JSON.stringify drops keys whose value is undefined, so a patch of { device_timestamp: undefined
 * } takes the key out of the frame.
 */
const frame = (patch: Record<string, unknown> = {}) => JSON.stringify({ ...panelFrame, ...patch });
/**
 * The mode map is taken out, so these frames carry an energy record without touching partition
 * modes.
 */
const energyFrame = (level: number, battery = true) =>
  frame({ partition_security_mode: undefined, device_energy: { power: true, battery, battery_level: level } });

beforeEach(() => {
  // The panel record lives in a process-wide singleton and would carry over from test to test.
  Globals.instance.resetForTests();
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(async () => {
  // Feeds stop while the logger is still silenced, so whatever they log while stopping stays
  // quiet.
  await Promise.all(made.splice(0).map((f) => f.stop()));
  jest.restoreAllMocks();
});

describe('detail', () => {
  it('posts {"1": "1"} to "/homeDetail" on the panel road and GETs "/homecomponent" on the cloud road', async () => {
    const p = setup(DeviceConnectionType.wifi);
    expect((await p.feed.readDetail()).succeeded).toBe(true);
    expect(p.panelCalls).toEqual([{ path: '/homeDetail', data: { '1': '1' }, duration: undefined }]);
    const c = setup(DeviceConnectionType.internet);
    const r = await c.feed.readDetail();
    expect(c.cloudCalls).toEqual([{ path: 'https://cloud/api/homecomponent' }]);
    expect(r.snapshot?.partitionList?.map((x) => x.id)).toEqual(['2', '1']);
  });

  it.each([
    ['a panel reply without "Data_Android_APP"', DeviceConnectionType.wifi, ok({ other: 1 })],
    ['a panel reply without "home_components"', DeviceConnectionType.wifi, ok({ Data_Android_APP: {} })],
    [
      'a panel reply of the wrong type',
      DeviceConnectionType.wifi,
      ok({ Data_Android_APP: { home_components: { device_timestamp: 'x' } } }),
    ],
    ['a cloud reply with null data', DeviceConnectionType.internet, ok({ isSuccess: true, data: null })],
    ['a cloud reply without data', DeviceConnectionType.internet, ok({ isSuccess: true })],
  ])('%s is a failed read that keeps the last snapshot', async (_n, type, reply) => {
    const t = setup(type);
    // The queue is empty here, so the first read gets the fixture and leaves the snapshot that the
    // second must keep.
    const first = await t.feed.readDetail();
    (type === DeviceConnectionType.wifi ? t.panelReplies : t.cloudReplies).push(reply);
    const second = await t.feed.readDetail();
    // The replies carry status 200, so the generic code comes from the unreadable body and not
    // from the transport.
    expect([second.statusCode, second.succeeded]).toEqual([TransportCode.generic, false]);
    expect(second.snapshot).toBe(first.snapshot);
    expect(t.feed.lastSnapshot).toBe(first.snapshot);
  });

  it('a cloud detail takes its online state into the panel record, and a later frame replaces it', async () => {
    jest.useFakeTimers();
    try {
      const t = setup(DeviceConnectionType.internet);
      Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P' });
      await t.feed.readDetail();
      expect(Globals.instance.orvaneDevice?.status?.isOnline).toBe(true);
      listen(t.feed);
      // Lets the token promise settle; the cloud socket does not exist before that.
      await jest.advanceTimersByTimeAsync(0);
      t.cloudSockets.last().frame(JSON.stringify({ Data: { ...cloudFrame.Data, status: { is_online: false } } }));
      expect(Globals.instance.orvaneDevice?.status?.isOnline).toBe(false);
      await t.feed.stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed request gives its code and the last snapshot', async () => {
    const t = setup();
    const first = await t.feed.readDetail();
    t.panelReplies.push(failed(TransportCode.connectionError));
    expect(await t.feed.readDetail()).toEqual({ statusCode: 5, succeeded: false, snapshot: first.snapshot });
  });

  it('an older reply that arrives after a newer one does not replace the newer snapshot', async () => {
    const t = setup();
    // With nobody signed in the partitions are not filtered by user, which gives the three the
    // last check counts, and no panel socket opens.
    t.signIn(undefined);
    let releaseOld: (r: RestResponse) => void = () => {};
    // Held back until releaseOld is called, this reply goes to the first read; the second finds
    // the queue empty and gets the fixture at once.
    t.panelReplies.push(new Promise<RestResponse>((r) => (releaseOld = r)));
    const old = t.feed.readDetail();
    const newer = await t.feed.readDetail();
    // An empty list marks the old reply: had it won, the last check would find 0 partitions and
    // not 3.
    const home = { ...panelDetail.Data_Android_APP.home_components, partition_list: [] };
    releaseOld(ok({ Data_Android_APP: { home_components: home } }));
    const stale = await old;
    expect(stale.snapshot).toBe(newer.snapshot);
    expect(t.feed.lastSnapshot?.partitionList).toHaveLength(3);
  });
});

describe('panel frames', () => {
  it('merges the mode map into the detail partitions: 7 armed, 9 left out is disarmed; earlier snapshots stay as they were', async () => {
    const t = setup();
    // The whole fixture, unfiltered by user; the socket then opens for the user.
    t.signIn(undefined);
    const detail = await t.feed.readDetail();
    t.signIn('owner');
    const s = listen(t.feed);
    await flush();
    // The detail gave 9 arm, 7 disarm and 11 semiArm. The fixture's map arms 7 and leaves 9 out,
    // so 9 drops to disarm: a map that is present speaks for the partitions it leaves out too.
    t.panelSockets.last().frame(frame());
    const first = s.snapshots[0];
    expect(first.partitionList?.map((p) => [p.id, p.securityMode])).toEqual([
      ['9', SecurityModes.disarm],
      ['7', SecurityModes.arm],
      ['11', SecurityModes.disarm],
    ]);
    expect(t.feed.lastSnapshot).toBe(first);
    // Now 9 is listed with 1 and 7 is left out, so the two swap: 9 arm, 7 disarm.
    t.panelSockets.last().frame(frame({ partition_security_mode: { '9': 1 } }));
    expect(s.snapshots[1].partitionList?.map((p) => p.securityMode)).toEqual([
      SecurityModes.arm,
      SecurityModes.disarm,
      SecurityModes.disarm,
    ]);
    // Nothing handed out before changes afterwards.
    expect(first.partitionList?.map((p) => p.securityMode)).toEqual([
      SecurityModes.disarm,
      SecurityModes.arm,
      SecurityModes.disarm,
    ]);
    expect(detail.snapshot?.partitionList?.map((p) => p.securityMode)).toEqual([
      SecurityModes.arm,
      SecurityModes.disarm,
      SecurityModes.semiArm,
    ]);
    // A new partition object per merge is what keeps the earlier snapshots from changing.
    expect(s.snapshots[1].partitionList?.[0]).not.toBe(first.partitionList?.[0]);
  });

  it('a frame without the mode map keeps the last partitions and their modes', async () => {
    const t = setup();
    t.signIn(undefined);
    await t.feed.readDetail();
    t.signIn('owner');
    const s = listen(t.feed);
    await flush();
    t.panelSockets.last().frame(frame());
    // Unlike a map that leaves one partition out, a map that is absent, or is text and no map,
    // says nothing: the modes 0, 1, 0 of the first frame stay.
    t.panelSockets.last().frame(frame({ partition_security_mode: undefined }));
    t.panelSockets.last().frame(frame({ partition_security_mode: 'none' }));
    expect(s.snapshots.map((x) => x.partitionList?.map((p) => p.securityMode?.id))).toEqual([
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
    ]);
  });

  // Each row gives the levels sent and the levels shown. After 80, a 60 is a jump: three frames
  // still show 80 and the fourth 60 is accepted, after which 58 is a small step. A step of 9, from
  // 71 to 80, passes at once. In the last row 79 is measured against the shown 80, not the held
  // 50, so it passes. A changed battery flag skips the hold.
  it.each([
    ['a jump is held for three frames', [[80], [60], [60], [60], [60], [58]], [80, 80, 80, 80, 60, 58]],
    [
      'a change of the battery flag shows at once',
      [
        [80, true],
        [40, false],
      ],
      [80, 40],
    ],
    ['small changes show at once', [[80], [75], [71], [80]], [80, 75, 71, 80]],
    ['a jump back inside the hold is shown', [[80], [50], [79]], [80, 80, 79]],
  ] as [string, [number, boolean?][], number[]][])('battery smoothing: %s', async (_n, levels, shown) => {
    const t = setup();
    const s = listen(t.feed);
    await flush();
    for (const [level, battery] of levels) t.panelSockets.last().frame(energyFrame(level, battery));
    expect(s.snapshots.map((x) => x.energy?.batteryLevel)).toEqual(shown);
  });

  it('each successful detail starts the feed afresh, its smoothing too; a failed one does not', async () => {
    const t = setup();
    const s = listen(t.feed);
    await flush();
    t.panelSockets.last().frame(energyFrame(80));
    // The failed read must leave the smoothing alone, so the 40 after it is still compared with 80
    // and held. The successful read drops that memory, and the same 40 then shows at once.
    t.panelReplies.push(failed(TransportCode.timeout));
    await t.feed.readDetail();
    t.panelSockets.last().frame(energyFrame(40));
    await t.feed.readDetail();
    await flush();
    t.panelSockets.last().frame(energyFrame(40));
    // The restart keeps the open socket, so no second one is made.
    expect(t.panelSockets.all).toHaveLength(1);
    // 80, the jump to 40 held, the detail (no energy record), then 40 at once.
    expect(s.snapshots.map((x) => x.energy?.batteryLevel)).toEqual([80, 80, undefined, 40]);
  });

  const kept = new Date(2026, 11, 21, 10, 0, 0);
  // The difference counts in whole minutes and has to exceed 10. 10.98 minutes is about 659
  // seconds, which is 10 whole minutes, so the kept clock stays; 11 minutes replaces it.
  it.each([
    ['10 minutes off', 10, kept],
    ['11 minutes off', 11, new Date(kept.getTime() + 11 * 60_000)],
    ['10 minutes and 59 seconds off', 10.98, kept],
  ])('clock sync: a frame clock %s', async (_n, minutes, expected) => {
    const t = setup();
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', currentOrvaneTime: kept });
    listen(t.feed);
    await flush();
    t.panelSockets.last().frame(frame({ device_timestamp: millisToPanelSeconds(kept.getTime() + minutes * 60_000) }));
    // Panel time goes in seconds, so the expected time is cut to a whole second before comparing.
    expect(Globals.instance.orvaneDevice?.currentOrvaneTime?.getTime()).toBe(
      new Date(Math.floor(expected.getTime() / 1000) * 1000).getTime(),
    );
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('clock sync: a timestamp %s does nothing', async (_n, ts) => {
    const t = setup();
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', currentOrvaneTime: kept });
    listen(t.feed);
    await flush();
    t.panelSockets.last().frame(frame({ device_timestamp: ts }));
    // toBe compares the object itself, so even an equal date written anew would fail.
    expect(Globals.instance.orvaneDevice?.currentOrvaneTime).toBe(kept);
  });

  it('clock sync: with no kept clock, a clock within 10 minutes of the phone is not stored', async () => {
    const t = setup();
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P' });
    listen(t.feed);
    await flush();
    // Without a kept clock the phone's own time is the reference; 5 minutes ahead is inside the 10
    // that are allowed, so nothing is stored.
    t.panelSockets.last().frame(frame({ device_timestamp: millisToPanelSeconds(Date.now() + 5 * 60_000) }));
    expect(Globals.instance.orvaneDevice?.currentOrvaneTime).toBeUndefined();
  });

  it('a raw text frame is ignored without an error; an unreadable frame is an error and the last snapshot stays', async () => {
    const t = setup();
    const s = listen(t.feed);
    await flush();
    // Text that is not JSON is dropped, while JSON that does not fit the model goes to the error
    // channel. Three messages thus give one snapshot and one error.
    t.panelSockets.last().frame('pong');
    t.panelSockets.last().frame(frame());
    const last = t.feed.lastSnapshot;
    t.panelSockets.last().frame(JSON.stringify({ device_energy: { power: true, battery: true } }));
    expect([s.snapshots.length, s.errors.length]).toEqual([1, 1]);
    expect(t.feed.lastSnapshot).toBe(last);
    expect(t.snackCleared()).toBe(1);
  });

  it('one subscription: two starts in a row open one socket and each frame is published once', async () => {
    const t = setup();
    // Both calls start the feed while its socket is still opening. With a second subscription, two
    // frames would give each listener four snapshots and not two.
    const a = listen(t.feed);
    const b = listen(t.feed);
    await flush();
    expect(t.panelSockets.all).toHaveLength(1);
    t.panelSockets.last().frame(frame());
    t.panelSockets.last().frame(frame());
    expect([a.snapshots.length, b.snapshots.length]).toEqual([2, 2]);
  });

  // A url of undefined stands for no socket at all. An empty name counts as nobody signed in, and
  // neither case is an error on the stream.
  it.each([
    ['a signed-in user', 'owner', 'ws://panel/status2?id=install-1&username=owner'],
    ['nobody signed in', undefined, undefined],
    ['a user without a name', '', undefined],
  ])('with %s the panel socket is opened as %s', async (_n, username, url) => {
    const t = setup();
    t.signIn(username);
    const s = listen(t.feed);
    await flush();
    expect(t.panelSockets.all.map((x) => x.url)).toEqual(url === undefined ? [] : [url]);
    expect(s.errors).toEqual([]);
  });

  it('stop closes the socket and later frames are ignored; the stream itself lasts for the next start', async () => {
    const t = setup();
    const s = listen(t.feed);
    await flush();
    // Kept in a variable because the test sends a frame through it after the stop, when the feed
    // must no longer listen.
    const socket = t.panelSockets.last();
    await t.feed.stop();
    socket.frame(frame());
    expect([s.snapshots.length, socket.closedWith !== undefined, t.feed.state.road]).toEqual([
      0,
      true,
      DeviceConnectionType.none,
    ]);
    // The listener from before the stop is still attached; the new start brings it frames without
    // listening again.
    t.feed.start();
    await flush();
    t.panelSockets.last().frame(frame());
    expect(s.snapshots).toHaveLength(1);
  });
});

describe('cloud frames', () => {
  // Cloud frames wrap their content in Data with a capital letter, unlike the REST reply, which
  // uses data; a patch value of undefined removes its key.
  const cloud = (data: Record<string, unknown>) => JSON.stringify({ Data: { ...cloudFrame.Data, ...data } });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts the feed by listen() and not by a detail, so no detail read is counted yet. The update
  // date 'before' is a mark that shows whether a frame has written to the record.
  async function streaming() {
    const t = setup(DeviceConnectionType.internet);
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', updateDate: 'before' });
    const s = listen(t.feed);
    await jest.advanceTimersByTimeAsync(0);
    return { ...t, ...s };
  }

  it('takes the online state and a readable update date into the panel record', async () => {
    const t = await streaming();
    t.cloudSockets.last().frame(cloud({}));
    expect(Globals.instance.orvaneDevice?.status?.isOnline).toBe(true);
    expect(Globals.instance.orvaneDevice?.updateDate).toMatch(/^2026-03-30T09:30:00\.000/);
    expect(t.snapshots[0].partitionList?.map((p) => p.id)).toEqual(['2', '1']);
    await t.feed.stop();
  });

  it.each([
    ['made of blanks', '   '],
    ['unreadable', '14051-99-99,xx'],
    ['absent', undefined],
  ])("an update date %s keeps the record's", async (_n, text) => {
    const t = await streaming();
    // A date that cannot be read must not blank the kept one.
    t.cloudSockets.last().frame(cloud({ device_update_time: text }));
    expect(Globals.instance.orvaneDevice?.updateDate).toBe('before');
    await t.feed.stop();
  });

  it('a frame without "Data" is a stream error', async () => {
    const t = await streaming();
    // Lower-case data is not the key the stream looks for, so the frame has no content.
    t.cloudSockets.last().frame(JSON.stringify({ data: {} }));
    expect([t.snapshots.length, t.errors.length]).toEqual([0, 1]);
    await t.feed.stop();
  });

  it('a socket the cloud closes is reopened with a growing pause; its first frame reads the detail again', async () => {
    const t = await streaming();
    // The close leads to a second socket at 1000 ms. That one fails before a frame, so the next
    // pause is 2000 ms. The checks one millisecond earlier, at 999 and 1999, show that no socket
    // opens too soon.
    t.cloudSockets.last().serverClose(1000);
    await jest.advanceTimersByTimeAsync(999);
    expect(t.cloudSockets.all).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // No detail is read while the link is not back: a failed read would only blank what is known.
    expect([t.cloudSockets.all.length, t.detailReads()]).toEqual([2, 0]);
    t.cloudSockets.last().fail();
    await jest.advanceTimersByTimeAsync(1999);
    expect(t.cloudSockets.all).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.cloudSockets.all).toHaveLength(3);
    t.cloudSockets.last().frame(cloud({}));
    await jest.advanceTimersByTimeAsync(0);
    // The frame, then the detail read it started.
    expect([t.snapshots.length, t.detailReads()]).toEqual([2, 1]);
    // A frame resets the pause.
    t.cloudSockets.last().serverClose(1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.cloudSockets.all).toHaveLength(4);
    await t.feed.stop();
  });

  it('a second home stream made while the first is still connecting gets the frames', async () => {
    const t = setup(DeviceConnectionType.internet, 50);
    // The token takes 50 ms, so both starts happen before a socket exists; they must share the
    // single one that opens.
    listen(t.feed);
    const second = listen(t.feed);
    await jest.advanceTimersByTimeAsync(50);
    expect(t.cloudSockets.all).toHaveLength(1);
    t.cloudSockets.last().frame(cloud({}));
    expect(second.snapshots).toHaveLength(1);
    await t.feed.stop();
  });

  it('no reconnect once the home stream is disposed', async () => {
    const t = await streaming();
    t.cloudSockets.last().serverClose(1000);
    // The stop falls inside the first pause of 1000 ms; 5000 ms is longer than both pauses, so a
    // retry left over would show.
    await t.feed.stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.cloudSockets.all).toHaveLength(1);
  });
});

describe('socket losses', () => {
  it('the panel socket tells the link check: an error as failed, a close as not; the next frame clears the resume hook', async () => {
    // Each case gets a stack of its own, since a lost socket leaves the feed retrying and its
    // losses in the log.
    const t = setup();
    listen(t.feed);
    await flush();
    t.panelSockets.last().serverClose(1000);
    expect(t.losses).toEqual([{ panel: true, failed: false }]);
    await t.feed.stop();
    const u = setup();
    listen(u.feed);
    await flush();
    u.panelSockets.last().fail();
    expect(u.losses).toEqual([{ panel: true, failed: true }]);
    expect(u.feed.state.lastError).toBe('socket error');
    const v = setup();
    listen(v.feed);
    await flush();
    v.panelSockets.last().frame(frame());
    // One entry, undefined: the frame cleared the hook and nothing had set it.
    expect(v.hooks).toEqual([undefined]);
  });

  it('a lost cloud socket sets the resume hook to a detail read', async () => {
    jest.useFakeTimers();
    try {
      const t = setup(DeviceConnectionType.internet);
      listen(t.feed);
      await jest.advanceTimersByTimeAsync(0);
      t.cloudSockets.last().serverClose(1000);
      // find(Boolean) skips entries that clear the hook. Time has not moved since the close, so
      // the first retry at 1000 ms plays no part in the read counted below.
      const hook = t.hooks.find(Boolean);
      hook?.();
      await jest.advanceTimersByTimeAsync(0);
      expect(t.cloudCalls.map((c) => c.path)).toEqual(['https://cloud/api/homecomponent']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a lost panel link heals by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Ends with a first frame delivered, so the feed is connected and a loss starts from the first
  // pause.
  async function live() {
    const t = setup();
    const s = listen(t.feed);
    await jest.advanceTimersByTimeAsync(0);
    t.panelSockets.last().frame(frame());
    return { ...t, ...s };
  }

  const detailPosts = (t: { panelCalls: Calls }) => t.panelCalls.filter((c) => c.path === '/homeDetail').length;

  // Each way in: the loss the link check hears of, and how many sockets the client opened before the feed's retries.
  it.each([
    ['a socket error', (t: Awaited<ReturnType<typeof live>>) => t.panelSockets.last().fail(), [true], 1],
    [
      'a close whose reopening is refused',
      async (t: Awaited<ReturnType<typeof live>>) => {
        t.panelSockets.last().serverClose(1000);
        // The client reopens a closed socket itself after 1 s.
        await jest.advanceTimersByTimeAsync(1000);
        t.panelSockets.last().fail();
      },
      [false, true],
      2,
    ],
  ] as const)(
    'after %s the feed retries on the back-off, quietly, until a frame comes; then the detail is read once',
    async (_n, lose, told, opened) => {
      const t = await live();
      // A socket error is told once and leaves one socket. A refused reopening is told twice,
      // false for the close and true for the failure, and the client's own attempt makes it two
      // sockets.
      await lose(t);
      expect(t.losses.map((l) => l.failed)).toEqual(told);
      expect(t.panelSockets.all).toHaveLength(opened);
      // Retries after 1 s, then 2 s, 2 s: each refused without telling the link check again.
      for (const pause of [1000, 2000, 2000]) {
        const before = t.panelSockets.all.length;
        await jest.advanceTimersByTimeAsync(pause - 1);
        expect(t.panelSockets.all).toHaveLength(before);
        await jest.advanceTimersByTimeAsync(1);
        expect(t.panelSockets.all).toHaveLength(before + 1);
        // Failing before a frame keeps the feed in the same outage, so the pause grows and the
        // link check hears nothing new.
        t.panelSockets.last().fail();
      }
      expect(t.losses.map((l) => l.failed)).toEqual(told);
      expect(detailPosts(t)).toBe(0);

      // The panel answers: the next retry's first frame makes the feed live and reads the detail.
      await jest.advanceTimersByTimeAsync(2000);
      t.panelSockets.last().frame(frame());
      await jest.advanceTimersByTimeAsync(0);
      expect([detailPosts(t), t.feed.state.detail?.succeeded]).toEqual([1, true]);
      // The detail restarted the feed on the open socket: its frames keep coming.
      const published = t.snapshots.length;
      t.panelSockets.last().frame(frame());
      // One snapshot for one frame shows that the detail's restart did not subscribe a second
      // time.
      expect([t.snapshots.length - published, t.feed.state.link]).toEqual([1, ConnectionStatus.connected]);
      // Healed: the next loss is told again and retried after the first pause.
      const sockets = t.panelSockets.all.length;
      t.panelSockets.last().fail();
      expect(t.losses.map((l) => l.failed)).toEqual([...told, true]);
      await jest.advanceTimersByTimeAsync(1000);
      expect(t.panelSockets.all).toHaveLength(sockets + 1);
    },
  );

  it('opens no socket while the app is in the background, and goes on once it is back', async () => {
    const t = await live();
    t.panelSockets.last().fail();
    // The socket fails first, so a retry is already due when the app goes to the background.
    t.lifecycle.state = 'paused';
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.panelSockets.all).toHaveLength(1);
    t.lifecycle.state = 'resumed';
    // 2000 ms is the longest pause, so one more attempt comes due within this time.
    await jest.advanceTimersByTimeAsync(2000);
    expect(t.panelSockets.all).toHaveLength(2);
  });

  it('a stop ends the retries', async () => {
    const t = await live();
    t.panelSockets.last().fail();
    await t.feed.stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.panelSockets.all).toHaveLength(1);
  });
});

describe('the owner of the feed', () => {
  it('switches road: a detail on the internet road after a Wi-Fi one reads the cloud and runs the cloud socket only', async () => {
    jest.useFakeTimers();
    try {
      const t = setup(DeviceConnectionType.wifi);
      await t.feed.readDetail();
      await jest.advanceTimersByTimeAsync(0);
      expect([t.panelSockets.all.length, t.cloudSockets.all.length, t.feed.state.road]).toEqual([
        1,
        0,
        DeviceConnectionType.wifi,
      ]);
      t.switchRoad(DeviceConnectionType.internet);
      // listen() starts the feed on the new road and the detail starts it again; one cloud socket
      // has to serve both.
      const s = listen(t.feed);
      await t.feed.readDetail();
      await jest.advanceTimersByTimeAsync(0);
      expect(t.cloudCalls.map((c) => c.path)).toEqual(['https://cloud/api/homecomponent']);
      expect([t.cloudSockets.all.length, t.feed.state.road]).toEqual([1, DeviceConnectionType.internet]);
      const before = s.snapshots.length;
      // The old road's frames no longer count.
      t.panelSockets.last().frame(frame());
      t.cloudSockets.last().frame(JSON.stringify({ Data: cloudFrame.Data }));
      expect(s.snapshots.length - before).toBe(1);
      expect(t.feed.state.link).toBe(ConnectionStatus.connected);
    } finally {
      jest.useRealTimers();
    }
  });

  it('publishes one state: a detail, then the link and the frames, each a new object to subscribers', async () => {
    jest.useFakeTimers();
    try {
      const t = setup(DeviceConnectionType.internet);
      const seen: unknown[] = [];
      const unsubscribe = t.feed.subscribe(() => seen.push(t.feed.state));
      const read = await t.feed.readDetail();
      expect(t.feed.state).toMatchObject({ snapshot: read.snapshot, detailReads: 1, detail: read });
      await jest.advanceTimersByTimeAsync(0);
      t.cloudSockets.last().frame(JSON.stringify({ Data: cloudFrame.Data }));
      expect(t.feed.state.snapshot).not.toBe(read.snapshot);
      // A set keeps one entry per object, so equal sizes mean no state object was handed to
      // subscribers twice; a state changed in place would show up as a duplicate.
      expect(new Set(seen).size).toBe(seen.length);
      unsubscribe();
      const count = seen.length;
      t.cloudSockets.last().frame(JSON.stringify({ Data: cloudFrame.Data }));
      expect(seen).toHaveLength(count);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed detail keeps the feed as it runs and records the failure', async () => {
    const t = setup();
    listen(t.feed);
    await flush();
    t.panelReplies.push(failed(TransportCode.connectionError));
    const r = await t.feed.readDetail();
    // lastError holds the transport code after a failed detail, where a failed socket leaves a
    // text.
    expect([r.succeeded, t.feed.state.lastError, t.panelSockets.all.length]).toEqual([
      false,
      TransportCode.connectionError,
      1,
    ]);
  });

  it('a recovery that finds the cloud still failing waits longer each time, and a stop cancels the pending one', async () => {
    jest.useFakeTimers();
    try {
      const t = setup(DeviceConnectionType.internet);
      listen(t.feed);
      await jest.advanceTimersByTimeAsync(0);
      // No frame arrives between the closes, so the pauses run on: 1000 ms, then 2000 ms, then
      // 2000 ms again. A frame in between would start them over at 1000.
      t.cloudSockets.last().serverClose(1000);
      await jest.advanceTimersByTimeAsync(1000);
      t.cloudSockets.last().serverClose(1000);
      await jest.advanceTimersByTimeAsync(1999);
      expect(t.cloudSockets.all).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(t.cloudSockets.all).toHaveLength(3);
      t.cloudSockets.last().serverClose(1000);
      // The last pause repeats.
      await jest.advanceTimersByTimeAsync(2000);
      expect(t.cloudSockets.all).toHaveLength(4);
      t.cloudSockets.last().serverClose(1000);
      await t.feed.stop();
      // The fourth socket closed before the stop, so a retry was pending; 10 s would bring it if
      // the stop had not cancelled it.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(t.cloudSockets.all).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });
});
