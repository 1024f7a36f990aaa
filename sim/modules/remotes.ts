import type { World } from '../core/world';
import { panelRoute } from '../panel/envelope';
import type { SimModule } from '../core/context';

/**
 * The panel's key-fob remotes.
 *
 * World:
 *   remotes[]: { id (the world's own number: partition member lists and the log use it),
 *     code? (the radio code the panel lists; the id when absent), name, brand (1 own, 2 other),
 *     access? (key mask: arm 1, disarm 2, sos 4, alarm 8; from the keys when absent),
 *     keys? [{ id, code, action? (or actione), enable? | enabled? }] (listed only when present),
 *     partitionId?, partitions? (texts), createdAt? (ms since 1970) }
 *   remoteAddReply?: "id" (default) | "noId" | "textId": the form of the "/remote_add" reply.
 *   remoteRequests[]: { path, body } of every remote write the panel received, oldest first.
 *
 * Panel paths (in the envelope): POST /remote_list, POST /remote_add (answers the new remote's
 * code as "Data_Android_APP"."id"; 409 for a code it holds), PUT /remote_edit (by code),
 * PUT /remote_remove {code}; PUT /remove_all {type: 2} and the learning paths are the
 * peripherals module's.
 *
 * Control API: POST /remotes/add-reply {form}: sets `remoteAddReply`. Faults of the fault
 * book reach every path.
 */

type Remote = World['remotes'][number];
type Body = Record<string, unknown> | undefined;

const PANEL_EPOCH = new Date(2000, 0, 1).getTime();
const panelSeconds = (ms: number) => Math.floor((ms - PANEL_EPOCH) / 1000);
const fromPanelSeconds = (s: number) => PANEL_EPOCH + s * 1000;

const DEFAULT_ACTION: Record<number, string> = { 1: 'Arm', 2: 'DisArm', 3: 'SOS', 4: 'Alarm' };
const ACCESS_BIT: Record<string, number> = { Arm: 1, DisArm: 2, SOS: 4, Alarm: 8 };

/** The code the panel lists a remote under. */
export function remoteCode(r: Remote): number {
  return typeof r.code === 'number' ? r.code : Number(r.code ?? r.id);
}

const keyEnabled = (k: Record<string, unknown>) => k.enable === true || k.enabled === true;
const keyAction = (k: Record<string, unknown>) =>
  typeof k.action === 'string' ? k.action : typeof k.actione === 'string' ? k.actione : DEFAULT_ACTION[Number(k.id)];

// A seeded access goes out as it stands, so a test can make one remote unreadable.
function accessOf(r: Remote): unknown {
  if (r.access !== undefined) return r.access;
  const keys: Record<string, unknown>[] = Array.isArray(r.keys) ? r.keys : [];
  return keys.reduce((mask, k) => (keyEnabled(k) ? mask | (ACCESS_BIT[String(keyAction(k))] ?? 0) : mask), 0);
}

function partitionsOf(world: World, r: Remote): string[] {
  if (Array.isArray(r.partitions)) return r.partitions.map(String);
  const ids = world.partitions
    .filter((p) => Array.isArray(p.remotes) && p.remotes.some((x: unknown) => String(x) === String(r.id)))
    .map((p) => String(p.id));
  if (r.partitionId !== undefined && !ids.includes(String(r.partitionId))) ids.unshift(String(r.partitionId));
  return ids;
}

/** One remote in the panel's list form. */
export function panelRemote(world: World, r: Remote): Record<string, unknown> {
  const out: Record<string, unknown> = {
    code: remoteCode(r),
    name: r.name ?? null,
    brand: r.brand ?? 1,
    access: accessOf(r),
  };
  if (Array.isArray(r.keys)) {
    out.keys = r.keys.map((k: Record<string, unknown>) => {
      const key: Record<string, unknown> = { id: k.id, code: k.code ?? '' };
      // An older panel writes the action under "actione".
      if (typeof k.actione === 'string' && k.action === undefined) key.actione = k.actione;
      else key.action = keyAction(k) ?? null;
      key.enable = keyEnabled(k);
      return key;
    });
  }
  if (typeof r.createdAt === 'number') out.createdTime = panelSeconds(r.createdAt);
  out.partitions = partitionsOf(world, r);
  return out;
}

type Written = { ok: true; code: number } | { ok: false; reply: { status: number; body: Record<string, unknown> } };
const refuse = (error: string): Written => ({ ok: false, reply: { status: 400, body: { error } } });

