/*
 * Drives `LocalConnectionCubit` with fake probe, Wi-Fi and connectivity services and checks the
 * order of the states it emits. `setup` builds the cubit, subscribes before any check runs and
 * collects each state as a short label in `seen`. The tests then start a check, let pending work
 * finish with `flush` and compare the whole list, so an extra or missing state fails as well as a
 * wrong one.
 */
import { logger } from '@/core/utils/logger_helper';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { LocalConnectionCubit, type LinkConnectivity, type LinkWifi } from '../local_connection_cubit';
import { LocalConnectionDisconnect, LocalConnectionWIFI, type LocalConnectionState } from '../local_connection_state';
import { flush } from '@/core/testing/waits';

/**
 * Turns a state into a label that is easy to compare. The two states that carry data are handled
 * first, so their value shows, as in `WIFI(0)` or `Disconnect(user)`; any other is its class name
 * without the leading `LocalConnection`.
 */
function name(s: LocalConnectionState): string {
  if (s instanceof LocalConnectionWIFI) return `WIFI(${s.wifiStatus})`;
  if (s instanceof LocalConnectionDisconnect) return s.closedByUser ? 'Disconnect(user)' : 'Disconnect';
  return s.constructor.name.replace(/^LocalConnection/, '');
}

const panel = (wifi?: WifiModel) => new OrvaneDeviceModel({ id: '1', name: 'Home', serialNumber: '123456789', wifi });

function setup(
  over: {
    answers?: boolean[];
    device?: OrvaneDeviceModel | null;
    wifi?: Partial<LinkWifi>;
    net?: Partial<LinkConnectivity>;
  } = {},
) {
  // Copied because the probe takes answers off the front, which would otherwise empty the caller's
  // array. Once the list runs out the probe answers false.
  const answers = [...(over.answers ?? [true])];
  const probe = { calls: 0, call: jest.fn(async () => answers.shift() ?? false) };
  const wifi: LinkWifi = {
    isEnabled: jest.fn(async () => true),
    enableWifi: jest.fn(async () => undefined),
    removeAndConnectToDeviceWiFi: jest.fn(async () => true),
    ...over.wifi,
  };
  const net: LinkConnectivity = {
    hasInternetConnection: jest.fn(async () => true),
    checkVPN: jest.fn(async () => false),
    ...over.net,
  };
  // Null means no current panel, while leaving `device` out gives the default one. Null has to be
  // tested first, since `??` alone would treat both the same.
  const device =
    over.device === null ? undefined : (over.device ?? panel(new WifiModel('OV_123456789', { password: 'x' })));
  const cubit = new LocalConnectionCubit(probe, {
    wifi: () => wifi,
    connectivity: () => net,
    currentDevice: () => device,
  });
  const seen: string[] = [];
  cubit.listen((s) => seen.push(name(s)));
  return { cubit, seen, probe, wifi, net };
}

