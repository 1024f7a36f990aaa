/** @jest-environment node */
import { SimConnectivity } from '@/core/platform/connectivity/sim_connectivity';
import { SimWifi } from '@/core/platform/wifi/sim_wifi';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { simSuite } from '@/core/testing/sim_suite';
import { ConnectivityService } from '../connectivity_service';
import { WifiService } from '../wifi_service';

const { ctl, urls } = simSuite({ quietLog: true });

let wifi: WifiService;
let net: ConnectivityService;
/**
 * Used both to join and, through its ssid, to switch or delay the simulated access point, so the
 * two have to match.
 */
const panelAp = { ssid: 'OV_123456789', password: 'ovp123456789' };

// One simulated phone serves as both control and scanner, and both services talk to the same
// simulator, so a join made through wifi is seen by net. The short waits keep the suite quick, but
// the join limit of 1500 ms matters to the slow-join test below.
beforeAll(() => {
  const phone = new SimWifi(ctl.baseUrl);
  wifi = new WifiService({ control: phone, scanner: phone, scanWaitMs: 10, joinTimeoutMs: 1500 });
  net = new ConnectivityService({
    platform: new SimConnectivity(ctl.baseUrl),
    wifi,
    probeHost: 'probe.example',
    lookupTimeoutMs: 2000,
  });
});

type State = { enabled: boolean; currentSsid: string; bound: boolean };
/**
 * Reads the state from the simulator and not from the service, so assertions show what really
 * happened to the phone.
 */
const state = () => ctl.get<State>('/wifi/state');

describe('join, bind and check against the simulated phone', () => {
  it('joins the panel access point, binds, and gets a decrypted reply', async () => {
    // Makes the panel unreachable until its access point is joined; the probe below confirms that
    // before the join is tested.
    await ctl.patch('/world', { phoneNet: { panelNeedsJoin: true } });
    const probe = new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 });
    expect((await probe.get('/connected')).statusCode).toBe(5); // out of reach before the join
    await expect(wifi.removeAndConnectToDeviceWiFi(panelAp)).resolves.toBe(true);
    expect(await state()).toMatchObject({ currentSsid: panelAp.ssid, bound: true });

    const service = new RestOrvaneService(
      new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }),
      'Home',
      { wifi, currentUsername: () => 'owner' },
    );
    const res = await service.post('/__echo', { data: { list: { '1': 'Arm' } } });
    expect(res.succeed).toBe(true);
    // The echo shows both directions at work: the list comes back unchanged, and the user is the
    // name supplied by currentUsername.
    expect(res.data).toEqual({ Data_Android_APP: { echo: { list: { '1': 'Arm' } }, user: 'owner', query: {} } });

    // The panel's access point has no internet: the check releases the binding and fails.
    await expect(net.hasInternetConnection()).resolves.toBe(false);
    expect((await state()).bound).toBe(false);
  });

  // A refused request must not undo the join or the binding, so a retry can go out at once. Only
  // the internet check or a disconnect releases them in these tests.
  it('a failed panel request leaves the phone on the panel network', async () => {
    await wifi.removeAndConnectToDeviceWiFi(panelAp);
    await ctl.fault({ target: 'panel', path: '/__echo', kind: 'refuse' });
    const service = new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true }), 'Home', { wifi });
    expect((await service.post('/__echo')).statusCode).toBe(5);
    expect(await state()).toMatchObject({ currentSsid: panelAp.ssid, bound: true });
  });

  // The causes are added one after another: wrong password with the access point on, then the
  // right password with it off, then Wi-Fi itself off.
  it('a wrong password, a switched-off access point and Wi-Fi off all answer false', async () => {
    await expect(wifi.removeAndConnectToDeviceWiFi({ ...panelAp, password: 'nope' })).resolves.toBe(false);
    await ctl.post('/wifi/access-point', { ssid: panelAp.ssid, on: false });
    await expect(wifi.removeAndConnectToDeviceWiFi(panelAp)).resolves.toBe(false);
    await ctl.post('/wifi/enable', { enabled: false });
    await expect(wifi.isEnabled()).resolves.toBe(false);
    // Asking for a binding with Wi-Fi off must neither throw nor leave the phone marked as bound.
    await wifi.forceUseWifi(true);
    expect((await state()).bound).toBe(false);
  });

  it('a join that takes too long is abandoned', async () => {
    // The simulator needs 2500 ms to join, more than the service's limit of 1500 ms, so the
    // service gives up first.
    await ctl.post('/wifi/access-point', { ssid: panelAp.ssid, joinDelayMs: 2500 });
    await expect(wifi.removeAndConnectToDeviceWiFi(panelAp)).resolves.toBe(false);
  });

  it('a join or a binding that waits reads the phone after its wait, and one from a world seeded since changes nothing', async () => {
    await ctl.patch('/world', { phoneNet: { bindDelayMs: 200 } });
    // Not awaited, so that the state request runs while the binding is still in its 200 ms wait.
    const binding = ctl.post('/wifi/bind', { on: true });
    await state();
    await expect(binding).resolves.toEqual({ bound: true });
    expect((await state()).bound).toBe(true);

    // Starts from a fresh world, so the binding made above does not carry over into the second
    // half.
    await ctl.reset();
    await ctl.post('/wifi/access-point', { ssid: panelAp.ssid, joinDelayMs: 200 });
    await ctl.patch('/world', { phoneNet: { bindDelayMs: 200 } });
    const join = ctl.post('/wifi/join', panelAp);
    const bind = ctl.post('/wifi/bind', { on: true });
    // Resets while the join and the bind are both waiting. When they wake, their world is gone, so
    // they report failure, and the state below shows that the new world was left untouched.
    await ctl.reset();
    await expect(join).resolves.toEqual({ joined: false, reason: 'not found' });
    await expect(bind).resolves.toEqual({ bound: false });
    expect(await state()).toMatchObject({ currentSsid: '', bound: false });
  });

  it('the home network reaches the internet; mobile data answers without a lookup; a VPN is seen', async () => {
    await wifi.removeAndConnectToDeviceWiFi({ ssid: 'Home', password: 'home-wifi-pass' });
    await expect(net.checkNetworkConnection()).resolves.toEqual({ network: true, vpn: false });
    // Mobile internet is switched off on purpose: network is still true, which shows that listed
    // mobile data settles the answer without a lookup.
    await ctl.patch('/world', { phoneNet: { mobileData: true, mobileInternet: false, vpn: true } });
    await expect(net.checkNetworkConnection()).resolves.toEqual({ network: true, vpn: true });
    await expect(net.checkVPN()).resolves.toBe(true);
  });

  // One disconnect has to undo both steps of the join, since a binding left behind would keep
  // traffic on a Wi-Fi network that is no longer there.
  it('leaving the panel network releases the binding and disconnects', async () => {
    await wifi.removeAndConnectToDeviceWiFi(panelAp);
    await expect(wifi.disconnect()).resolves.toBe(true);
    expect(await state()).toMatchObject({ currentSsid: '', bound: false });
  });

  it('scans the access points that are on', async () => {
    // Home is switched off, so it must be missing from the scan, while the separate network Home
    // 5G stays listed.
    await ctl.post('/wifi/access-point', { ssid: 'Home', on: false });
    const list = await wifi.scanAndWait();
    expect(list.map((a) => [a.ssid, a.frequency])).toEqual([
      [panelAp.ssid, 2412],
      ['Home 5G', 5180],
    ]);
  });
});
