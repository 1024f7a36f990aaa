import type { SimContext, SimModule } from '../core/context';

/**
 * The phone's radio as the app's web and test layers see it: Wi-Fi on/off,
 * access points that can be joined, forgotten and switched off, the current
 * SSID, the traffic binding, mobile data, a VPN flag and whether each route
 * reaches the internet. Lives in `world.phoneNet`; missing fields take the
 * defaults below, so a seed may give only what a test cares about.
 */
export type AccessPoint = {
  ssid: string;
  password: string;
  hidden?: boolean;
  /** Switched on and in range. */
  on?: boolean;
  /** The network reaches the internet. */
  internet?: boolean;
  level?: number;
  /** A join takes this long (ms), to test the app's join time-out. */
  joinDelayMs?: number;
  /** Radio frequency in MHz; 2412 (2.4 GHz, channel 1) unless given. */
  frequency?: number;
};

export type PhoneNet = {
  wifiEnabled: boolean;
  currentSsid: string;
  bound: boolean;
  mobileData: boolean;
  /** Mobile data reaches the internet. */
  mobileInternet: boolean;
  vpn: boolean;
  sdkLevel: number;
  locationService: boolean;
  /** "granted", "denied", or "ask" (granted when requested). */
  locationPermission: 'granted' | 'denied' | 'ask';
  /** Answer of "can scan results be read". */
  canScan: string;
  /** Bind/release calls take this long (ms). */
  bindDelayMs: number;
  /** The panel answers only while the phone is on its access point (off by default). */
  panelNeedsJoin: boolean;
  accessPoints: AccessPoint[];
  saved: string[];
  scans: number;
};

export function phoneNet(ctx: SimContext): PhoneNet {
  const w = ctx.world.world;
  const panelWifi = w.panel.wifi;
  const defaults: PhoneNet = {
    wifiEnabled: true,
    currentSsid: '',
    bound: false,
    mobileData: false,
    mobileInternet: true,
    vpn: false,
    sdkLevel: 33,
    locationService: true,
    locationPermission: 'granted',
    canScan: 'yes',
    bindDelayMs: 0,
    panelNeedsJoin: false,
    accessPoints: [
      { ssid: panelWifi.ssid, password: panelWifi.password, on: true, internet: false, level: -40 },
      { ssid: 'Home', password: 'home-wifi-pass', on: true, internet: true, level: -60 },
      // The home's 5 GHz band: a panel cannot join it, so the app leaves it out of its list.
      { ssid: 'Home 5G', password: 'home-wifi-pass', on: true, internet: true, level: -55, frequency: 5180 },
    ],
    saved: [],
    scans: 0,
  };
  w.phoneNet = { ...defaults, ...(w.phoneNet ?? {}) };
  return w.phoneNet as PhoneNet;
}

const json = (body: string): Record<string, unknown> =>
  body.trim() ? (JSON.parse(body) as Record<string, unknown>) : {};
// Unref'd: a join or bind still waiting must not keep a stopped simulator's process alive.
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

function reachable(net: PhoneNet): boolean {
  const wifiAp =
    net.wifiEnabled && net.currentSsid ? net.accessPoints.find((a) => a.ssid === net.currentSsid) : undefined;
  const viaWifi = !!wifiAp?.internet && wifiAp.on !== false;
  const viaMobile = net.mobileData && net.mobileInternet;
  return net.bound ? viaWifi : viaWifi || viaMobile;
}

