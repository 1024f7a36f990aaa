/** @jest-environment node */
import axios from 'axios';

import { silentLinkEvents } from '@/core/network/link_events';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { simSuite } from '@/core/testing/sim_suite';
import { until } from '@/core/testing/waits';
import { logger } from '@/core/utils/logger_helper';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { ResetFactoryUseCase, SetDeviceTimeUseCase } from '@/shared/domain/use_cases/device_function_use_cases';
import { DeviceFunctionRepository, type PanelListWriter } from '../device_function_repository';

/**
 * Records the repository handed to the panel list, in call order; tests read it to see what was
 * stored and whether anything was.
 */
let edited: OrvaneDeviceModel[];
let repo: DeviceFunctionRepository;

/**
 * Resolves at once, so the services under test never switch the phone's network.
 */
const noWifi = { forceUseWifi: async () => undefined };
const context = { linkEvents: silentLinkEvents, cloudBaseUrl: () => undefined };

/**
 * Reads `urls`, which is declared further down. That works because the first call comes from
 * beforeEach, after the whole module has been evaluated; a call at module level above that
 * declaration would throw.
 */
function makeRepo(panelDuration = 25_000): DeviceFunctionRepository {
  const panel = new RestOrvaneService(
    new DioAdapter({ baseUrl: urls.panel, duration: panelDuration, panel: true, context }),
    'DeviceAction',
    { wifi: noWifi },
  );
  // This adapter gets no base URL and the context offers none either, so the address for warranty
  // requests has to come from `updateBaseUrl` below.
  const cloud = new RestService(new DioAdapter({ responseType: 'json', panel: false, context }), 'DeviceAction', {
    wifi: noWifi,
  });
  const panelList: PanelListWriter = {
    edit: async (r) => {
      edited.push(r);
    },
  };
  return new DeviceFunctionRepository({
    panel,
    cloud,
    panelList: () => panelList,
    updateBaseUrl: () => urls.update,
  });
}

// Probes the link until it gives `want`, so a busy machine's late timers cannot skip a phase of a restart.
const probeUntil = (want: boolean) => until(async () => (await repo.checkConnection()) === want, 10_000);

/**
 * Fetches the simulator's state anew at each call, so it must be called after the action whose
 * effect is checked; a result held from before does not change.
 */
const world = () => ctl.get<Record<string, any>>('/world');

const { ctl, urls } = simSuite({ quietLog: true });

// A new repository and an empty list per test, so `edited` holds only what the running test
// stored.
beforeEach(async () => {
  edited = [];
  repo = makeRepo();
});

describe('link probe', () => {
  it('answers true while the panel answers and false when it refuses', async () => {
    expect(await repo.checkConnection()).toBe(true);
    await ctl.fault({ target: 'panel', path: '/connected', kind: 'refuse' });
    expect(await repo.checkConnection()).toBe(false);
  });

  it('gives false when the panel is silent for 8 s', async () => {
    await ctl.fault({ target: 'panel', path: '/connected', kind: 'drop' });
    const started = Date.now();
    expect(await repo.checkConnection()).toBe(false);
    // The bound sits 100 ms under 8 s to allow for timer inaccuracy. The 15 s test limit is the
    // upper bound, and the 25_000 that makeRepo gives the adapter would not end the probe in that
    // time, so the probe needs a shorter limit of its own.
    expect(Date.now() - started).toBeGreaterThanOrEqual(7_900);
  }, 15_000);
});

