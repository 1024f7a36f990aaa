/*
 * Builds home replies and frames for the panel and the cloud from one shared world, and applies
 * the arming changes that come back. The builder functions only read the world and take it as an
 * argument, so both roads share helpers such as `energy` and `monitoring` and differ only in the
 * outer form. A change runs the other way: a route checks its input, writes into the world, adds a
 * log entry if it came from an arming path, and then calls `ctx.world.changed()`. That call comes
 * last so that it covers both the new modes and the entry.
 */
import { cloudRefusal, cloudReply, cloudRoute } from '../cloud/auth';
import { setHomeFrame } from '../cloud/sockets';
import type { World } from '../core/world';
import { panelNow, panelRoute } from '../panel/envelope';
import { setStatus2Frame } from '../panel/sockets';
import type { SimContext, SimModule } from '../core/context';
import { relayIsOn } from './zone_relay';

/**
 * The home data of both roads over one world: the panel's "/homeDetail",
 * "/device?" (arming), "/forcecharge" and its "status2" frames, and the
 * cloud's "/homecomponent", "/device/alarm" and "/ws/homecomponent" frames.
 * Frames are built from the world when they are sent, so a change (an arm,
 * a control-API patch) shows in the next frame of either road.
 *
 * World fields read here, beside the common ones (all optional):
 *   energy.batteryModel (1 acidic, 2 lithium)
 *   sim: operator, signal (percent), internet, nosim, nextCredit (credit
 *     after a "/forcecharge"), forceChargeFails
 *   panel.updateTime: the cloud's Jalali "Y-M-D,h:m" update text
 *   panel.lastOnlineTime: ISO text
 *   partitions[].createdAt: ms since 1970 (default: by id)
 * Control API: POST /home/power {mains?, battery?, batteryLevel?},
 *   POST /home/sim {...sim fields}, POST /home/partition {id, mode}.
 */

const PANEL_EPOCH = new Date(2000, 0, 1).getTime();
const MODE_NAMES: Record<number, string> = { 0: 'DisArm', 1: 'Arm', 2: 'SemiArm' };
/**
 * The inverse of `MODE_NAMES`; the two must stay in step, since arming requests come in as names
 * while the world keeps numbers.
 */
const MODE_IDS: Record<string, number> = { DisArm: 0, Arm: 1, SemiArm: 2 };

/**
 * Whole seconds since local midnight on 1 January 2000, rounded down: 90,500 ms after it gives 90.
 * The epoch is built in the host's time zone, so the result follows that zone.
 */
const panelSeconds = (ms: number) => Math.floor((ms - PANEL_EPOCH) / 1000);

function createdAt(p: World['partitions'][number]): number {
  // The fallback depends only on the id, so repeated replies agree: partition 3 gets 00:03 UTC on
  // 1 January 2026.
  return typeof p.createdAt === 'number' ? p.createdAt : Date.UTC(2026, 0, 1) + p.id * 60_000;
}

/**
 * Membership is stored on the users, not on the partition, so this scans them all. Ids are
 * compared strictly as numbers.
 */
function usersOf(world: World, partitionId: number): string[] {
  return world.users
    .filter((u) => Array.isArray(u.partitions) && u.partitions.includes(partitionId))
    .map((u) => String(u.username));
}

function securityMode(world: World): number {
  const modes = world.partitions.map((p) => p.mode);
  // One number for the whole house: [0, 0] or no partitions gives 0, [1, 1] gives 1, and
  // everything else, such as [1, 0] or [2, 2], gives 2.
  if (modes.length === 0 || modes.every((m) => m === 0)) return 0;
  return modes.every((m) => m === 1) ? 1 : 2;
}

function energy(world: World): Record<string, unknown> {
  return {
    power: world.energy.mains,
    battery: world.energy.battery,
    battery_level: world.energy.batteryLevel,
    battery_model: world.energy.batteryModel ?? 1,
  };
}

