import type { SimReply } from '../core/http_server';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';
import { phoneNet } from './phone_network';

/**
 * The panel functions many screens share: power, network links, clock,
 * restart, factory reset, broker endpoint, and the update server's warranty
 * registration. Everything answers from the world:
 *   energy: { mains, battery, batteryLevel, batteryModel? }
 *   network: { wifi: { active?, connected, ssid, password?, signal?, broker?, ip?, mac? },
 *              sim:  { active?, connected, signal?, broker?, ip?, mac? } }
 *   panel.restartMs (5000): how long a restart refuses requests; panel.restarts,
 *   panel.restarting (from the restart until the panel answers again),
 *   panel.factoryResets, panel.broker, panel.lastTimeSet are written here;
 *   warranties: the registrations the update server holds.
 */

const OK = { Data_Android_APP: { status: 'ok' } };

const bad = (error: string): SimReply => ({ status: 400, body: { error } });

type Link = {
  active?: boolean;
  connected?: boolean;
  ssid?: string;
  password?: string;
  signal?: number;
  broker?: boolean;
  ip?: string;
  mac?: string;
};

function links(ctx: SimContext): { wifi: Link; sim: Link } {
  const w = ctx.world.world;
  w.network ??= {};
  w.network.wifi ??= { connected: false, ssid: '' };
  w.network.sim ??= { connected: false };
  return w.network as { wifi: Link; sim: Link };
}

// Signal bars (0..4) as the panel's dBm reading.
function rssiOf(link: Link): number {
  const bars = typeof link.signal === 'number' ? link.signal : 0;
  return bars <= 0 ? -90 : -90 + bars * 15;
}

function linkJson(id: 0 | 1, link: Link): Record<string, unknown> {
  const connected = link.connected === true;
  const active = link.active ?? connected;
  const out: Record<string, unknown> = {
    id,
    active,
    connect: connected,
    broker: link.broker ?? connected,
    rssi: connected ? rssiOf(link) : -90,
    ip: connected ? (link.ip ?? (id === 1 ? '192.168.1.50' : '10.20.30.40')) : '0.0.0.0',
    mac: link.mac ?? (id === 1 ? 'a0b1c2d3e4f5' : ''),
  };
  if (id === 1) out.wifi = link.ssid ?? '';
  return out;
}

const isDigits = (v: unknown): v is string => typeof v === 'string' && /^\d{1,4}$/.test(v);

const restartListeners = new WeakMap<SimContext, (() => void)[]>();

/** Runs `fn` each time the simulated panel restarts (after a firmware step, say). */
export function onPanelRestart(ctx: SimContext, fn: () => void): void {
  restartListeners.set(ctx, [...(restartListeners.get(ctx) ?? []), fn]);
}

/** The panel restarts: listeners run, sockets drop, requests are refused for `panel.restartMs`. */
export function restart(ctx: SimContext): void {
  for (const fn of restartListeners.get(ctx) ?? []) fn();
  const p = ctx.world.world.panel;
  p.restarts = (Number(p.restarts) || 0) + 1;
  // Tests wait on this rather than on the clock: it is set until the panel answers again.
  p.restarting = true;
  ctx.world.changed();
  const ms = typeof p.restartMs === 'number' ? p.restartMs : 5000;
  // The reply goes out first; then the panel drops its sockets and is away for a while.
  later(() => {
    ctx.panel.closeSockets(1001, 'restart');
    const refusal = ctx.faults.add({ target: 'panel', kind: 'refuse' });
    later(() => {
      ctx.faults.remove(refusal);
      delete p.restarting;
    }, ms);
  }, 50);
}

// A pending restart must not keep a finished test run alive.
function later(fn: () => void, ms: number): void {
  const t = setTimeout(fn, ms) as unknown as { unref?: () => void };
  t.unref?.();
}

