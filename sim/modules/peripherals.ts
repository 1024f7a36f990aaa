import type { World } from '../core/world';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * The panel's wireless sensors and its learning of new peripherals.
 *
 * World:
 *   sensors[]: { id, name, type: "pir" | "magnet", brand (1 own, 2 other), partitionId?,
 *     battery (percent), tamper?, ac?, triggered?, location?, alarmMode? (left out of the
 *     list when absent), "24h"?, doorState?, partitions? (texts), createdAt? (ms since 1970) }
 *   learning.ownBrand: { model, code, state? } the own-brand peripheral the panel hears next
 *   learning.listening: set while an own-brand check waits for a peripheral
 *
 * Panel paths (in the envelope): POST /sensor_list, PUT /sensor_add, /sensor_edit,
 * /sensor_remove {id} ("/remove_all" is the partition module's), POST /wirelessauto
 * ?action=check&timeout=20&models=<model>: answers the held peripheral (409 when its code
 * is known), waits up to `timeout` seconds for one, then stays silent.
 *
 * Control API:
 *   POST /peripherals/hear {model, code, state?}: the panel hears an own-brand peripheral.
 *   POST /peripherals/discovery {code?, count? (20), intervalMs? (100), repeats? (messages
 *     sent first, e.g. ["411"]), malformed? (junk frames sent between codes), endWith?
 *     ("close" | "403" | "404"), endAfter? (codes sent before the end), type? ("remote")}: the script the
 *     next "tp-peripheral-discovery" connection plays; a code the panel already holds as a
 *     sensor comes as "Reapted Sensor" reports, a held remote or key code under type "remote" as
 *     "410" "Reapted Remote". POST /panel-sockets/send reaches an open one.
 */

const PANEL_EPOCH = new Date(2000, 0, 1).getTime();
const panelSeconds = (ms: number) => Math.floor((ms - PANEL_EPOCH) / 1000);

type Body = Record<string, unknown> | undefined;
type Sensor = World['sensors'][number];

function batteryLevelOf(percent: unknown): number {
  const p = typeof percent === 'number' ? percent : 100;
  if (p > 60) return 0;
  if (p > 30) return 1;
  if (p > 0) return 2;
  return -1;
}

const typeNumber = (t: unknown) => (t === 'magnet' || t === 2 ? 2 : 1);
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function partitionsOf(world: World, s: Sensor): string[] {
  if (Array.isArray(s.partitions)) return s.partitions.map(String);
  const ids = world.partitions
    .filter((p) => Array.isArray(p.sensors) && p.sensors.some((x: unknown) => sameId(x, s.id)))
    .map((p) => String(p.id));
  if (s.partitionId !== undefined && !ids.includes(String(s.partitionId))) ids.unshift(String(s.partitionId));
  return ids;
}

/** One sensor in the panel's list form. */
export function panelSensor(world: World, s: Sensor): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: s.id,
    type: typeNumber(s.type),
    name: s.name ?? null,
    location: s.location ?? '',
  };
  if (s.alarmMode !== undefined) out.alarmMode = s.alarmMode;
  out['24h'] = s['24h'] === true;
  out.brand = s.brand ?? 1;
  if (typeNumber(s.type) === 2) out.doorState = s.doorState ?? 2;
  out.partitions = partitionsOf(world, s);
  if (typeof s.createdAt === 'number') out.createdTime = panelSeconds(s.createdAt);
  const state: Record<string, unknown> = { battery: batteryLevelOf(s.battery), tamper: s.tamper === true ? 1 : 0 };
  if (s.ac !== undefined) state.ac = s.ac ? 1 : 0;
  out.state = state;
  return out;
}

type Written =
  { ok: true; body: Record<string, unknown> } | { ok: false; reply: { status: number; body: Record<string, unknown> } };

const refuse = (error: string): Written => ({ ok: false, reply: { status: 400, body: { error } } });