function simStream(world: World): Record<string, unknown> {
  const s = world.sim;
  return {
    operator: s.operator ?? '',
    internet: s.internet ?? false,
    signal: s.signal ?? 0,
    status: s.active,
    credit: s.credit,
    nosim: s.nosim ?? false,
    unit: 'Rial',
  };
}

/**
 * Same fields as `simStream`, except that the credit goes out as `charge`; only "/homeDetail" uses
 * this form, so the two can't be merged without renaming a key.
 */
function simDetail(world: World): Record<string, unknown> {
  const s = world.sim;
  return {
    operator: s.operator ?? '',
    internet: s.internet ?? false,
    signal: s.signal ?? 0,
    status: s.active,
    charge: s.credit,
    nosim: s.nosim ?? false,
    unit: 'Rial',
  };
}

/**
 * Turns a percentage into a step, with each bound belonging to the lower step: 61 gives 0, 60
 * gives 1, 30 gives 2 and 0 gives -1. A sensor without a numeric battery counts as full.
 */
function batteryLevelOf(percent: unknown): number {
  const p = typeof percent === 'number' ? percent : 100;
  if (p > 60) return 0;
  if (p > 30) return 1;
  if (p > 0) return 2;
  return -1;
}

/**
 * Flags are compared with `=== true`, so a zone or sensor that has never been triggered reports
 * false rather than a missing value.
 */
function monitoring(world: World): Record<string, unknown> {
  return {
    relays: world.relays.map((r) => ({ name: r.name, type: 0, status: relayIsOn(r) })),
    zones: world.zones.map((z) => ({ name: z.name, type: 0, status: z.triggered === true })),
    sensors: world.sensors.map((s) => ({
      name: s.name,
      type: s.type === 'magnet' ? 2 : 1,
      status: s.triggered === true,
      state: { battery: batteryLevelOf(s.battery), tamper: s.tamper === true ? 1 : 0 },
    })),
  };
}

/**
 * Entry 0 is the SIM link and entry 1 is Wi-Fi. The Wi-Fi `rssi` drops 10 per missing bar: signal
 * 4 or none given yields -50, signal 1 yields -80.
 */
function networks(world: World): Record<string, unknown>[] {
  const wifi = world.network?.wifi ?? {};
  const sim = world.network?.sim ?? {};
  return [
    { id: 0, active: sim.connected === true, connect: sim.connected === true, broker: sim.connected === true },
    {
      id: 1,
      wifi: wifi.ssid ?? '',
      active: wifi.connected === true,
      connect: wifi.connected === true,
      broker: wifi.connected === true,
      rssi: -50 - 10 * (4 - Number(wifi.signal ?? 4)),
      ip: wifi.connected === true ? '192.168.1.20' : '0.0.0.0',
      mac: 'a0b1c2d3e4f5',
    },
  ];
}

/** The panel's own forms. */
function panelPartitions(world: World): Record<string, unknown>[] {
  // Sensor and remote ids go out as text while zone ids stay as stored, and the creation time is
  // in panel seconds, unlike the cloud's milliseconds.
  return world.partitions.map((p) => ({
    id: p.id,
    name: p.name,
    security_mode: MODE_NAMES[p.mode] ?? 'DisArm',
    createdTime: panelSeconds(createdAt(p)),
    users: usersOf(world, p.id),
    zones: Array.isArray(p.zones) ? p.zones : [],
    sensors: (Array.isArray(p.sensors) ? p.sensors : []).map(String),
    remotes: (Array.isArray(p.remotes) ? p.remotes : []).map(String),
  }));
}

export function panelHomeDetail(world: World, now: Date): Record<string, unknown> {
  return {
    partition_list: panelPartitions(world),
    device_simcard: simDetail(world),
    device_security_mode: securityMode(world),
    device_timestamp: panelSeconds(now.getTime()),
    device_update_time: world.panel.updateTime ?? '',
  };
}

