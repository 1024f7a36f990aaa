/** @jest-environment node */
import { Globals } from '@/shared/domain/globals/globals';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { configureNetwork, networkContext } from '@/core/network/network_context';
import { AppRouter } from '@/core/router/app_router';
import { simSuite } from '@/core/testing/sim_suite';
import { flush, until } from '@/core/testing/waits';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceFunctionRepository } from '@/shared/data/repositories/device_function_repository';
import { DeviceConnectionType } from '@/shared/domain/enums';
import {
  ActiveDeviceInternetUseCase,
  CheckLocalConnectionUseCase,
  GetDeviceInternetInfoUseCase,
  GetPowerStatusInfoUseCase,
  ResetFactoryUseCase,
  ResetUseCase,
} from '@/shared/domain/use_cases/device_function_use_cases';
import { AppStateCubit } from '../app_state/app_state_cubit';
import { DeviceSyncWithInternetCubit } from '../device_sync_internet/device_sync_with_internet_cubit';
import { DeviceSyncWithInternetInitial } from '../device_sync_internet/device_sync_with_internet_state';
import { LocalConnectionCubit } from '../local_connection/local_connection_cubit';
import { wireLinkChecks } from '../local_connection/local_connection_links';
import { LocalConnectionDisconnect, type LocalConnectionState } from '../local_connection/local_connection_state';
import { PowerStatusCubit } from '../power_status/power_status_cubit';
import { PowerStatusError, PowerStatusSuccess } from '../power_status/power_status_state';
import { ResetCubit } from '../reset/reset_cubit';
import { ResetFactoryFailed } from '../reset/reset_state';

const suite = simSuite({ quietLog: true });
const { ctl, urls } = suite;

let repo: DeviceFunctionRepository;
let cloud: RestService;
let holder: LocalConnectionCubit;
let seen: string[];
let detach: () => void;
/**
 * Copied into a new object before any test runs, so later changes to the context's fields do not
 * reach the copy that is restored at the end.
 */
const original = { ...networkContext() };
/**
 * Replaces the phone's Wi-Fi switching, which the tests under Node do without; both transports get
 * it.
 */
const noWifi = { forceUseWifi: async () => undefined };

/**
 * Fetches the simulator's state anew on each call, so a test sees what really arrived there and
 * not only what the app believes.
 */
const world = () => ctl.get<Record<string, any>>('/world');

/**
 * Shortens a state to its class name without the common prefix, so LocalConnectionChecking reads
 * 'Checking' and a sequence of states can be compared as a list of words.
 */
const name = (s: LocalConnectionState) =>
  s instanceof LocalConnectionDisconnect ? 'Disconnect' : s.constructor.name.replace(/^LocalConnection/, '');

// The network context is shared by the module, so the settings found at the start are put back.
afterAll(() => configureNetwork(original));

beforeEach(async () => {
  // Transports read the link events from the live context at call time, as in the app.
  const panel = new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true }), 'DeviceAction', {
    wifi: noWifi,
  });
  cloud = new RestService(new DioAdapter({ responseType: 'json', panel: false }), 'Home', { wifi: noWifi });
  // Panel and cloud traffic go through separate transports, which lets a test break the panel
  // while the cloud still answers.
  repo = new DeviceFunctionRepository({ panel, cloud, updateBaseUrl: () => urls.update });

  Globals.instance.orvaneDevice = new OrvaneDeviceModel({
    id: '1',
    name: 'Home',
    serialNumber: '123456789',
    wifi: new WifiModel('OV_123456789'),
  });
  holder = new LocalConnectionCubit(new CheckLocalConnectionUseCase(repo));
  // The terms and login guide callbacks are stubs, because the link checks need only the
  // connection type from this holder.
  const appState = new AppStateCubit({
    shouldShowTerms: () => false,
    acceptTerms: () => undefined,
    shouldShowCloudLoginGuide: () => false,
    markCloudLoginGuildSeen: () => undefined,
  });
  appState.setConnectionType(DeviceConnectionType.wifi);
  // Stands in for the mounted widget tree: asking for AppStateCubit gives the app state, and
  // asking for any other type gives the link holder.
  detach = AppRouter.navigatorKey.attach({
    mounted: true,
    read: ((type: unknown) => (type === AppStateCubit ? appState : holder)) as never,
  });
  // Set before each test, so the '/device-list' path one test uses does not carry over to the
  // next.
  AppRouter.instance.setCurrentPath('/main');
  // Has to come before the first request, since the requests in the tests are what start and clear
  // the checks.
  wireLinkChecks(holder, appState);
  seen = [];
  holder.listen((s) => seen.push(name(s)));
});
afterEach(() => {
  // Takes this test's holders off the navigator key, so the next test attaches its own to a free
  // one.
  detach();
  Globals.instance.orvaneDevice = undefined;
});