describe('power status', () => {
  it('reads the power record of the world', async () => {
    // The simulator's `mains: false` comes back as `power: false` in the record, while the battery
    // fields keep their names.
    await ctl.patch('/world', { energy: { mains: false, battery: true, batteryLevel: 40, batteryModel: 2 } });
    const r = await repo.getPowerStatusInfo();
    expect(r).toMatchObject({ success: true, statusCode: 200, unsupported: false });
    expect(r.power).toMatchObject({ power: false, battery: true, batteryLevel: 40 });
  });

  // The last two columns are the expected `success` and `unsupported`. All three rows fail, but
  // only the 404 says the path is unknown; a 500 or a refusal may pass, so neither may mark the
  // feature as unsupported.
  it.each([
    ['a 404', { kind: 'status', status: 404, body: '' }, false, true],
    ['a 500', { kind: 'status', status: 500, body: '' }, false, false],
    ['a refusal', { kind: 'refuse' }, false, false],
  ])('marks only a panel that does not know the path as unsupported: %s', async (_n, f, success, unsupported) => {
    await ctl.fault({ target: 'panel', path: '/energy-info', ...f });
    const r = await repo.getPowerStatusInfo();
    expect(r.success).toBe(success);
    expect(r.unsupported).toBe(unsupported);
    expect(r.power).toBeUndefined();
  });

  it('gives no record for a reply that does not read as one', async () => {
    // `battery` is a number here instead of a boolean. The HTTP call itself succeeded, so
    // `success` stays true and a caller must check `power` separately before using it.
    await ctl.fault({ target: 'panel', path: '/energy-info', kind: 'status', status: 200, body: '{"battery": 3}' });
    const r = await repo.getPowerStatusInfo();
    expect(r).toMatchObject({ success: true, statusCode: 200 });
    expect(r.power).toBeUndefined();
  });
});

describe('network links', () => {
  it('reads both links of the panel', async () => {
    const r = await repo.getDeviceInternetInfo();
    expect(r.success).toBe(true);
    // Id 0 is the SIM link and id 1 the Wi-Fi link. Later tests pick the Wi-Fi link by position 1,
    // so the order matters as well as the ids.
    expect(r.networks?.map((n) => n.id)).toEqual([0, 1]);
    expect(r.networks?.[1]).toBeInstanceOf(WifiModel);
    expect((r.networks?.[1] as WifiModel).ssid).toBe('Home');
  });

  it('gives no list for a garbled reply, passing success on', async () => {
    await ctl.fault({ target: 'panel', path: '/internet-info', kind: 'garbage' });
    const r = await repo.getDeviceInternetInfo();
    expect(r.success).toBe(true);
    expect(r.networks).toBeUndefined();
  });

  it('switches the Wi-Fi link on with its credentials and off without them', async () => {
    const home = new WifiModel('Home', { password: 'home-wifi-pass' }).changeActiveStatus(true);
    expect(await repo.activeInternet(home)).toEqual({ success: true, statusCode: 200 });
    expect((await world()).network.wifi).toMatchObject({ active: true, connected: true, ssid: 'Home' });

    expect(await repo.activeInternet(home.changeActiveStatus(false))).toEqual({ success: true, statusCode: 200 });
    expect((await world()).network.wifi).toMatchObject({ active: false, connected: false });
  });

  // The 5 GHz row uses the same password as the row that joins, so its failure is due to the
  // network and not to the credentials.
  it.each([
    ['the right password', 'Home', 'home-wifi-pass', true],
    ['a wrong password', 'Home', 'other', false],
    ['a 5 GHz network', 'Home 5G', 'home-wifi-pass', false],
  ])(
    'joins the home network only with %s, and the cloud sees the panel online only then',
    async (_n, ssid, password, joined) => {
      // Both links start disconnected. With the SIM still connected, the panel could be online
      // without the Wi-Fi join, and `online` would prove nothing about it.
      await ctl.patch('/world', { network: { wifi: { connected: false, ssid: '' }, sim: { connected: false } } });
      await repo.activeInternet(new WifiModel(ssid, { password }).changeActiveStatus(true));
      const w = await world();
      expect([w.network.wifi.connected, w.panel.online]).toEqual([joined, joined]);
      const info = await repo.getDeviceInternetInfo();
      expect(info.networks?.[1].connect).toBe(joined);
    },
  );

  it('switches the SIM link with only its id and state', async () => {
    const sim0 = new DeviceNetworkModel({ id: 0, active: true });
    // Compares the whole object, so a Wi-Fi field such as an SSID or password slipping into the
    // SIM request would fail here.
    expect(sim0.toNetworkJson()).toEqual({ active: true, id: 0 });
    expect((await repo.activeInternet(sim0)).success).toBe(true);
    expect((await world()).network.sim).toMatchObject({ active: true, connected: true });
  });

  // A refused connection yields no HTTP status, so the result carries a transport code in its
  // place.
  it('passes a refusal on with its transport code', async () => {
    await ctl.fault({ target: 'panel', path: '/network', kind: 'refuse' });
    expect(await repo.activeInternet(new DeviceNetworkModel({ id: 0, active: false }))).toEqual({
      success: false,
      statusCode: TransportCode.connectionError,
    });
  });
});

