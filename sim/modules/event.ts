import type { World } from '../core/world';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * The panel's event log, "/showlog", from `world.events`, and the signed-in
 * user's partitions, "/user/partitions" (until the partition paths arrive).
 *
 * `world.events` holds entries in the panel's log form
 *   { time: ISO text (local unless it says "Z"), group: 100..109, code?, data? }
 * where an arming change may name its partitions by id,
 *   data.partitionIds: [1, 2], data.modes: { "1": "Arm" }  (the mode at that moment),
 * and the simulator writes them out in the panel's partition form from the
 * world. Older entries with a numeric `time` (panel seconds since 2000) are
 * written with an ISO time; their groups are not in the log's vocabulary.
 * Control API: POST /events/generate { count, start? } appends a long log.
 */

const PANEL_EPOCH = new Date(2000, 0, 1).getTime();
const MODE_NAMES: Record<number, string> = { 0: 'DisArm', 1: 'Arm', 2: 'SemiArm' };
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function isoLocal(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function usernamesOf(world: World, partitionId: number): string[] {
  return world.users.filter((u) => asList(u.partitions).includes(partitionId)).map((u) => String(u.username));
}

/** A partition in the panel's form; sensors and remotes by name, as the log names them. */
function partitionForm(world: World, p: World['partitions'][number], mode?: string): Record<string, unknown> {
  const sensorNames = world.sensors
    .filter((s) => s.partitionId === p.id || asList(p.sensors).includes(s.id))
    .map((s) => String(s.name));
  const remoteNames = world.remotes
    .filter((r) => r.partitionId === p.id || asList(p.remotes).includes(r.id))
    .map((r) => String(r.name));
  return {
    id: p.id,
    name: p.name,
    security_mode: mode ?? MODE_NAMES[p.mode] ?? 'DisArm',
    users: usernamesOf(world, p.id),
    zones: asList(p.zones),
    sensors: [...new Set(sensorNames)],
    remotes: [...new Set(remoteNames)],
  };
}

function logEntry(world: World, e: Record<string, unknown>): Record<string, unknown> {
  if (typeof e.time === 'number') {
    const { id: _id, time, ...rest } = e;
    return { ...rest, time: isoLocal(PANEL_EPOCH + time * 1000) };
  }
  const data = e.data as Record<string, unknown> | undefined;
  if (!data || !Array.isArray(data.partitionIds)) return e;
  const { partitionIds, modes, ...rest } = data;
  const modeOf = (modes ?? {}) as Record<string, string>;
  const partitions = (partitionIds as number[])
    .map((id) => world.partitions.find((p) => p.id === id))
    .filter((p): p is World['partitions'][number] => p !== undefined)
    .map((p) => partitionForm(world, p, modeOf[String(p.id)]));
  return { ...e, data: { ...rest, partitions } };
}

export function panelLog(world: World): Record<string, unknown>[] {
  return asList(world.events).map((e) => logEntry(world, e as Record<string, unknown>));
}

/** A long, varied log for load runs: every group, several users, channels and partitions. */
export function generatedEvents(world: World, count: number, startMs: number): Record<string, unknown>[] {
  const users = world.users.map((u) => ({ username: String(u.username), phone: String(u.phoneNumber ?? '') }));
  const channels = ['APP', 'SMS', 'CALL', 'REMOTE', 'DIRECTSMS', 'INTERNET', 'RESET'];
  const sensors = world.sensors.map((s) => String(s.name));
  const zones = world.zones.map((z) => String(z.id));
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const time = isoLocal(startMs + i * 97_000);
    const group = 100 + (i % 10);
    const user = users[i % Math.max(users.length, 1)];
    const channel = channels[i % channels.length];
    switch (group) {
      case 100:
        out.push({ time, group, code: 1 + (i % 6), data: { user } });
        break;
      case 102: {
        const ids = world.partitions
          .filter((_, k) => (i + k) % 2 === 0 || world.partitions.length === 1)
          .map((p) => p.id);
        out.push({
          time,
          group,
          data: { channel, user, remote: channel === 'REMOTE' ? 'Key fob' : undefined, partitionIds: ids, modes: {} },
        });
        break;
      }
      case 103:
        out.push({
          time,
          group,
          code: 1 + (i % 3),
          data: { sensors: i % 4 ? [sensors[i % sensors.length]] : [], zones: [zones[i % zones.length]] },
        });
        break;
      case 104:
      case 106:
        out.push({ time, group, code: 1 + (i % 3), data: { status: i % 3 === 0 ? 1 : 0 } });
        break;
      case 107:
        out.push({ time, group, data: { channel, remote: i % 2 ? 'Key fob' : undefined } });
        break;
      default:
        out.push({ time, group, code: 1 + (i % 4) });
    }
  }
  return out.map((e) => JSON.parse(JSON.stringify(e)) as Record<string, unknown>);
}

export const eventModule: SimModule = (ctx: SimContext) => {
  const world = () => ctx.world.world;

  panelRoute(ctx, 'POST', '/showlog', () => ({ body: { Data_Android_APP: { log: panelLog(world()) } } }));

  panelRoute(ctx, 'POST', '/user/partitions', (_body, req) => {
    const w = world();
    const user = w.users.find((u) => String(u.username) === req.user);
    const ids = user ? asList(user.partitions) : [];
    const list = w.partitions.filter((p) => ids.includes(p.id)).map((p) => partitionForm(w, p));
    return { body: { Data_Android_APP: { partition_list: list } } };
  });

  ctx.control.route('POST', '/events/generate', (req) => {
    const body = (req.body.trim() ? JSON.parse(req.body) : {}) as { count?: unknown; start?: unknown };
    const count = typeof body.count === 'number' && body.count > 0 ? Math.min(Math.floor(body.count), 100_000) : 1000;
    const start = typeof body.start === 'string' ? new Date(body.start).getTime() : Date.UTC(2026, 10, 1);
    const w = world();
    w.events = [...asList(w.events), ...generatedEvents(w, count, Number.isNaN(start) ? Date.UTC(2026, 10, 1) : start)];
    ctx.world.changed();
    return { body: { events: w.events.length } };
  });
};