describe('the link check over the simulator', () => {
  it('a refused panel request probes the link and reports it down; a panel reply clears it', async () => {
    await ctl.fault({ target: 'panel', kind: 'refuse' });
    const r = await new GetDeviceInternetInfoUseCase(repo).call();
    expect(r.statusCode).toBe(5);
    // The probe goes on after the failed call has returned, so the test waits for two states. The
    // probe meets the same refusal, which is why 'Disconnect' follows 'Checking'.
    await until(() => seen.length >= 2);
    expect(seen).toEqual(['Checking', 'Disconnect']);

    // The fault stays active until it is cleared; with it in place the next request would be
    // refused too and no panel reply could arrive.
    suite.sim.faults.clear();
    await new GetDeviceInternetInfoUseCase(repo).call();
    await until(() => seen.length >= 3);
    expect(seen).toEqual(['Checking', 'Disconnect', 'Initial']);
  });

  it('a cloud reply does not clear the check while the panel is down', async () => {
    await ctl.fault({ target: 'panel', kind: 'refuse' });
    await new GetDeviceInternetInfoUseCase(repo).call();
    await until(() => seen.length >= 2);
    const cloudReply = await cloud.get(`${urls.cloud}/__health`);
    // Proves that a cloud reply did arrive; without it the unchanged list below could simply mean
    // that the request had failed.
    expect(cloudReply.succeed).toBe(true);
    // The link rules answer a reply before the call returns; the holder tells its listeners a turn later.
    await flush();
    expect(seen).toEqual(['Checking', 'Disconnect']);
  });

  it('on the panel list a failing request starts no check', async () => {
    // Overrides the '/main' path of the setup before the request fails, because the path is what
    // keeps the check from starting.
    AppRouter.instance.setCurrentPath('/device-list');
    await ctl.fault({ target: 'panel', kind: 'refuse' });
    await new GetDeviceInternetInfoUseCase(repo).call();
    // As above: a check would have begun within the call.
    await flush();
    // Not even 'Checking' may appear, so the list has to be empty and not merely free of
    // 'Disconnect'.
    expect(seen).toEqual([]);
  });
});

describe('the power check over the simulator', () => {
  // Each row breaks the energy request in one way. An error status and an unreadable body end as
  // errors, while a 404 means the panel does not know the question, and the check then passes as
  // if power were present.
  it.each([
    ['an injected server error', 'Error(8)', { kind: 'status', status: 500, body: 'oops' }],
    ['a garbled reply', 'Error(200)', { kind: 'garbage' }],
    ['a panel that does not know the path', 'Success(true)', { kind: 'status', status: 404, body: '' }],
  ])('%s gives %s', async (_n, expected, fault) => {
    await ctl.fault({ target: 'panel', path: '/energy-info', ...fault });
    const cubit = new PowerStatusCubit(new GetPowerStatusInfoUseCase(repo));
    await cubit.checkPowerStatus();
    const s = cubit.state;
    // Folds class and value into one text so that a single table column covers both outcomes. Any
    // other state falls through as the object itself and fails the comparison.
    expect(
      s instanceof PowerStatusSuccess
        ? `Success(${s.power})`
        : s instanceof PowerStatusError
          ? `Error(${s.statusCode})`
          : s,
    ).toBe(expected);
  });

  it('a factory reset does not start on an unknown power state', async () => {
    // Only the energy path fails. The factory reset path would still answer, so its missing trace
    // below shows that the request was held back.
    await ctl.fault({ target: 'panel', path: '/energy-info', kind: 'status', status: 500 });
    const cubit = new ResetCubit(
      new ResetUseCase(repo),
      new GetPowerStatusInfoUseCase(repo),
      new ResetFactoryUseCase(repo),
    );
    await cubit.resetFactory();
    expect(cubit.state).toBeInstanceOf(ResetFactoryFailed);
    const w = await world();
    // The failed state alone would not prove that nothing was sent, so the simulator is asked as
    // well: its two users are still there and it has recorded no factory reset.
    expect(w.users).toHaveLength(2);
    expect(w.panel.factoryResets).toBeUndefined();
  });

  it('on battery neither a restart nor a factory reset is sent', async () => {
    // Here the power question is answered, and the answer is that mains power is missing; the case
    // above covers no usable answer at all.
    await ctl.patch('/world', { energy: { mains: false } });
    const cubit = new ResetCubit(
      new ResetUseCase(repo),
      new GetPowerStatusInfoUseCase(repo),
      new ResetFactoryUseCase(repo),
    );
    await cubit.reset();
    await cubit.resetFactory();
    const w = await world();
    // The simulator has no such entry while nothing was sent, so the expected value is undefined
    // and not 0.
    expect(w.panel.restarts).toBeUndefined();
    expect(w.panel.factoryResets).toBeUndefined();
  });
});

describe('the panel internet holder over the simulator', () => {
  it('switches the SIM link off and reads it back', async () => {
    const cubit = new DeviceSyncWithInternetCubit(
      new ActiveDeviceInternetUseCase(repo),
      new GetDeviceInternetInfoUseCase(repo),
    );
    // Id 0 is the SIM link, as the last check on the simulator's network.sim confirms.
    await cubit.activeDeviceInternet(new DeviceNetworkModel({ id: 0, active: false }));
    // Asks the panel again, so the state checked below holds the panel's own answer after the
    // switch.
    await cubit.getDeviceInternetInfo();
    // The cast only satisfies the type checker; the next line verifies the class at run time.
    const status = cubit.state.status as DeviceSyncWithInternetInitial;
    expect(status).toBeInstanceOf(DeviceSyncWithInternetInitial);
    expect(status.networks?.find((n) => n.id === 0)?.active).toBe(false);
    // Checked on the simulator too, so the test does not rest on the app's reading of the reply
    // alone.
    expect((await world()).network.sim.active).toBe(false);
  });
});
