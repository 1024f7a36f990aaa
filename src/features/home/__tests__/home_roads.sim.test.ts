/** @jest-environment node */
import axios from 'axios';
import WebSocket from 'ws';

import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import type { SocketFactory, SocketLike } from '@/core/network/socket/socket_types';
import { WebSocketService } from '@/core/network/socket/web_socket_service';
import { simSuite } from '@/core/testing/sim_suite';
import { until } from '@/core/testing/waits';
import { DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import { type HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { HomeFeed } from '../data/home_feed';
import { HomeRepository } from '../data/repositories/home_repository';
import { ChangePartitionSecurityUseCase } from '../domain/use_cases/home_use_cases';
import { HomeRoad } from '../domain/home_road';
import { ReconnectPolicy } from '@/core/network/socket/reconnect_policy';
import { HubStatusCubit, type HubStatusHost } from '../presentation/cubit/hub_status_cubit';
import { ArmedLoading, HubState, type HubStatusState } from '../presentation/cubit/hub_status_state';

/**
 * The ws client is passed off as a SocketLike by a double cast, so the compiler does not check
 * that the two shapes match.
 */
const wsFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;
const foreground = { state: 'resumed' as const };
const noWifi = { forceUseWifi: async () => {} };

/**
 * Filled by beforeEach after the login; the request and socket contexts read it through a
 * function, so a repository sees the token of the current test.
 */
let token = '';
const open: HomeFeed[] = [];

type Road = typeof DeviceConnectionType.wifi | typeof DeviceConnectionType.internet;

/**
 * Builds the real repository and feed over real REST and socket services, all pointed at the
 * simulator. One HomeRoad is shared by both, so type alone decides whether they work with the
 * panel or the cloud. Without backoff the feed gets no reconnect policy from here and is left to
 * its own choice; a test of reconnecting passes short pauses, such as 100 and 200 ms.
 */
function repository(type: Road, backoff?: number[]): { repo: HomeRepository; feed: HomeFeed } {
  const panelBase = urls.panel;
  const cloudBase = urls.cloudApi;
  const context = {
    cloudBaseUrl: () => cloudBase,
    cloudSocketUrl: () => urls.cloudSocket,
    currentPanelSerial: () => '123456789',
    readSecure: async () => token,
  };
  const road = new HomeRoad();
  road.follow(() => type);
  const repo = new HomeRepository(
    new RestOrvaneService(new DioAdapter({ baseUrl: panelBase, panel: true, duration: 3000, context }), 'Home', {
      wifi: noWifi,
      currentUsername: () => 'owner',
    }),
    new RestService(new DioAdapter({ responseType: 'json', duration: 3000, context }), 'Home', { wifi: noWifi }),
    road,
    { cloudBaseUrl: () => cloudBase, signedInUsername: () => 'owner', delay: async () => {} },
  );
  const feed = new HomeFeed(
    repo,
    new OrvaneWebSocketService('status2', {
      baseAddress: urls.panelSocket,
      socketFactory: wsFactory,
      lifecycle: foreground,
    }),
    new WebSocketService({ socketFactory: wsFactory, lifecycle: foreground, context }),
    road,
    {
      installId: () => 'install-1',
      signedInUsername: () => 'owner',
      // Link events are swallowed here: these tests watch the feed's own state and stream.
      linkEvents: () => ({ replyArrived() {}, requestFailed() {}, socketLost() {} }),
      setResumeHook: () => undefined,
      clearSnackBarShowing: () => undefined,
      reconnect: backoff ? new ReconnectPolicy(backoff) : undefined,
    },
  );
  open.push(feed);
  return { repo, feed };
}

/**
 * A host with a context, an online device and full access, so none of its answers gives the cubit
 * a reason to refuse. Errors and warnings land in the same list, and wait resolves at once, which
 * takes pauses out of the arming flow.
 */
function hubHost(type: Road): HubStatusHost & { errors: string[] } {
  const errors: string[] = [];
  return {
    errors,
    hasContext: () => true,
    connectionType: () => type,
    isDeviceOnline: () => true,
    hasAccess: () => true,
    showError: (t) => errors.push(t),
    showWarning: (t) => errors.push(t),
    texts: () => ({ home_device_offline: 'offline', no_access_level: 'no access' }),
    wait: async () => {},
  };
}

/**
 * Collects what the stream delivers from this call on. The tests call it after readDetail, so the
 * detail's own snapshot is not counted and index 0 is the first later one.
 */
function record(feed: HomeFeed) {
  const snapshots: HomeComponentsModel[] = [];
  const errors: unknown[] = [];
  feed.snapshots.listen(
    (s) => snapshots.push(s),
    (e) => errors.push(e),
  );
  return { snapshots, errors };
}

/**
 * Gives undefined when the snapshot, its list or the partition is absent, so a wrong id fails the
 * comparison instead of throwing.
 */
const modeOf = (s: HomeComponentsModel | undefined, id: string) =>
  s?.partitionList?.find((p) => p.id === id)?.securityMode;

/**
 * Declared below the helpers that read urls; that works because they run inside tests, after the
 * module has finished loading.
 */
const { ctl, urls } = simSuite({ quietLog: true });

beforeEach(async () => {
  // Frames every 50 ms keep the waits for a next frame short on both roads.
  await ctl.patch('/world', { panelSockets: { status2: { intervalMs: 50 } }, cloudSocket: { intervalMs: 50 } });
  const res = await fetchJson(`${urls.cloudApi}/account/login`, {
    username: 'owner',
    password: 'Owner@1234',
    serialNumber: '123456789',
  });
  token = (res as { data: { token: string } }).data.token;
});
afterEach(async () => {
  // splice(0) empties the list while handing over the feeds, so no feed is stopped again after the
  // next test.
  await Promise.all(open.splice(0).map((f) => f.stop()));
});

async function fetchJson(url: string, body: unknown): Promise<unknown> {
  return (await axios.post(url, body)).data;
}

describe.each([
  ['panel', DeviceConnectionType.wifi],
  ['cloud', DeviceConnectionType.internet],
] as const)('the %s road against the simulator', (_name, type) => {
  it('reads the detail, streams frames, and an arm shows in the next frame after the reply', async () => {
    const { repo, feed } = repository(type);
    // A successful detail also starts the feed, which is why frames arrive below without a call to
    // start().
    const detail = await feed.readDetail();
    expect(detail.succeeded).toBe(true);
    expect(detail.snapshot?.partitionList?.map((p) => [p.id, p.securityMode?.name])).toEqual([
      ['2', 'arm'],
      ['1', 'disarm'],
    ]);
    const { snapshots } = record(feed);
    await until(() => snapshots.length >= 1);
    expect(modeOf(snapshots[0], '1')).toBe(SecurityModes.disarm);

    const hub = new HubStatusCubit(new ChangePartitionSecurityUseCase(repo), hubHost(type));
    const states: HubStatusState[] = [];
    hub.listen((s) => states.push(s));
    await hub.changePartitionStatus({ '1': 'Arm' });
    // Frames up to here may predate the change. The count is also the index of the next frame:
    // with 3 snapshots so far, snapshots[3] is the first to come after the reply, and it must
    // already show partition 1 armed.
    const afterReply = snapshots.length;
    await until(() => snapshots.length > afterReply);
    expect(modeOf(snapshots[afterReply], '1')).toBe(SecurityModes.arm);
    // Partition 2 was armed before and was not part of the request, so it must stay armed.
    expect(modeOf(snapshots[afterReply], '2')).toBe(SecurityModes.arm);
    await until(() => states.length >= 2);
    expect(states.map((s) => s.constructor.name)).toEqual(['ArmedLoading', 'HubState']);
    expect((states[0] as ArmedLoading).partitionIds).toEqual(['1']);
    expect((states[1] as HubState).isArmedFor('1')).toBe(true);
    // Mode 1 is armed; reading the simulator's world shows that the change reached the other side
    // and not just the client's state.
    expect((await ctl.get<{ partitions: { mode: number }[] }>('/world')).partitions[0].mode).toBe(1);
    // As a panel does, the change is in its event log, by channel and user.
    const events = (await ctl.get<{ events: { group: number; data?: Record<string, unknown> }[] }>('/world')).events;
    expect(events[events.length - 1]).toMatchObject({
      group: 102,
      data: {
        channel: type === DeviceConnectionType.wifi ? 'APP' : 'INTERNET',
        user: { username: 'owner' },
        partitionIds: [1],
        modes: { '1': 'Arm' },
      },
    });
    await hub.close();
  });

  it('follows mains, battery and SIM changed through the control API', async () => {
    const { feed } = repository(type);
    await feed.readDetail();
    const { snapshots } = record(feed);
    await until(() => snapshots.length >= 1);
    // A small battery change shows at once; a big jump is held on the panel road.
    await ctl.post('/home/power', { mains: false, batteryLevel: 88 });
    await ctl.post('/home/sim', { credit: 4200, nosim: false });
    // Credit is sent last, so once 4200 shows up, the power change posted before it is in the same
    // snapshot.
    await until(() => snapshots[snapshots.length - 1].simCard?.credit === 4200);
    const s = snapshots[snapshots.length - 1];
    expect([s.energy?.power, s.energy?.batteryLevel, s.simCard?.credit]).toEqual([false, 88, 4200]);
  });

  it('a detail the simulator answers with garbage is a failed read that keeps the last snapshot', async () => {
    const { feed } = repository(type);
    const first = await feed.readDetail();
    // Aimed at the detail: the live socket the detail opened talks to the same peer.
    await ctl.fault({
      target: type === 'wifi' ? 'panel' : 'cloud',
      path: type === 'wifi' ? '/homeDetail' : '/api/homecomponent',
      kind: 'garbage',
      count: 1,
    });
    const second = await feed.readDetail();
    expect(second.succeeded).toBe(false);
    // The last snapshot known: the detail's, or a frame's that came since.
    expect(first.snapshot).toBeDefined();
    expect(second.snapshot).toBe(feed.lastSnapshot);
  });
});

describe('SIM credit refresh against the simulator', () => {
  it('a refresh the panel accepts brings the new credit with the next frame', async () => {
    await ctl.post('/home/sim', { nextCredit: 99000 });
    const { repo, feed } = repository(DeviceConnectionType.wifi);
    await feed.readDetail();
    const { snapshots } = record(feed);
    const res = await repo.forceCharge();
    expect(res?.succeed).toBe(true);
    // Taken after the reply, so a frame sent before the refresh with the old credit cannot be the
    // one checked.
    const from = snapshots.length;
    await until(() => snapshots.length > from);
    expect(snapshots[from].simCard?.credit).toBe(99000);
  });

  it('a refresh the panel fails is a failed reply', async () => {
    await ctl.post('/home/sim', { forceChargeFails: true });
    const { repo } = repository(DeviceConnectionType.wifi);
    expect((await repo.forceCharge())?.statusCode).toBe(TransportCode.serverError);
  });
});

describe('faults provoked through the simulator', () => {
  it("a cloud refusal (460) is a failed arming with the cloud's message, and nothing changes", async () => {
    // With the panel offline in the simulator's world, the cloud answers the arming with 460.
    await ctl.patch('/world', { panel: { online: false } });
    const { repo } = repository(DeviceConnectionType.internet);
    const hub = new HubStatusCubit(new ChangePartitionSecurityUseCase(repo), hubHost(DeviceConnectionType.internet));
    await hub.changePartitionStatus({ '1': 'Arm' });
    const outcome = hub.state as HubState;
    expect(outcome).toBeInstanceOf(HubState);
    // isArmed stays undefined, not false: a refusal says nothing about the partition's mode. The
    // text is the cloud's own, since the host's offline text is just 'offline'.
    expect([outcome.isArmed, outcome.errorCode, outcome.errorMessage]).toEqual([
      undefined,
      460,
      'The device is offline',
    ]);
    // Mode 0 is disarmed: the simulator's first partition did not change.
    expect((await ctl.get<{ partitions: { mode: number }[] }>('/world')).partitions[0].mode).toBe(0);
    await hub.close();
  });

  it.each([
    ['a server error', { kind: 'status', status: 503, body: 'down' }, TransportCode.serverError],
    ['a refused connection', { kind: 'refuse' }, TransportCode.connectionError],
  ])('%s on the panel detail gives its code and keeps the last snapshot', async (_n, fault, code) => {
    const { feed } = repository(DeviceConnectionType.wifi);
    const first = await feed.readDetail();
    // Placed after the first read, so that one succeeds and leaves a snapshot to keep.
    await ctl.fault({ target: 'panel', path: '/homeDetail', count: 1, ...fault });
    const second = await feed.readDetail();
    expect([second.statusCode, second.succeeded]).toEqual([code, false]);
    // Without this check the next one could pass with undefined on both sides.
    expect(first.snapshot).toBeDefined();
    expect(second.snapshot).toBe(feed.lastSnapshot);
  });

  it('an unreadable panel frame reaches the stream as an error and the last snapshot stays', async () => {
    const { feed } = repository(DeviceConnectionType.wifi);
    await feed.readDetail();
    const { snapshots, errors } = record(feed);
    await until(() => snapshots.length >= 1);
    // Stops the regular frames first, or good ones would keep arriving around the bad one and move
    // the last snapshot on.
    await ctl.patch('/world', { panelSockets: { status2: { silent: true } } });
    // This short frame has an energy record without battery_level; the reader has to reject it,
    // not publish it half filled.
    await ctl.post('/panel-sockets/send', {
      channel: 'status2',
      frame: { device_energy: { power: true, battery: true } },
    });
    await until(() => errors.length === 1);
    // The last snapshot is still the last good frame's, whichever frame came last before the bad one.
    expect(feed.lastSnapshot).toBe(snapshots[snapshots.length - 1]);
  });

  it('a cloud socket the cloud closes comes back with back-off and asks for a new detail', async () => {
    // Pauses of 100 and 200 ms let the reconnect finish well inside the 4000 ms limit of the wait.
    const { feed } = repository(DeviceConnectionType.internet, [100, 200]);
    await feed.readDetail();
    const { snapshots } = record(feed);
    await until(() => snapshots.length >= 1);
    await ctl.post('/sockets/close', { target: 'cloud', code: 1000 });
    const from = snapshots.length;
    // Comparing with this count tells a new detail read from the one made at the start, which is
    // already included.
    const reads = feed.state.detailReads;
    // Back with a frame, and the detail read again.
    await until(() => feed.state.detailReads === reads + 1 && snapshots.length > from + 1, 4000);
  });
});
