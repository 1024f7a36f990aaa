import type { World } from '../core/world';
import { panelRoute, type PanelRequest } from '../panel/envelope';
import type { SimModule } from '../core/context';

/**
 * The accessory devices the panel drives with the learned codes of their remotes' keys.
 *
 * World:
 *   accessories[]: { id (text), categoryId (text), name, modelId, createdAt? (ms since 1970),
 *     keys: [{ id, code, name, enable }] }
 *   accessoryPresses[]: { deviceId, keyId, code, user, at (ms) }, one per "/w_send", oldest first
 *   accessoriesDenied?: usernames the panel refuses (401) on every accessory write and press
 *
 * Panel paths (all POST, in the envelope): /w_list -> {"Data_Android_APP": {"devices": [...]}}
 * ("date" in seconds since 2000 local, 0 when unknown); /w_add {name, modelId, categoryId, keys};
 * /w_edit {id, name, modelId, categoryId, date?, keys}: 400 for bad keys (no key, an id below 1
 * or twice, a code that is not digits, a code twice), 404 when a key code is on another device,
 * 400 for an unknown device; /w_remove {"id": [texts]}; /w_send {"id", "key" (text)}: 400 for an
 * unknown device or a key without a code, otherwise recorded in accessoryPresses.
 *
 * Control API:
 *   POST /accessories/deny {user, denied? (true)}: the panel refuses that user with 401.
 *   GET /accessories/presses: the presses recorded so far.
 *   POST /accessories/discovery {code?, count? (20), intervalMs? (100), repeats? (messages sent
 *     first, e.g. ["412"]), malformed? (junk frames between codes), endWith? ("close" | "403" |
 *     "404"), endAfter? (codes sent before the end)}: the script the next discovery connection
 *     plays; a code on an accessory key comes as "Repeated External Remote" (412), one on a
 *     key-fob remote as "Reapted Remote" (410).
 */

type Key = { id: number; code: string; name: string; enable: boolean };
type Device = { id: string; categoryId: string; name: string; modelId: string; createdAt?: number; keys: Key[] };
type Body = Record<string, unknown> | undefined;
type Reply = { status?: number; body: Record<string, unknown> };

const PANEL_EPOCH = new Date(2000, 0, 1).getTime();
const panelSeconds = (ms: number) => Math.floor((ms - PANEL_EPOCH) / 1000);
const fromPanelSeconds = (s: number) => PANEL_EPOCH + s * 1000;
const DIGITS = /^[0-9]+$/;

const devicesOf = (w: World): Device[] => (Array.isArray(w.accessories) ? w.accessories : (w.accessories = []));
const pressesOf = (w: World): unknown[] =>
  Array.isArray(w.accessoryPresses) ? w.accessoryPresses : (w.accessoryPresses = []);

function panelDevice(d: Device): Record<string, unknown> {
  return {
    id: d.id,
    categoryId: d.categoryId,
    name: d.name,
    modelId: d.modelId,
    date: typeof d.createdAt === 'number' ? panelSeconds(d.createdAt) : 0,
    keys: d.keys.map((k) => ({ id: k.id, code: k.code, name: k.name, enable: k.enable })),
  };
}

const refuse = (status: number, error: string): Reply => ({ status, body: { error } });

type Read = { ok: true; name: string; modelId: string; categoryId: string; keys: Key[] } | { ok: false; reply: Reply };

