import type { World } from '../core/world';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * The panel's partitions and their members over the world:
 * "/partition_list", "/partition_add", "/partition_edit",
 * "/partition_remove" and PUT "/remove_all" ({"type": 0} partitions,
 * 1 sensors, 2 remotes); "/user/partitions" is the event module's, in the
 * form the event log filters by. Every change calls `world.changed()`, so the next
 * home frames of both roads carry it.
 *
 * Membership lives in the world as: users[].partitions (partition ids),
 * partitions[].zones (zone ids), partitions[].sensors (sensor ids) and
 * partitions[].remotes (remote ids); a zone's, sensor's or remote's
 * `partitionId` follows an edit. The panel writes a partition's remotes by
 * name, and takes names back.
 *
 * A name that equals another partition's (trimmed, any letter case, the
 * Arabic and Persian kaf and yeh alike) is refused with 409.
 *
 * Control API: POST /partitions/no-payload {"path"?, "count"?} makes the next
 * reply of that partition path (every one without "path") a sealed reply
 * whose data carries no "Data_Android_APP"; it is a fault like the others
 * (listed by GET /faults, cleared by DELETE /faults and by a reset).
 */

const PANEL_EPOCH = new Date(2000, 0, 1).getTime();
const MODE_NAMES: Record<number, string> = { 0: 'DisArm', 1: 'Arm', 2: 'SemiArm' };
const NO_PAYLOAD = 'partition-payload';

type Partition = World['partitions'][number];

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const numbers = (v: unknown): number[] => asList(v).filter((x): x is number => typeof x === 'number');
const panelSeconds = (ms: number) => Math.floor((ms - PANEL_EPOCH) / 1000);

// As the home paths date a partition that carries no time of its own.
function createdAt(p: Partition): number {
  return typeof p.createdAt === 'number' ? p.createdAt : Date.UTC(2026, 0, 1) + p.id * 60_000;
}

function fold(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/[\u064A\u06CC]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9');
}

function partitionForm(w: World, p: Partition): Record<string, unknown> {
  const remoteIds = numbers(p.remotes);
  return {
    id: p.id,
    name: p.name,
    security_mode: MODE_NAMES[p.mode] ?? 'DisArm',
    createdTime: panelSeconds(createdAt(p)),
    users: w.users.filter((u) => numbers(u.partitions).includes(p.id)).map((u) => String(u.username)),
    zones: numbers(p.zones),
    sensors: numbers(p.sensors).map(String),
    remotes: w.remotes.filter((r) => remoteIds.includes(r.id)).map((r) => String(r.name ?? '')),
  };
}

function partitionIdsOf(w: World, key: 'zones' | 'sensors' | 'remotes', id: number): number[] {
  return w.partitions.filter((p) => numbers(p[key]).includes(id)).map((p) => p.id);
}

function listReply(w: World): Record<string, unknown> {
  return {
    users: w.users.map((u) => ({
      id: u.id,
      username: u.username,
      phone: u.phoneNumber ?? '',
      email: u.email ?? '',
      access: u.accessCode ?? 0,
      partitions: numbers(u.partitions),
    })),
    sensors: w.sensors.map((s) => ({
      id: s.id,
      type: s.type === 'magnet' ? 2 : 1,
      name: s.name ?? null,
      '24h': s.the24h === true,
      brand: s.brand ?? 1,
      partitions: partitionIdsOf(w, 'sensors', s.id),
    })),
    remotes: w.remotes.map((r) => ({
      code: r.code ?? r.id,
      name: r.name ?? null,
      brand: r.brand ?? 1,
      partitions: partitionIdsOf(w, 'remotes', r.id),
    })),
    zones: w.zones.map((z) => ({
      id: z.id,
      name: z.name ?? null,
      '24h': z.the24h === true,
      partitions: partitionIdsOf(w, 'zones', z.id).map(String),
    })),
    partitions: w.partitions.map((p) => partitionForm(w, p)),
  };
}

type Draft = { name: string; users: string[]; zones: number[]; sensors: number[]; remotes: string[] };

/** The create or edit body, or the reason it cannot be read. */
function readDraft(body: Record<string, unknown> | undefined): Draft | string {
  if (!body || typeof body.name !== 'string' || body.name.trim() === '') return 'a name is required';
  const a = body.assignments as Record<string, unknown> | undefined;
  if (typeof a !== 'object' || a === null || Array.isArray(a)) return 'assignments are required';
  const texts = (k: string) => asList(a[k]).filter((x): x is string => typeof x === 'string');
  if (asList(a.zones).some((z) => typeof z !== 'number')) return 'zone ids are numbers';
  return {
    name: body.name.trim(),
    users: texts('users'),
    zones: numbers(a.zones),
    sensors: texts('sensors')
      .map((s) => Number.parseInt(s, 10))
      .filter((n) => !Number.isNaN(n)),
    remotes: texts('remotes'),
  };
}

