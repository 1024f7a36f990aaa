import { toJalaali } from 'jalaali-js';

import type { World } from '../core/world';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * The panel's zones and relays over the world: "/zone_list", PUT
 * "/zone_edit", "/relay_list", PUT "/relay_edit" and PUT "/relay_status".
 *
 * World fields read here (all optional beside id and name):
 *   zones[]: alarmMode (1 full alarm, 2 ding, 3 silent; other values are
 *     kept and sent as they are), triggerMode (true normally open), the24h;
 *     a zone's partition is the partition whose `zones` holds its id, and
 *     `partitionId` follows an edit, as the partition paths keep them.
 *   relays[]: mode (1 active, 0 inactive, 2 real-time), location,
 *     lastModifiedAt (ms since 1970), onUntil (ms: a real-time switch holds
 *     the relay on until then).
 * A relay is on while active, or while a real-time switch holds it; the home
 * frames' "monitoring.relays" read the same rule (`relayIsOn`), so a switch
 * shows in the next frame, and the end of a real-time hold calls
 * `world.changed()`.
 *
 * Control API: POST /relays/set {"id", "mode"} switches a relay from the
 * panel's side (a button on the panel, an SMS), the time of the change now.
 * The common faults (POST /faults) make any of these paths fail.
 */

type Zone = World['zones'][number];
type Relay = World['relays'][number];

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const numbers = (v: unknown): number[] => asList(v).filter((x): x is number => typeof x === 'number');
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whether the relay is switched on at `now`. */
export function relayIsOn(r: Relay, now = Date.now()): boolean {
  return r.mode === 1 || (r.mode === 2 && typeof r.onUntil === 'number' && now < r.onUntil);
}

/** The panel's Jalali "Y-M-D,h:m" of a local time. */
function jalaliText(ms: number): string {
  const d = new Date(ms);
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${j.jy}-${pad2(j.jm)}-${pad2(j.jd)},${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

function zoneForm(w: World, z: Zone): Record<string, unknown> {
  return {
    id: z.id,
    name: z.name ?? null,
    triggerMode: z.triggerMode !== false,
    alarmMode: isInt(z.alarmMode) ? z.alarmMode : 1,
    '24h': z.the24h === true,
    partitions: w.partitions.filter((p) => numbers(p.zones).includes(z.id)).map((p) => String(p.id)),
  };
}

function relayForm(r: Relay): Record<string, unknown> {
  return {
    id: r.id,
    name: r.name ?? null,
    location: r.location ?? '',
    lastModified: typeof r.lastModifiedAt === 'number' ? jalaliText(r.lastModifiedAt) : '',
    isEnabled: relayIsOn(r),
    mode: isInt(r.mode) ? r.mode : 0,
  };
}

/** The edit body's reason to be refused, or none. */
function zoneEditRefusal(b: Record<string, unknown>): string | undefined {
  if (!isInt(b.id)) return '"id" must be a number';
  if (b.name !== null && typeof b.name !== 'string') return '"name" must be text or null';
  if (typeof b.triggerMode !== 'boolean' || typeof b['24h'] !== 'boolean')
    return '"triggerMode" and "24h" must be booleans';
  if (!isInt(b.alarmMode)) return '"alarmMode" must be a number';
  if (
    b.partitions !== undefined &&
    !(Array.isArray(b.partitions) && b.partitions.every((p) => typeof p === 'string'))
  ) {
    return '"partitions" must be a list of texts';
  }
  return undefined;
}

function moveZone(w: World, z: Zone, ids: number[]): void {
  for (const p of w.partitions) {
    const held = numbers(p.zones).filter((id) => id !== z.id);
    p.zones = ids.includes(p.id) ? [...held, z.id] : held;
  }
  z.partitionId = w.partitions.find((p) => ids.includes(p.id))?.id ?? null;
}

export const zoneRelayModule: SimModule = (ctx: SimContext) => {
  const world = () => ctx.world.world;
  const changed = () => ctx.world.changed();
  const holds = new Set<ReturnType<typeof setTimeout>>();

  /** Frames follow the end of a real-time hold. */
  const endHoldLater = (ms: number) => {
    const t = setTimeout(() => {
      holds.delete(t);
      changed();
    }, ms);
    (t as { unref?: () => void }).unref?.();
    holds.add(t);
  };

  panelRoute(ctx, 'POST', '/zone_list', () => ({
    body: { Data_Android_APP: { zones: world().zones.map((z) => zoneForm(world(), z)) } },
  }));

  panelRoute(ctx, 'PUT', '/zone_edit', (body) => {
    const w = world();
    if (!body) return { status: 400, body: { error: 'a zone is required' } };
    const reason = zoneEditRefusal(body);
    if (reason) return { status: 400, body: { error: reason } };
    const z = w.zones.find((x) => x.id === body.id);
    if (!z) return { status: 404, body: { error: 'no such zone' } };
    z.name = body.name;
    z.alarmMode = body.alarmMode;
    z.triggerMode = body.triggerMode;
    z.the24h = body['24h'];
    if (Array.isArray(body.partitions)) {
      const ids = (body.partitions as string[])
        .map((p) => Number.parseInt(p, 10))
        .filter((id) => w.partitions.some((p) => p.id === id));
      moveZone(w, z, ids);
    }
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  panelRoute(ctx, 'POST', '/relay_list', () => ({
    body: { Data_Android_APP: { relays: world().relays.map(relayForm) } },
  }));

  panelRoute(ctx, 'PUT', '/relay_edit', (body) => {
    if (!body || typeof body.id !== 'string' || typeof body.name !== 'string' || typeof body.location !== 'string') {
      return { status: 400, body: { error: '"id", "name" and "location" must be texts' } };
    }
    const r = world().relays.find((x) => String(x.id) === body.id);
    if (!r) return { status: 404, body: { error: 'no such relay' } };
    r.name = body.name;
    r.location = body.location;
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  panelRoute(ctx, 'PUT', '/relay_status', (body) => {
    if (!body || !isInt(body.id) || ![0, 1, 2].includes(body.mode as number) || typeof body.lastModified !== 'number') {
      return { status: 400, body: { error: '"id", "mode" (0, 1 or 2) and "lastModified" must be numbers' } };
    }
    if (body.mode === 2 && !isInt(body.on_time))
      return { status: 400, body: { error: 'a real-time switch needs "on_time"' } };
    const r = world().relays.find((x) => x.id === body.id);
    if (!r) return { status: 404, body: { error: 'no such relay' } };
    r.mode = body.mode;
    r.lastModifiedAt = body.lastModified;
    if (body.mode === 2) {
      r.onUntil = Date.now() + (body.on_time as number);
      endHoldLater(body.on_time as number);
    } else {
      delete r.onUntil;
    }
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  ctx.control.route('POST', '/relays/set', (req) => {
    const b = (req.body.trim() ? JSON.parse(req.body) : {}) as Record<string, unknown>;
    const r = world().relays.find((x) => String(x.id) === String(b.id));
    if (!r || ![0, 1, 2].includes(b.mode as number))
      return { status: 400, body: { error: 'give an existing id and a mode 0, 1 or 2' } };
    r.mode = b.mode;
    r.lastModifiedAt = Date.now();
    delete r.onUntil;
    changed();
    return { body: relayForm(r) };
  });
};