describe('clock, restart, factory reset and broker', () => {
  it('moves the panel clock to the time it is given', async () => {
    // Date counts months from 0, so 6 is July and the panel must receive '7'. The parts travel as
    // text without padding: 9:03:07 becomes '9', '3' and '7'.
    const at = new Date(2024, 6, 5, 9, 3, 7);
    const r = await new SetDeviceTimeUseCase(repo, () => at).call();
    expect(r.success).toBe(true);
    const w = await world();
    expect(w.panel.lastTimeSet).toEqual({
      year: '2024',
      month: '7',
      day: '5',
      hour: '9',
      minute: '3',
      second: '7',
      summer: 'true',
    });
    // The simulator keeps its clock as an offset from real time, so now plus the offset should
    // give `at`. The 3 s tolerance covers the time that passes between setting and checking.
    expect(Math.abs(Date.now() + w.panel.clockOffsetSeconds * 1000 - at.getTime())).toBeLessThan(3_000);
  });

  it('restarts: the panel refuses requests for a while, then answers again', async () => {
    await ctl.patch('/world', { panel: { restartMs: 1_500 } });
    expect(await repo.reset()).toEqual({ statusCode: 200, sucess: true });
    // The 200 arrives before the panel goes down, so waiting for true straight away could succeed
    // before the restart has begun. Waiting for false first makes the later true mean that the
    // panel came back.
    await probeUntil(false);
    expect((await world()).panel.restarting).toBe(true);
    await probeUntil(true);
    const { restarts, restarting } = (await world()).panel;
    // `restarting` is absent once the restart is over, not false.
    expect([restarts, restarting]).toEqual([1, undefined]);
  });

  it('gives (code, false) for a restart that cannot reach the panel', async () => {
    await ctl.fault({ target: 'panel', path: '/nreset', kind: 'refuse' });
    expect(await repo.reset()).toEqual({ statusCode: TransportCode.connectionError, sucess: false });
  });

  it('a factory reset empties the users and is followed by a restart', async () => {
    await ctl.patch('/world', { panel: { restartMs: 1_000 } });
    expect(await new ResetFactoryUseCase(repo).call()).toBe(true);
    const w = await world();
    expect(w.users).toEqual([]);
    expect(w.panel.factoryResets).toBe(1);
    // The use case is called once and the test sends no restart itself, so this count shows that
    // the reset led to exactly one.
    expect(w.panel.restarts).toBe(1);
    // The restart must be over before the next test's seed, or its refusal would outlive it.
    await probeUntil(false);
    await probeUntil(true);
  });

  it('a refused factory reset sends no restart', async () => {
    await ctl.fault({ target: 'panel', path: '/resetFactory', kind: 'status', status: 500 });
    expect(await new ResetFactoryUseCase(repo).call()).toBe(false);
    // The counter is absent until a first restart, so undefined, not 0, means that none was sent.
    expect((await world()).panel.restarts).toBeUndefined();
  });

  it('tells the panel its broker endpoint', async () => {
    expect(await repo.changeFirmwareServer(new DeviceServer('broker.example', '8883'))).toBe(true);
    expect((await world()).panel.broker).toEqual({ host: 'broker.example', port: '8883' });
  });
});