function applyDraft(w: World, p: Partition, d: Draft): void {
  p.name = d.name;
  p.zones = w.zones.filter((z) => d.zones.includes(z.id)).map((z) => z.id);
  p.sensors = w.sensors.filter((s) => d.sensors.includes(s.id)).map((s) => s.id);
  p.remotes = w.remotes.filter((r) => d.remotes.includes(String(r.name ?? ''))).map((r) => r.id);
  for (const u of w.users) {
    const ids = numbers(u.partitions).filter((id) => id !== p.id);
    u.partitions = d.users.includes(String(u.username)) ? [...ids, p.id] : ids;
  }
  const follow = (items: { id: number; partitionId?: number | null }[], chosen: number[]) => {
    for (const x of items) {
      if (chosen.includes(x.id)) x.partitionId = p.id;
      else if (x.partitionId === p.id) x.partitionId = null;
    }
  };
  follow(w.zones, p.zones as number[]);
  follow(w.sensors, p.sensors as number[]);
  follow(w.remotes, p.remotes as number[]);
}

function forget(w: World, ids: number[]): void {
  for (const u of w.users) u.partitions = numbers(u.partitions).filter((id) => !ids.includes(id));
  for (const x of [...w.zones, ...w.sensors, ...w.remotes]) if (ids.includes(x.partitionId)) x.partitionId = null;
}

const nameTaken = (w: World, name: string, exceptId?: number) =>
  w.partitions.some((p) => p.id !== exceptId && fold(String(p.name)) === fold(name));

export const partitionModule: SimModule = (ctx: SimContext) => {
  const world = () => ctx.world.world;
  const changed = () => ctx.world.changed();

  /** A partition path with the no-payload fault in front of it. */
  const route = (method: string, path: string, handler: Parameters<typeof panelRoute>[3]) =>
    panelRoute(ctx, method, path, (body, req) =>
      ctx.faults.take(NO_PAYLOAD, path) ? { body: {} } : handler(body, req),
    );

  route('POST', '/partition_list', () => ({ body: { Data_Android_APP: listReply(world()) } }));

  route('POST', '/partition_add', (body) => {
    const w = world();
    const d = readDraft(body);
    if (typeof d === 'string') return { status: 400, body: { error: d } };
    if (nameTaken(w, d.name)) return { status: 409, body: { error: 'the name is taken' } };
    const id = w.partitions.reduce((m, p) => Math.max(m, p.id), 0) + 1;
    const p: Partition = { id, name: d.name, mode: 0, createdAt: Date.now(), zones: [], sensors: [], remotes: [] };
    w.partitions.push(p);
    applyDraft(w, p, d);
    changed();
    return { body: { Data_Android_APP: { id: String(id) } } };
  });

  route('POST', '/partition_edit', (body) => {
    const w = world();
    const keys = Object.keys(body ?? {});
    if (keys[0] !== 'id') return { status: 400, body: { error: '"id" must come first' } };
    const p = w.partitions.find((x) => String(x.id) === String(body?.id));
    if (!p) return { status: 404, body: { error: 'no such partition' } };
    const d = readDraft(body);
    if (typeof d === 'string') return { status: 400, body: { error: d } };
    if (nameTaken(w, d.name, p.id)) return { status: 409, body: { error: 'the name is taken' } };
    applyDraft(w, p, d);
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  route('POST', '/partition_remove', (body) => {
    const w = world();
    const p = w.partitions.find((x) => String(x.id) === String(body?.id));
    if (!p) return { status: 404, body: { error: 'no such partition' } };
    w.partitions = w.partitions.filter((x) => x !== p);
    forget(w, [p.id]);
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  route('PUT', '/remove_all', (body) => {
    const w = world();
    const type = body?.type;
    if (type === 0) {
      forget(
        w,
        w.partitions.map((p) => p.id),
      );
      w.partitions = [];
    } else if (type === 1) {
      w.sensors = [];
      for (const p of w.partitions) p.sensors = [];
    } else if (type === 2) {
      w.remotes = [];
      for (const p of w.partitions) p.remotes = [];
    } else {
      return { status: 400, body: { error: '"type" must be the number 0, 1 or 2' } };
    }
    changed();
    return { body: { Data_Android_APP: { removed: type } } };
  });

  ctx.control.route('POST', '/partitions/no-payload', (req) => {
    const b = (req.body.trim() ? JSON.parse(req.body) : {}) as { path?: unknown; count?: unknown };
    ctx.faults.add({
      target: NO_PAYLOAD,
      path: typeof b.path === 'string' ? b.path : undefined,
      kind: 'status',
      status: 200,
      count: typeof b.count === 'number' ? b.count : undefined,
    });
    return { body: { ok: true } };
  });
};