export const panelFunctionsModule: SimModule = (ctx) => {
  panelRoute(ctx, 'GET', '/energy-info', () => {
    const e = ctx.world.world.energy;
    const body: Record<string, unknown> = {
      power: e.mains === true,
      battery: e.battery === true,
      battery_level: e.batteryLevel ?? 0,
    };
    if (e.batteryModel !== undefined) body.battery_model = e.batteryModel;
    return { body };
  });

  panelRoute(ctx, 'GET', '/internet-info', () => {
    const n = links(ctx);
    return { body: { Data_Android_APP: { internet: [linkJson(0, n.sim), linkJson(1, n.wifi)] } } };
  });

  panelRoute(ctx, 'POST', '/network', (body) => {
    if (!body || typeof body.active !== 'boolean' || (body.id !== 0 && body.id !== 1))
      return bad('network: active and id required');
    const n = links(ctx);
    if (body.id === 0) {
      n.sim.active = body.active;
      n.sim.connected = body.active && ctx.world.world.sim.active === true;
    } else if (!body.active) {
      n.wifi.active = false;
      n.wifi.connected = false;
    } else {
      if (typeof body.ssid !== 'string' || body.ssid === '' || typeof body.password !== 'string') {
        return bad('network: ssid and password required to switch Wi-Fi on');
      }
      const ap = phoneNet(ctx).accessPoints.find((a) => a.ssid === body.ssid && a.on !== false);
      n.wifi.active = true;
      n.wifi.ssid = body.ssid;
      n.wifi.password = body.password;
      n.wifi.connected = ap !== undefined && (ap.password ?? '') === body.password && (ap.frequency ?? 2412) < 2500;
      delete n.wifi.broker;
    }
    // The cloud sees the panel while one of its links reaches the internet.
    ctx.world.world.panel.online = n.wifi.connected === true || n.sim.connected === true;
    ctx.world.changed();
    return { body: OK };
  });

  panelRoute(ctx, 'POST', '/time', (body, req) => {
    if (req.query.get('type') !== 'setTime') return bad('time: type=setTime required');
    const keys = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
    if (!body || !keys.every((k) => isDigits(body[k])) || (body.summer !== 'true' && body.summer !== 'false')) {
      return bad('time: year, month, day, hour, minute, second and summer required as text');
    }
    const [y, mo, d, h, mi, s] = keys.map((k) => Number(body[k]));
    const at = new Date(y, mo - 1, d, h, mi, s);
    if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59) return bad('time: not a date');
    const p = ctx.world.world.panel;
    p.clockOffsetSeconds = Math.round((at.getTime() - Date.now()) / 1000);
    p.lastTimeSet = { ...body };
    ctx.world.changed();
    return { body: OK };
  });

  panelRoute(ctx, 'POST', '/nreset', () => {
    restart(ctx);
    return { body: OK };
  });

  panelRoute(ctx, 'POST', '/resetFactory', () => {
    const w = ctx.world.world;
    w.users = [];
    w.panel.factoryResets = (Number(w.panel.factoryResets) || 0) + 1;
    ctx.world.changed();
    return { body: OK };
  });

  panelRoute(ctx, 'POST', '/mqttsetting', (body) => {
    if (!body || typeof body.host !== 'string' || body.host === '' || typeof body.port !== 'string')
      return bad('mqttsetting: host and port required');
    ctx.world.world.panel.broker = { host: body.host, port: body.port };
    ctx.world.changed();
    return { body: OK };
  });

  // The update server answers refusals as plain text.
  ctx.update.route('POST', '/orvane/update/warranty', (req) => {
    const text = (status: number, message: string): SimReply => ({ status, body: message });
    if (req.headers['x-api-key'] !== ctx.settings.updateServerApiKey) return text(401, 'Invalid API key');
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(req.body) as Record<string, unknown>;
    } catch {
      return text(400, 'Body is not JSON');
    }
    const fields = ['FullName', 'phoneNumber', 'serialNumbers', 'deviceModelId'];
    if (!body || typeof body !== 'object' || !fields.every((f) => typeof body[f] === 'string' && body[f] !== '')) {
      return text(400, `Required: ${fields.join(', ')}`);
    }
    const w = ctx.world.world;
    w.warranties ??= [];
    if ((w.warranties as Record<string, unknown>[]).some((x) => x.serialNumbers === body.serialNumbers)) {
      return text(400, 'Warranty already exists for this serial number');
    }
    w.warranties.push({ ...body });
    ctx.world.changed();
    return { status: 201, body: { ok: true } };
  });
};