describe('warranty sync', () => {
  // A factory and not a shared constant, because syncing writes into the model it is given. A
  // reused one would keep status 201 from an earlier sync, and a warranty with that status is not
  // sent again.
  const owner = () =>
    new GuaranteeModel({ fullName: 'Sara Ahmadi', phoneNumber: '09121234567', startDate: '2026-01-10T09:30:00.000' });
  const record = (serial: string, g?: GuaranteeModel) =>
    new OrvaneDeviceModel({
      id: serial,
      name: `p${serial}`,
      serialNumber: serial,
      model: OrvaneDeviceModel.quasar540,
      guaranteeModel: g,
    });

  it('registers a warranty, completing it in place, and stores the record', async () => {
    const g = owner();
    await repo.syncLocalGuarantees(record('111111111', g));
    // Checks the object passed in, not a copy: the sync fills in the serial number from the device
    // record and sets the status.
    expect(g).toMatchObject({ status: 201, serialNumbers: '111111111' });
    expect(g.deviceModelId).not.toBe('');
    expect(edited.map((r) => r.guaranteeModel?.status)).toEqual([201]);
    const w = await world();
    expect(w.warranties).toEqual([expect.objectContaining({ FullName: 'Sara Ahmadi', serialNumbers: '111111111' })]);
  });

  // Each row breaks one condition for sending: a warranty must exist, have a name and a phone
  // number, and not yet have status 201.
  it.each([
    ['no warranty', undefined],
    ['an empty name', new GuaranteeModel({ fullName: '', phoneNumber: '0912' })],
    ['no phone', new GuaranteeModel({ fullName: 'Sara' })],
    ['status 201', new GuaranteeModel({ fullName: 'Sara', phoneNumber: '0912', status: 201 })],
  ])('sends nothing for %s', async (_n, g) => {
    await repo.syncLocalGuarantees(record('222222222', g));
    expect((await world()).warranties).toBeUndefined();
    expect(edited).toEqual([]);
  });

  it('counts "already exists" as registered and any other 400 as not', async () => {
    await repo.syncLocalGuarantees(record('333333333', owner()));
    // Drops the entry of the first sync, so the length of 1 below belongs to the second. `again`
    // has no status yet, which is why its request goes out and meets the existing registration.
    edited = [];
    const again = owner();
    await repo.syncLocalGuarantees(record('333333333', again));
    expect(again.status).toBe(201);
    expect(edited).toHaveLength(1);

    // The serial number is empty here and the device record below has none to fill in, so the
    // request stays incomplete and is rejected for a reason other than a duplicate. The status
    // must then remain unset.
    const incomplete = new GuaranteeModel({
      fullName: 'Sara',
      phoneNumber: '0912',
      deviceModelId: 'x',
      serialNumbers: '',
    });
    const bare = new OrvaneDeviceModel({ id: 'n', name: 'n', guaranteeModel: incomplete });
    await repo.syncLocalGuarantees(bare);
    expect(incomplete.status).toBeUndefined();
  });

  it('syncs a list in order and goes on after a failure, never logging the owner', async () => {
    // `count: 1` limits the fault to the first request, so the first record fails and the third
    // registers; the one between has no warranty. The reply body repeats the owner's name and
    // phone number, so logging the reply would be caught below.
    await ctl.fault({
      target: 'update',
      path: '/orvane/update/warranty',
      kind: 'status',
      status: 500,
      body: 'Sara Ahmadi 09121234567',
      count: 1,
    });
    const first = owner();
    const second = owner();
    await repo.syncLocalGuarantees([record('444444444', first), record('555555555'), record('666666666', second)]);
    expect(first.status).toBeUndefined();
    expect(second.status).toBe(201);
    // What reaches a log: the line itself and, for errors, the stack.
    const lines = [...(logger.infoLog as jest.Mock).mock.calls, ...(logger.errorLog as jest.Mock).mock.calls].map(
      (c: unknown[]) => [String(c[0]), c[2] instanceof Error ? c[2].stack : String(c[2] ?? '')].join(' '),
    );
    const logged = lines.join('\n');
    // Requiring the failed record's serial number shows that the failure was logged, so the next
    // check does not pass merely on empty output. That check looks for just the start of the phone
    // number, which also catches a shortened one.
    expect(logged).toContain('444444444');
    expect(logged).not.toMatch(/Sara|Ahmadi|0912123/);
  });

  it('is refused without the API key of the build', async () => {
    // Posts with axios directly and sends no key. `validateStatus` accepts every status, so the
    // 401 arrives as a response to compare instead of a rejected promise.
    const res = await axios.post(`${urls.update}/orvane/update/warranty`, {}, { validateStatus: () => true });
    expect(res.status).toBe(401);
  });
});