// What the panel takes of a written device; the keys' faults are the ones it reports as 400.
function readDevice(body: Body): Read {
  if (!body) return { ok: false, reply: refuse(400, 'no device') };
  const { name, modelId, categoryId, keys } = body;
  if (typeof name !== 'string' || typeof modelId !== 'string' || typeof categoryId !== 'string') {
    return { ok: false, reply: refuse(400, 'name, modelId and categoryId are texts') };
  }
  if (!Array.isArray(keys) || keys.length === 0) return { ok: false, reply: refuse(400, 'no key') };
  const read: Key[] = [];
  for (const k of keys as Record<string, unknown>[]) {
    const id = k?.id;
    const code = k?.code;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 1)
      return { ok: false, reply: refuse(400, 'key id must be 1 or more') };
    if (typeof code !== 'string' || !DIGITS.test(code))
      return { ok: false, reply: refuse(400, `key ${id}: code must be digits`) };
    if (read.some((r) => r.id === id)) return { ok: false, reply: refuse(400, `key ${id} twice`) };
    if (read.some((r) => r.code === code)) return { ok: false, reply: refuse(400, `code ${code} twice`) };
    read.push({ id, code, name: typeof k.name === 'string' ? k.name : '', enable: k.enable === true });
  }
  return { ok: true, name, modelId, categoryId, keys: read };
}

function codeOnOtherDevice(devices: Device[], keys: Key[], ownId?: string): string | undefined {
  for (const d of devices) {
    if (d.id === ownId) continue;
    const clash = keys.find((k) => d.keys.some((x) => x.code === k.code));
    if (clash) return clash.code;
  }
  return undefined;
}

const denied = (w: World, req: PanelRequest) =>
  Array.isArray(w.accessoriesDenied) && w.accessoriesDenied.includes(req.user);

function nextId(devices: Device[]): string {
  const top = devices.reduce((m, d) => (DIGITS.test(d.id) ? Math.max(m, Number(d.id)) : m), 0);
  return String(top + 1);
}

type DiscoveryScript = {
  code?: string;
  count?: number;
  intervalMs?: number;
  repeats?: string[];
  malformed?: number;
  endWith?: 'close' | '403' | '404';
  endAfter?: number;
};

const JUNK: unknown[] = [
  'junk',
  { success: true, statusCode: 200, message: '735' },
  { success: true, statusCode: '200', message: '' },
];

const REPEAT_TEXT: Record<string, string> = { '412': 'Repeated External Remote', '410': 'Reapted Remote' };

/** The frames of one accessory-key learning run, in the order the panel sends them. */
export function accessoryDiscoveryFrames(world: World, d: DiscoveryScript): unknown[] {
  const frames: unknown[] = (d.repeats ?? []).map((m) => ({
    success: false,
    statusCode: m,
    message: REPEAT_TEXT[m] ?? m,
  }));
  const count = d.code === undefined ? 0 : (d.count ?? 20);
  const codes = d.endAfter === undefined ? count : Math.min(count, d.endAfter);
  const onAccessory = d.code !== undefined && devicesOf(world).some((x) => x.keys.some((k) => k.code === d.code));
  const onRemote =
    d.code !== undefined &&
    world.remotes.some(
      (r) => Array.isArray(r.keys) && r.keys.some((k: { code?: unknown }) => String(k.code) === d.code),
    );
  for (let i = 0; i < codes; i++) {
    if (i < (d.malformed ?? 0)) frames.push(JUNK[i % JUNK.length]);
    if (onAccessory) frames.push({ success: false, statusCode: '412', message: REPEAT_TEXT['412'] });
    else if (onRemote) frames.push({ success: false, statusCode: '410', message: REPEAT_TEXT['410'] });
    else frames.push({ success: true, statusCode: '200', message: d.code });
  }
  if (d.endWith === '403' || d.endWith === '404') frames.push(d.endWith);
  return frames;
}