// What the panel takes of a written sensor; a malformed one is refused as the panel would.
function readWritten(body: Body): Written {
  if (!body) return refuse('no sensor');
  const id = body.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) return refuse('id must be a learned code');
  if (body.type !== 1 && body.type !== 2) return refuse('unknown type');
  if (typeof body['24h'] !== 'boolean') return refuse('24h must be a boolean');
  if (body.partitions !== undefined && !Array.isArray(body.partitions)) return refuse('partitions must be a list');
  return { ok: true, body };
}

function applyWritten(target: Sensor, body: Record<string, unknown>): void {
  target.type = body.type === 2 ? 'magnet' : 'pir';
  target.name = body.name ?? null;
  target.location = body.location ?? null;
  if (body.alarmMode !== undefined) target.alarmMode = body.alarmMode;
  target['24h'] = body['24h'];
  target.brand = body.brand ?? 1;
  if (body.type === 2) target.doorState = body.doorState ?? 2;
  else delete target.doorState;
  if (Array.isArray(body.partitions)) {
    target.partitions = body.partitions.map(String);
    const first = Number(target.partitions[0]);
    if (Number.isInteger(first)) target.partitionId = first;
    else delete target.partitionId;
  }
}

// The partitions' member lists follow the sensor's own.
function syncPartitions(world: World, s: Sensor | undefined, id: unknown): void {
  const wanted = s ? partitionsOf(world, s) : [];
  for (const p of world.partitions) {
    const members: unknown[] = Array.isArray(p.sensors) ? p.sensors.filter((x: unknown) => !sameId(x, id)) : [];
    if (wanted.includes(String(p.id))) members.push(id);
    p.sensors = members;
  }
}

function knownCode(world: World, code: string): boolean {
  if (world.sensors.some((s) => sameId(s.id, code))) return true;
  return world.remotes.some(
    (r) =>
      sameId(r.code ?? r.id, code) ||
      (Array.isArray(r.keys) && r.keys.some((k: { code?: unknown }) => sameId(k.code, code))),
  );
}

// Unref'd: a waiting request must not keep a stopped simulator alive.
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());
const silence = () => new Promise<never>(() => undefined);

// Waits in the world it started in: a reseeded world's peripheral is for a later request.
// While it waits, `learning.listening` is set, so a test can press a peripheral during the wait.
async function ownBrandAnswer(ctx: SimContext, timeoutSeconds: number) {
  const end = Date.now() + timeoutSeconds * 1000;
  const started = ctx.world.world;
  try {
    for (;;) {
      if (ctx.world.world !== started) return undefined;
      const held = started.learning?.ownBrand as { model: string; code: string; state?: string } | undefined;
      if (held) return held;
      if (Date.now() >= end) return undefined;
      started.learning = { ...(started.learning ?? {}), listening: true };
      await wait(50);
    }
  } finally {
    if (started.learning) delete started.learning.listening;
  }
}

type DiscoveryScript = {
  code?: string;
  count?: number;
  intervalMs?: number;
  repeats?: string[];
  malformed?: number;
  endWith?: 'close' | '403' | '404';
  endAfter?: number;
  /** "remote": a held code comes as the panel's remote repeat report. */
  type?: string;
};

const MALFORMED: unknown[] = [
  'not a frame',
  { success: 'yes', statusCode: '200', message: '735' },
  { success: true, statusCode: 200, message: '735' },
  { success: true, statusCode: '200', message: '12a4' },
  { success: true, statusCode: '200', message: '' },
  { success: true, statusCode: '200', message: 7 },
];

const repeatFrame = (type: string | undefined) =>
  type === 'remote'
    ? { success: false, statusCode: '410', message: 'Reapted Remote' }
    : { success: false, statusCode: '411', message: 'Reapted Sensor' };

/** The frames of one discovery run, in the order the panel sends them. */
export function discoveryFrames(world: World, d: DiscoveryScript): unknown[] {
  const frames: unknown[] = (d.repeats ?? []).map((m) => ({ success: false, statusCode: m, message: m }));
  const count = d.code === undefined ? 0 : (d.count ?? 20);
  const codes = d.endAfter === undefined ? count : Math.min(count, d.endAfter);
  const known = d.code !== undefined && knownCode(world, d.code);
  let junk = 0;
  for (let i = 0; i < codes; i++) {
    if (junk < (d.malformed ?? 0)) frames.push(MALFORMED[junk++ % MALFORMED.length]);
    frames.push(known ? repeatFrame(d.type) : { success: true, statusCode: '200', message: d.code });
  }
  if (d.endWith === '403' || d.endWith === '404') frames.push(d.endWith);
  return frames;
}