export const phoneNetworkModule: SimModule = (ctx) => {
  const c = ctx.control;
  const change = () => ctx.world.changed();

  // Off the panel's access point the panel is out of reach, as on a real phone.
  ctx.panel.gate((path) => {
    if (path === '/__health') return undefined;
    const n = phoneNet(ctx);
    const onPanel = n.wifiEnabled && n.currentSsid === ctx.world.world.panel.wifi.ssid;
    return n.panelNeedsJoin && !onPanel ? 'refuse' : undefined;
  });

  c.route('GET', '/wifi/state', () => {
    const n = phoneNet(ctx);
    return {
      body: {
        enabled: n.wifiEnabled,
        currentSsid: n.wifiEnabled ? n.currentSsid : '',
        bound: n.bound,
        sdkLevel: n.sdkLevel,
      },
    };
  });
  c.route('POST', '/wifi/enable', (req) => {
    const n = phoneNet(ctx);
    n.wifiEnabled = json(req.body).enabled !== false;
    if (!n.wifiEnabled) {
      n.currentSsid = '';
      n.bound = false;
    }
    change();
    return { body: { enabled: n.wifiEnabled } };
  });
  c.route('POST', '/wifi/bind', async (req) => {
    const seeded = ctx.world.world;
    const delay = phoneNet(ctx).bindDelayMs;
    if (delay) await wait(delay);
    // A world seeded meanwhile is another test's phone: the old request changes nothing there.
    if (ctx.world.world !== seeded) return { body: { bound: false } };
    // Read after the wait: the record is made anew on every read.
    const n = phoneNet(ctx);
    n.bound = json(req.body).on === true && n.wifiEnabled;
    change();
    return { body: { bound: n.bound } };
  });
  c.route('POST', '/wifi/join', async (req) => {
    const { ssid, password, hidden } = json(req.body) as { ssid?: string; password?: string; hidden?: boolean };
    const seeded = ctx.world.world;
    const delay = phoneNet(ctx).accessPoints.find((a) => a.ssid === ssid)?.joinDelayMs;
    if (delay) await wait(delay);
    // A world seeded meanwhile is another test's phone: a join still waiting from before must not land in it.
    if (ctx.world.world !== seeded) return { body: { joined: false, reason: 'not found' } };
    // Read after the wait: Wi-Fi or the access point may have changed meanwhile.
    const n = phoneNet(ctx);
    const ap = n.accessPoints.find((a) => a.ssid === ssid);
    let reason = '';
    if (!n.wifiEnabled) reason = 'wifi off';
    else if (!ap || ap.on === false) reason = 'not found';
    else if (ap.hidden && !hidden) reason = 'not found';
    else if ((ap.password ?? '') !== (password ?? '')) reason = 'wrong password';
    if (reason) return { body: { joined: false, reason } };
    n.currentSsid = ap!.ssid;
    change();
    return { body: { joined: true } };
  });
  c.route('POST', '/wifi/forget', (req) => {
    const n = phoneNet(ctx);
    const ssid = String(json(req.body).ssid ?? '');
    n.saved = n.saved.filter((s) => s !== ssid);
    if (n.currentSsid === ssid) {
      n.currentSsid = '';
      n.bound = false;
    }
    change();
    return { body: { removed: true } };
  });
  c.route('POST', '/wifi/disconnect', () => {
    const n = phoneNet(ctx);
    const was = n.currentSsid !== '';
    n.currentSsid = '';
    n.bound = false;
    change();
    return { body: { disconnected: was } };
  });
  c.route('POST', '/wifi/access-point', (req) => {
    // Switches an access point on or off (or adds one); leaving it drops the phone from it.
    const n = phoneNet(ctx);
    const patch = json(req.body) as Partial<AccessPoint> & { ssid: string };
    const ap = n.accessPoints.find((a) => a.ssid === patch.ssid);
    if (ap) Object.assign(ap, patch);
    else n.accessPoints.push({ password: '', on: true, ...patch });
    if (patch.on === false && n.currentSsid === patch.ssid) {
      n.currentSsid = '';
      n.bound = false;
    }
    change();
    return { body: { accessPoints: n.accessPoints } };
  });
  c.route('GET', '/wifi/location', () => {
    const n = phoneNet(ctx);
    return { body: { service: n.locationService, permission: n.locationPermission === 'granted' } };
  });
  c.route('POST', '/wifi/location/request', () => {
    const n = phoneNet(ctx);
    if (n.locationPermission === 'ask') n.locationPermission = 'granted';
    change();
    return { body: { granted: n.locationPermission === 'granted' } };
  });
  c.route('GET', '/wifi/can-scan', () => ({ body: { answer: phoneNet(ctx).canScan } }));
  c.route('POST', '/wifi/scan', () => {
    const n = phoneNet(ctx);
    n.scans += 1;
    return { body: { started: n.wifiEnabled } };
  });
  c.route('GET', '/wifi/scan-results', () => {
    const n = phoneNet(ctx);
    const list = n.wifiEnabled
      ? n.accessPoints
          .filter((a) => a.on !== false && !a.hidden)
          .map((a, i) => ({
            ssid: a.ssid,
            bssid: `02:00:00:00:00:${String(i).padStart(2, '0')}`,
            level: a.level ?? -70,
            frequency: a.frequency ?? 2412,
            capabilities: a.password ? '[WPA2-PSK-CCMP][ESS]' : '[ESS]',
          }))
      : [];
    return { body: list };
  });
  c.route('POST', '/wifi/open-settings', () => ({ body: { opened: true } }));

  c.route('GET', '/net/state', () => {
    const n = phoneNet(ctx);
    const types: string[] = [];
    if (n.wifiEnabled && n.currentSsid) types.push('wifi');
    if (n.mobileData) types.push('mobile');
    if (n.vpn) types.push('vpn');
    if (!types.length) types.push('none');
    return { body: { types } };
  });
  c.route('GET', '/net/lookup', (req) => {
    const host = req.query.get('host') ?? '';
    const ok = reachable(phoneNet(ctx)) && host !== '';
    // An offline phone's lookup finds no address (an answer, not a failed request, so a page shows no network error).
    return { body: { addresses: ok ? ['93.184.216.34'] : [] } };
  });
};