/**
 * Here modes travel as raw numbers keyed by id, for example {"1": 1, "2": 0}, not as the names
 * used in the partition lists.
 */
export function status2Frame(world: World, now: Date): Record<string, unknown> {
  return {
    partition_security_mode: Object.fromEntries(world.partitions.map((p) => [String(p.id), p.mode])),
    device_simcard: simStream(world),
    device_energy: energy(world),
    device_security_mode: securityMode(world),
    monitoring: monitoring(world),
    internet: networks(world),
    device_timestamp: panelSeconds(now.getTime()),
  };
}

/** The cloud's form. */
export function cloudHome(world: World): Record<string, unknown> {
  // Ids become text and members are wrapped in objects, so user "a" becomes { username: "a" }.
  // Without a stored last online time, the host's current time is sent.
  return {
    partition_list: world.partitions.map((p) => ({
      id: String(p.id),
      name: p.name,
      security_mode: MODE_NAMES[p.mode] ?? 'DisArm',
      createdTime: createdAt(p),
      users: usersOf(world, p.id).map((username) => ({ username })),
      zones: (Array.isArray(p.zones) ? p.zones : []).map((id: number) => ({ id })),
      sensors: (Array.isArray(p.sensors) ? p.sensors : []).map((id: number) => ({ id })),
      remotes: (Array.isArray(p.remotes) ? p.remotes : []).map((id: number) => ({ id })),
    })),
    device_simcard: simStream(world),
    device_energy: energy(world),
    device_security_mode: securityMode(world),
    monitoring: monitoring(world),
    status: { is_online: world.panel.online, last_online_time: world.panel.lastOnlineTime ?? new Date().toISOString() },
    device_update_time: world.panel.updateTime ?? '',
  };
}

/** Applies {partition id: "Arm" | "DisArm" | "SemiArm"}; answers the reason it cannot. */
function applyModes(world: World, map: unknown): string | undefined {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return 'the partition map is missing';
  const entries = Object.entries(map as Record<string, unknown>);
  if (entries.length === 0) return 'the partition map is empty';
  // The whole map is checked before anything is written, so a refusal leaves every partition as it
  // was: with no partition 9, {"1": "Arm", "9": "Arm"} is refused and partition 1 keeps its mode.
  // The `!` in the second loop relies on this pass.
  for (const [id, mode] of entries) {
    if (typeof mode !== 'string' || !(mode in MODE_IDS)) return `unknown mode ${String(mode)}`;
    if (!world.partitions.some((p) => String(p.id) === id)) return `unknown partition ${id}`;
  }
  for (const [id, mode] of entries) world.partitions.find((p) => String(p.id) === id)!.mode = MODE_IDS[mode as string];
  return undefined;
}

/**
 * A blank body reads as an empty object, but malformed JSON throws, so a route that wants its own
 * refusal must catch it.
 */