export const peripheralsModule: SimModule = (ctx) => {
  const w = () => ctx.world.world;
  const changed = () => ctx.world.changed();

  panelRoute(ctx, 'POST', '/sensor_list', () => ({
    body: { Data_Android_APP: { sensors: w().sensors.map((s) => panelSensor(w(), s)) } },
  }));

  panelRoute(ctx, 'PUT', '/sensor_add', (body) => {
    const written = readWritten(body);
    if (!written.ok) return written.reply;
    const read = written.body;
    if (w().sensors.some((s) => sameId(s.id, read.id))) return { status: 409, body: { error: 'sensor exists' } };
    const sensor: Sensor = { id: read.id, battery: 100, createdAt: Date.now() };
    applyWritten(sensor, read);
    w().sensors.push(sensor);
    syncPartitions(w(), sensor, sensor.id);
    changed();
    return { body: { Data_Android_APP: { id: sensor.id } } };
  });

  panelRoute(ctx, 'PUT', '/sensor_edit', (body) => {
    const written = readWritten(body);
    if (!written.ok) return written.reply;
    const read = written.body;
    const sensor = w().sensors.find((s) => sameId(s.id, read.id));
    if (!sensor) return { status: 404, body: { error: 'no such sensor' } };
    applyWritten(sensor, read);
    if (Array.isArray(read.partitions)) syncPartitions(w(), sensor, sensor.id);
    changed();
    return { body: { Data_Android_APP: { id: sensor.id } } };
  });

  panelRoute(ctx, 'PUT', '/sensor_remove', (body) => {
    const id = body?.id;
    if (typeof id !== 'number') return { status: 400, body: { error: 'id must be a number' } };
    const before = w().sensors.length;
    w().sensors = w().sensors.filter((s) => !sameId(s.id, id));
    if (w().sensors.length === before) return { status: 404, body: { error: 'no such sensor' } };
    syncPartitions(w(), undefined, id);
    changed();
    return { body: { Data_Android_APP: { id } } };
  });

  // PUT "/remove_all" (types 1 and 2 too) is the partition module's.

  panelRoute(ctx, 'POST', '/wirelessauto', async (_body, req) => {
    if (req.query.get('action') !== 'check') return { status: 400, body: { error: 'unknown action' } };
    const timeout = Number(req.query.get('timeout') ?? 20);
    const held = await ownBrandAnswer(ctx, Number.isFinite(timeout) ? Math.min(Math.max(timeout, 0), 60) : 20);
    // Nothing heard: the panel never answers.
    if (!held) return silence();
    w().learning = { ...(w().learning ?? {}), ownBrand: undefined };
    if (knownCode(w(), held.code)) return { status: 409, body: { error: 'already registered' } };
    return { body: { data: { code: held.code, model: held.model, state: held.state ?? null, status: 'ok' } } };
  });

  ctx.control.route('POST', '/peripherals/hear', (req) => {
    const b = JSON.parse(req.body || '{}') as { model?: unknown; code?: unknown; state?: unknown };
    if (typeof b.model !== 'string' || typeof b.code !== 'string')
      return { status: 400, body: { error: 'model and code are texts' } };
    w().learning = {
      ...(w().learning ?? {}),
      ownBrand: { model: b.model, code: b.code, state: typeof b.state === 'string' ? b.state : undefined },
    };
    return { body: { ok: true } };
  });

  ctx.control.route('POST', '/peripherals/discovery', (req) => {
    const d = JSON.parse(req.body || '{}') as DiscoveryScript;
    const script = discoveryFrames(w(), d);
    w().panelSockets = {
      ...(w().panelSockets ?? {}),
      'tp-peripheral-discovery': { intervalMs: d.intervalMs ?? 100, script, closeAfterScript: d.endWith === 'close' },
    };
    return { body: { frames: script.length } };
  });
};