export const accessoriesModule: SimModule = (ctx) => {
  const w = () => ctx.world.world;
  const changed = () => ctx.world.changed();

  panelRoute(ctx, 'POST', '/w_list', () => ({
    body: { Data_Android_APP: { devices: devicesOf(w()).map(panelDevice) } },
  }));

  panelRoute(ctx, 'POST', '/w_add', (body, req) => {
    if (denied(w(), req)) return refuse(401, 'not allowed');
    const read = readDevice(body);
    if (!read.ok) return read.reply;
    const devices = devicesOf(w());
    const clash = codeOnOtherDevice(devices, read.keys);
    if (clash !== undefined) return refuse(404, `code ${clash} is on another device`);
    const device: Device = {
      id: nextId(devices),
      categoryId: read.categoryId,
      name: read.name,
      modelId: read.modelId,
      createdAt: Date.now(),
      keys: read.keys,
    };
    devices.push(device);
    changed();
    return { body: { Data_Android_APP: { id: device.id } } };
  });

  panelRoute(ctx, 'POST', '/w_edit', (body, req) => {
    if (denied(w(), req)) return refuse(401, 'not allowed');
    const devices = devicesOf(w());
    const device = devices.find((d) => d.id === body?.id);
    if (!device) return refuse(400, 'no such device');
    const read = readDevice(body);
    if (!read.ok) return read.reply;
    const date = body?.date;
    if (date !== undefined && date !== null && (typeof date !== 'number' || !Number.isInteger(date)))
      return refuse(400, 'date must be seconds');
    const clash = codeOnOtherDevice(devices, read.keys, device.id);
    if (clash !== undefined) return refuse(404, `code ${clash} is on another device`);
    Object.assign(device, { name: read.name, modelId: read.modelId, categoryId: read.categoryId, keys: read.keys });
    // The panel takes the date as its own seconds since 2000.
    if (typeof date === 'number') device.createdAt = fromPanelSeconds(date);
    changed();
    return { body: { Data_Android_APP: { id: device.id } } };
  });

  panelRoute(ctx, 'POST', '/w_remove', (body, req) => {
    if (denied(w(), req)) return refuse(401, 'not allowed');
    const ids = body?.id;
    if (!Array.isArray(ids) || ids.some((x) => typeof x !== 'string')) return refuse(400, 'id must be a list of texts');
    const before = devicesOf(w()).length;
    w().accessories = devicesOf(w()).filter((d) => !ids.includes(d.id));
    changed();
    return { body: { Data_Android_APP: { removed: before - devicesOf(w()).length } } };
  });

  panelRoute(ctx, 'POST', '/w_send', (body, req) => {
    if (denied(w(), req)) return refuse(401, 'not allowed');
    const key = body?.key;
    if (typeof body?.id !== 'string' || typeof key !== 'string' || !DIGITS.test(key))
      return refuse(400, 'id and key are texts');
    const device = devicesOf(w()).find((d) => d.id === body.id);
    if (!device) return refuse(400, 'no such device');
    const learned = device.keys.find((k) => k.id === Number(key));
    if (!learned || learned.code === '') return refuse(400, `key ${key} has no code`);
    pressesOf(w()).push({ deviceId: device.id, keyId: learned.id, code: learned.code, user: req.user, at: Date.now() });
    changed();
    return { body: { Data_Android_APP: { sent: true } } };
  });

  ctx.control.route('POST', '/accessories/deny', (req) => {
    const b = JSON.parse(req.body || '{}') as { user?: unknown; denied?: unknown };
    if (typeof b.user !== 'string') return { status: 400, body: { error: 'user is a text' } };
    const list: string[] = Array.isArray(w().accessoriesDenied)
      ? w().accessoriesDenied.filter((u: string) => u !== b.user)
      : [];
    if (b.denied !== false) list.push(b.user);
    w().accessoriesDenied = list;
    return { body: { denied: list } };
  });

  ctx.control.route('GET', '/accessories/presses', () => ({ body: { presses: pressesOf(w()) } }));

  ctx.control.route('POST', '/accessories/discovery', (req) => {
    const d = JSON.parse(req.body || '{}') as DiscoveryScript;
    const script = accessoryDiscoveryFrames(w(), d);
    w().panelSockets = {
      ...(w().panelSockets ?? {}),
      'tp-peripheral-discovery': { intervalMs: d.intervalMs ?? 100, script, closeAfterScript: d.endWith === 'close' },
    };
    return { body: { frames: script.length } };
  });
};