const json = (body: string): Record<string, unknown> =>
  body.trim() ? (JSON.parse(body) as Record<string, unknown>) : {};

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A panel-local time in the log's form. */
function logTime(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** As a panel does, an applied arming change adds its entry (group 102) to the event log. */
function logArming(ctx: SimContext, map: Record<string, unknown>, channel: 'APP' | 'INTERNET', username: string): void {
  // Call this only after `applyModes` has accepted the map. Keys are turned back into numbers
  // because the event log looks partitions up by numeric id, and `modes` is copied so the entry
  // keeps the modes of that moment.
  const w = ctx.world.world;
  const user = w.users.find((u) => u.username === username);
  const entry = {
    time: logTime(panelNow(ctx)),
    group: 102,
    data: {
      channel,
      user: { username, phone: user?.phoneNumber ?? '' },
      partitionIds: Object.keys(map).map(Number),
      modes: { ...map },
    },
  };
  w.events = [...(Array.isArray(w.events) ? w.events : []), entry];
}

export const homeModule: SimModule = (ctx) => {
  const world = () => ctx.world.world;
  // Hands over the builders rather than finished frames, so each call reads the world afresh.
  setStatus2Frame(status2Frame);
  setHomeFrame((c) => ({ Data: cloudHome(c.world.world) }));

  panelRoute(ctx, 'POST', '/homeDetail', () => ({
    body: { Data_Android_APP: { home_components: panelHomeDetail(world(), panelNow(ctx)) } },
  }));

  // The app posts "/device?": the query is empty, so the path is "/device".
  panelRoute(ctx, 'POST', '/device', (body, req) => {
    // A missing body or list is caught by `applyModes` too, so past this check the list is known
    // to be an object and the cast below holds.
    const reason = applyModes(world(), body?.list);
    if (reason) return { status: 400, body: 'bad request' };
    logArming(ctx, body?.list as Record<string, unknown>, 'APP', req.user);
    ctx.world.changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  panelRoute(ctx, 'POST', '/forcecharge', () => {
    const sim = world().sim;
    if (sim.forceChargeFails === true) return { status: 500, body: 'operator did not answer' };
    // Without a numeric `nextCredit` the request still succeeds but changes nothing. The value
    // isn't used up, so a repeated charge sets the same credit rather than adding to it.
    if (typeof sim.nextCredit === 'number') {
      sim.credit = sim.nextCredit;
      ctx.world.changed();
    }
    return { body: { Data_Android_APP: { result: true } } };
  });

  cloudRoute(ctx, 'GET', '/api/homecomponent', (_req, session) => {
    if (session.serialNumber !== world().panel.serialNumber)
      return cloudRefusal('Device not found', 'دستگاه یافت نشد', 404);
    return { body: cloudReply(cloudHome(world())) };
  });

  cloudRoute(ctx, 'POST', '/api/device/alarm', (req, session) => {
    const w = world();
    if (session.serialNumber !== w.panel.serialNumber) return cloudRefusal('Device not found', 'دستگاه یافت نشد', 404);
    let body: Record<string, unknown>;
    try {
      body = json(req.body);
    } catch {
      return cloudRefusal('Bad request', 'درخواست نامعتبر', 400);
    }
    // Checked after parsing but before the modes are applied: a malformed body gets 400 even when
    // the panel is offline, and an offline panel keeps its modes.
    if (!w.panel.online) return cloudRefusal('The device is offline', 'دستگاه آفلاین است');
    const reason = applyModes(w, body.partitionStatus);
    if (reason) return cloudRefusal(`Bad request: ${reason}`, 'درخواست نامعتبر', 400);
    logArming(ctx, body.partitionStatus as Record<string, unknown>, 'INTERNET', session.username);
    ctx.world.changed();
    return { body: cloudReply(null) };
  });

  const c = ctx.control;
  c.route('POST', '/home/power', (req) => {
    const b = json(req.body);
    // This is the world's own object, so the assignments below change it in place; fields that are
    // absent or of the wrong type are skipped.
    const e = world().energy;
    if (typeof b.mains === 'boolean') e.mains = b.mains;
    if (typeof b.battery === 'boolean') e.battery = b.battery;
    if (typeof b.batteryLevel === 'number') e.batteryLevel = b.batteryLevel;
    ctx.world.changed();
    return { body: e };
  });
  c.route('POST', '/home/sim', (req) => {
    // A shallow merge: named fields are replaced, others stay, and new keys are added.
    Object.assign(world().sim, json(req.body));
    ctx.world.changed();
    return { body: world().sim };
  });
  c.route('POST', '/home/partition', (req) => {
    const b = json(req.body);
    // Comparing as text lets the id be given as 1 or "1". Unlike the arming paths, this route
    // takes a mode number and adds no entry to the event log.
    const p = world().partitions.find((x) => String(x.id) === String(b.id));
    if (!p || typeof b.mode !== 'number')
      return { status: 400, body: { error: 'give an existing id and a mode number' } };
    p.mode = b.mode;
    ctx.world.changed();
    return { body: p };
  });
};