// What the panel takes of a written remote; a malformed one is refused as the panel would.
function readWritten(body: Body): Written {
  if (!body) return refuse('no remote');
  const code = typeof body.code === 'string' && /^[0-9]+$/.test(body.code) ? Number(body.code) : undefined;
  if (code === undefined) return refuse('code must be a learned code in digits');
  if (body.brand !== 1 && body.brand !== 2) return refuse('unknown brand');
  if (body.keys !== undefined && !Array.isArray(body.keys)) return refuse('keys must be a list');
  if (
    Array.isArray(body.keys) &&
    body.keys.some((k) => typeof k !== 'object' || k === null || typeof (k as Record<string, unknown>).id !== 'number')
  ) {
    return refuse('each key needs an id');
  }
  if (body.partitions !== undefined && !Array.isArray(body.partitions)) return refuse('partitions must be a list');
  return { ok: true, code };
}

function applyWritten(target: Remote, body: Record<string, unknown>): void {
  target.name = typeof body.name === 'string' ? body.name : (target.name ?? null);
  target.brand = body.brand;
  if (Array.isArray(body.keys)) {
    target.keys = body.keys.map((k) => ({ ...(k as Record<string, unknown>) }));
    delete target.access;
  }
  if (Array.isArray(body.partitions)) {
    target.partitions = body.partitions.map(String);
    const first = Number(target.partitions[0]);
    if (Number.isInteger(first)) target.partitionId = first;
    else delete target.partitionId;
  }
}

// The partitions' member lists follow the remote's own.
function syncPartitions(world: World, r: Remote | undefined, id: unknown): void {
  const wanted = r ? partitionsOf(world, r) : [];
  for (const p of world.partitions) {
    const members: unknown[] = Array.isArray(p.remotes)
      ? p.remotes.filter((x: unknown) => String(x) !== String(id))
      : [];
    if (wanted.includes(String(p.id))) members.push(id);
    p.remotes = members;
  }
}

export const remotesModule: SimModule = (ctx) => {
  const w = () => ctx.world.world;
  const changed = () => ctx.world.changed();
  const record = (path: string, body: Body) => {
    w().remoteRequests = [
      ...(Array.isArray(w().remoteRequests) ? w().remoteRequests : []),
      { path, body: body ?? null },
    ];
  };

  panelRoute(ctx, 'POST', '/remote_list', () => ({
    body: { Data_Android_APP: { remotes: w().remotes.map((r) => panelRemote(w(), r)) } },
  }));

  panelRoute(ctx, 'POST', '/remote_add', (body) => {
    record('/remote_add', body);
    const written = readWritten(body);
    if (!written.ok) return written.reply;
    if (w().remotes.some((r) => remoteCode(r) === written.code))
      return { status: 409, body: { error: 'remote exists' } };
    const id = w().remotes.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
    const created = typeof body?.createdTime === 'number' ? fromPanelSeconds(body.createdTime) : Date.now();
    const remote: Remote = { id, code: written.code, createdAt: created };
    applyWritten(remote, body!);
    w().remotes.push(remote);
    syncPartitions(w(), remote, id);
    changed();
    const form = w().remoteAddReply;
    if (form === 'noId') return { body: { Data_Android_APP: {} } };
    if (form === 'textId') return { body: { Data_Android_APP: { id: String(written.code) } } };
    return { body: { Data_Android_APP: { id: written.code } } };
  });

  panelRoute(ctx, 'PUT', '/remote_edit', (body) => {
    record('/remote_edit', body);
    const written = readWritten(body);
    if (!written.ok) return written.reply;
    const remote = w().remotes.find((r) => remoteCode(r) === written.code);
    if (!remote) return { status: 404, body: { error: 'no such remote' } };
    applyWritten(remote, body!);
    if (Array.isArray(body!.partitions)) syncPartitions(w(), remote, remote.id);
    changed();
    return { body: { Data_Android_APP: { id: written.code } } };
  });

  panelRoute(ctx, 'PUT', '/remote_remove', (body) => {
    record('/remote_remove', body);
    const code = body?.code;
    if (typeof code !== 'number') return { status: 400, body: { error: 'code must be a number' } };
    const gone = w().remotes.filter((r) => remoteCode(r) === code);
    if (gone.length === 0) return { status: 404, body: { error: 'no such remote' } };
    w().remotes = w().remotes.filter((r) => remoteCode(r) !== code);
    for (const r of gone) syncPartitions(w(), undefined, r.id);
    changed();
    return { body: { Data_Android_APP: { code } } };
  });

  ctx.control.route('POST', '/remotes/add-reply', (req) => {
    const { form } = JSON.parse(req.body || '{}') as { form?: unknown };
    if (form !== 'id' && form !== 'noId' && form !== 'textId')
      return { status: 400, body: { error: 'form is "id", "noId" or "textId"' } };
    w().remoteAddReply = form;
    return { body: { ok: true } };
  });
};