beforeEach(() => {
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('LocalConnectionCubit', () => {
  it.each([
    [true, ['Checking', 'Connected']],
    [false, ['Checking', 'Disconnect']],
  ])('a probe answering %s reports it', async (answer, states) => {
    const t = setup({ answers: [answer] });
    await t.cubit.checkLocalConnection();
    await flush();
    expect(t.seen).toEqual(states);
  });

  it('does nothing without a current panel record', async () => {
    const t = setup({ device: null });
    await t.cubit.checkLocalConnection();
    await flush();
    expect(t.seen).toEqual([]);
    expect(t.probe.call).not.toHaveBeenCalled();
  });

  it('runs one probe when two failing requests ask at once', async () => {
    const t = setup({ answers: [false, false] });
    // Both calls start before either is awaited, so the second arrives while the first probe is
    // pending. It joins in or is dropped, but it must not probe again.
    await Promise.all([t.cubit.checkLocalConnection(), t.cubit.checkLocalConnection()]);
    await flush();
    expect(t.probe.call).toHaveBeenCalledTimes(1);
    expect(t.seen).toEqual(['Checking', 'Disconnect']);
  });

  it('repeats an equal state, so each failure reaches the listeners', async () => {
    const t = setup({ answers: [false, false] });
    await t.cubit.checkLocalConnection();
    // Awaited one after the other, unlike the test above, so the second check does run its own
    // probe.
    await t.cubit.checkLocalConnection();
    t.cubit.initState();
    t.cubit.initState();
    await flush();
    expect(t.seen).toEqual(['Checking', 'Disconnect', 'Checking', 'Disconnect', 'Initial', 'Initial']);
  });

  it('Cancel during a probe: the user close comes first, then the probe result', async () => {
    let answer: (v: boolean) => void = () => undefined;
    const t = setup();
    // Keeps the resolver, so the test decides when the panel answers.
    t.probe.call.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const running = t.cubit.checkLocalConnection();
    t.cubit.onPopConnectionDialog();
    // There is no flush before this, so the test needs `checkLocalConnection` to reach the probe
    // synchronously. Otherwise `answer` would still be the empty function and `running` would
    // never settle.
    answer(false);
    await running;
    await flush();
    expect(t.seen).toEqual(['Checking', 'Disconnect(user)', 'Disconnect']);
  });

  // The VPN row leaves Wi-Fi on and still ends in `VPN`, so a VPN takes precedence over the Wi-Fi
  // state. The number is 0 for Wi-Fi off and 1 for on.
  it.each([
    ['a VPN', { net: { checkVPN: async () => true } }, ['Checking', 'VPN']],
    ['Wi-Fi off', { wifi: { isEnabled: async () => false } }, ['Checking', 'WIFI(0)']],
    ['Wi-Fi on', {}, ['Checking', 'WIFI(1)']],
  ])('the Wi-Fi check reports %s', async (_n, over, states) => {
    const t = setup(over);
    await t.cubit.checkWifiConnection();
    await flush();
    expect(t.seen).toEqual(states);
  });

  // Joining ends in 2 on success, 0 with Wi-Fi off and -1 on failure. A panel without a Wi-Fi
  // record also gives -1: there is a current panel, but no access point to join.
  it.each([
    ['re-joins the access point', {}, 'WIFI(2)'],
    ['fails the join', { wifi: { removeAndConnectToDeviceWiFi: async () => false } }, 'WIFI(-1)'],
    ['finds Wi-Fi off', { wifi: { isEnabled: async () => false } }, 'WIFI(0)'],
    ['has no Wi-Fi record', { device: panel(undefined) }, 'WIFI(-1)'],
  ])('joining %s', async (_n, over, last) => {
    // The rows override different parts of the setup, so their union type is cast to what `setup`
    // accepts.
    const t = setup(over as Parameters<typeof setup>[0]);
    await t.cubit.connectToWifi();
    await flush();
    expect(t.seen).toEqual(['Checking', last]);
  });

  it('joins the access point of the current record', async () => {
    const t = setup();
    await t.cubit.connectToWifi();
    expect(t.wifi.removeAndConnectToDeviceWiFi).toHaveBeenCalledWith(expect.objectContaining({ ssid: 'OV_123456789' }));
    expect(t.cubit.deviceWifi?.ssid).toBe('OV_123456789');
  });

  it.each([
    [true, 'ConnectionConnected'],
    [false, 'ConnectionDisconnect'],
  ])('the internet probe answering %s', async (online, state) => {
    const t = setup({ net: { hasInternetConnection: async () => online } });
    await t.cubit.checkInternetConnection();
    await flush();
    // A single state: unlike the other checks, this one does not announce `Checking` first.
    expect(t.seen).toEqual([state]);
  });

  it('init clears the dialog flag and the joined record; nothing else clears the flag', async () => {
    const t = setup({ answers: [false] });
    t.cubit.isDialogOpen = true;
    // The join fills `deviceWifi`, and the failing probe and `initState` then run with the flag
    // set, so the final checks show that `init` alone resets both.
    await t.cubit.connectToWifi();
    await t.cubit.checkLocalConnection();
    t.cubit.initState();
    expect(t.cubit.isDialogOpen).toBe(true);
    t.cubit.init();
    expect(t.cubit.isDialogOpen).toBe(false);
    expect(t.cubit.deviceWifi).toBeUndefined();
  });

  it('drops a probe result that comes after close', async () => {
    let answer: (v: boolean) => void = () => undefined;
    const t = setup();
    t.probe.call.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const running = t.cubit.checkLocalConnection();
    // Lets `Checking` reach the listener before the cubit closes, leaving only the probe's answer
    // outstanding. That answer is true, so a cubit that ignored the close would add `Connected`.
    await flush();
    await t.cubit.close();
    answer(true);
    await running;
    expect(t.seen).toEqual(['Checking']);
  });
});
