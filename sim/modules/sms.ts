import { toJalaali } from 'jalaali-js';

import type { SimContext, SimModule } from '../core/context';

/**
 * The phone's SMS side and the panel's SIM, for the web build.
 *
 * The phone: GET /sms/phone answers the SIM list and airplane mode;
 * POST /sms/phone { airplaneMode?, simCards? } changes them. The app sends with
 * POST /sms/send { requestId, phone, message, simSlot, code } and polls
 * GET /sms/poll?after=N for { seq, channel: "status" | "received" | "error", event }.
 * GET /sms/outbox lists what the app sent. POST /sms/inject { sender, message }
 * delivers any SMS to the phone (another number's message, for one).
 *
 * The panel answers only texts sent to its SIM number from a user's phone
 * number, applies arm, disarm and relay commands to the world (the next
 * dashboard frame shows them) and replies in its own formats.
 *
 * Hooks, POST /sms/hooks (merged, cleared by POST /reset):
 *   failure: "radio_off" | "generic_failure"  the phone cannot send
 *   noDeliveryReport: true                    no "delivered" event
 *   reply: "none" | "malformed"               the panel stays silent, or answers unreadably
 *   replyDelayMs: n                           the panel answers late
 *   staleReport: true                         each send first gets a report of an earlier send
 *   foreignFirst: true                        another number's SMS arrives before the panel's reply
 */

type SimCardEntry = {
  carrierName: string;
  number: string;
  simSlotIndex: number | string;
  displayName?: string;
  countryIso?: string;
};

type Hooks = {
  failure?: 'radio_off' | 'generic_failure';
  noDeliveryReport?: boolean;
  reply?: 'none' | 'malformed';
  replyDelayMs?: number;
  staleReport?: boolean;
  foreignFirst?: boolean;
};

type SmsWorld = {
  airplaneMode: boolean;
  simCards: SimCardEntry[];
  hooks: Hooks;
  outbox: Record<string, unknown>[];
};

type Event = { seq: number; channel: 'status' | 'received' | 'error'; event: unknown };

const KEEP = 500;
const STEP_MS = 120;
const MODE_NAMES: Record<number, string> = { 0: 'DisArm', 1: 'Arm', 2: 'SemiArm' };

export function smsWorld(ctx: SimContext): SmsWorld {
  const w = ctx.world.world;
  const defaults: SmsWorld = {
    airplaneMode: false,
    simCards: [{ carrierName: 'MCI', number: '09121111111', simSlotIndex: 0, displayName: 'SIM 1', countryIso: 'ir' }],
    hooks: {},
    outbox: [],
  };
  w.phoneSms = { ...defaults, ...(w.phoneSms ?? {}) };
  return w.phoneSms as SmsWorld;
}

/** Digits in the panel's 98 form. */
function in98(text: string): string {
  let t = String(text).replace(/[^\d+]/g, '');
  if (t.startsWith('+')) t = t.slice(1);
  else if (t.startsWith('0098')) t = t.slice(2);
  else if (t.startsWith('0')) t = `98${t.slice(1)}`;
  return t;
}

const two = (n: number) => String(n).padStart(2, '0');

function jalaliClock(at: Date): string {
  const j = toJalaali(at.getFullYear(), at.getMonth() + 1, at.getDate());
  return `${j.jy}-${two(j.jm)}-${two(j.jd)},${two(at.getHours())}:${two(at.getMinutes())}`;
}

const json = (body: string): Record<string, unknown> => {
  if (body.trim() === '') return {};
  const v = JSON.parse(body) as unknown;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('body must be an object');
  return v as Record<string, unknown>;
};

export const smsModule: SimModule = (ctx) => {
  // Sequence numbers keep growing over resets, so a page polling across a reset misses nothing new.
  let seq = 0;
  let events: Event[] = [];
  let lastRequestId: string | undefined;
  const world = () => ctx.world.world;

  const push = (channel: Event['channel'], event: unknown) => {
    seq += 1;
    events.push({ seq, channel, event });
    if (events.length > KEEP) events = events.slice(events.length - KEEP);
  };
  // Unref'd: a reply still waiting must not keep a stopped simulator's process alive.
  // A reply due in a world that was reset since is dropped.
  const later = (ms: number, fn: () => void) => {
    const seeded = world();
    const t = setTimeout(() => {
      if (world() === seeded) fn();
    }, ms) as unknown as { unref?: () => void };
    t.unref?.();
  };

  function applyPartitions(mode: number, names: string[]): number {
    const all = world().partitions;
    const chosen =
      names.length === 0 ? all : all.filter((p) => names.some((n) => n.toLowerCase() === String(p.name).toLowerCase()));
    for (const p of chosen) p.mode = mode;
    if (chosen.length) ctx.world.changed();
    return chosen.length;
  }

  function statusReply(): string {
    const w = world();
    const e = w.energy;
    const modes = w.partitions.map((p) => p.mode);
    const device = modes.length === 0 || modes.every((m) => m === 0) ? 0 : modes.every((m) => m === 1) ? 1 : 2;
    const clock = new Date(Date.now() + (Number(w.panel.clockOffsetSeconds) || 0) * 1000);
    return [
      '4000100',
      MODE_NAMES[device],
      jalaliClock(clock),
      `[${e.mains ? 1 : 0},${e.battery ? 1 : 0},${Math.round(Number(e.batteryLevel) || 0)}]`,
      `[${w.relays.map((r) => Number(r.mode) || 0).join(',')}]`,
      String(w.sim.credit ?? ''),
      w.panel.firmwareVersion,
      String(w.sim.operator ?? 'OK') || 'OK',
      String(w.sim.signal ?? ''),
      String(w.partitions.length),
      String(modes.filter((m) => m === 1).length),
    ].join('*');
  }

  /** The panel's answer to one command text, applying it to the world; none for a text it does not know. */
  function answer(text: string): string | undefined {
    const m = /^\$(\d+)!([^-]*)(?:-(.*))?$/.exec(text.trim());
    if (!m) return undefined;
    const code = m[1];
    const names = (m[3] ?? '').split(' ').filter((n) => n !== '');
    if (code === '2000100' || code === '2000200') {
      const mode = code === '2000100' ? 1 : 0;
      const applied = applyPartitions(mode, names);
      return `${code}*${applied}*${names.length ? names.join(' ') : 'All'}`;
    }
    if (code === '4000100') return statusReply();
    if (code.startsWith('30002')) {
      const relays = world().relays;
      const digits = BigInt(code.slice(5) || '0')
        .toString(3)
        .padStart(relays.length, '0')
        .slice(-Math.max(relays.length, 1));
      relays.forEach((r, i) => (r.mode = Number(digits[i] ?? '0')));
      ctx.world.changed();
      return `30002${code.slice(5)}`;
    }
    return 'ERROR';
  }

  function send(req: Record<string, unknown>): { accepted: boolean; reason?: string } {
    const s = smsWorld(ctx);
    // The hooks in force when the text leaves the phone decide its fate.
    const hooks = { ...s.hooks };
    const requestId = String(req.requestId ?? '');
    const message = String(req.message ?? '');
    const slot = Number(req.simSlot);
    s.outbox.push({ ...req, at: Date.now() });
    const status = (st: string, id = requestId) => push('status', { requestId: id, status: st });
    const stale = lastRequestId;
    lastRequestId = requestId;
    if (hooks.staleReport && stale) later(STEP_MS / 2, () => status('generic_failure', stale));

    const sim = s.simCards.find((c) => Number(c.simSlotIndex) === slot);
    if (s.airplaneMode || hooks.failure === 'radio_off') {
      later(STEP_MS, () => status('radio_off'));
      return { accepted: false, reason: 'radio off' };
    }
    if (!sim || hooks.failure === 'generic_failure') {
      later(STEP_MS, () => status('generic_failure'));
      return { accepted: false, reason: sim ? 'generic failure' : 'no SIM in that slot' };
    }
    later(STEP_MS, () => status('send'));
    const w = world();
    const panel = in98(w.panel.simCardNumber ?? '');
    // Sent to another number: nothing reaches the panel, so no report comes back.
    if (panel === '' || in98(String(req.phone ?? '')) !== panel)
      return { accepted: true, reason: 'not the panel number' };
    if (!hooks.noDeliveryReport) later(STEP_MS * 2, () => status('delivered'));
    const fromUser = w.users.some((u) => in98(String(u.phoneNumber ?? '')) === in98(sim.number));
    if (!fromUser || hooks.reply === 'none')
      return { accepted: true, reason: fromUser ? 'silent' : 'sender is no user' };
    const delay = STEP_MS * 3 + (Number(hooks.replyDelayMs) || 0);
    const sender = `+${panel}`;
    if (hooks.foreignFirst)
      later(delay - STEP_MS / 2, () =>
        push('received', { status: 'received', sender: '+989350000000', message: statusReply() }),
      );
    later(delay, () => {
      const reply = hooks.reply === 'malformed' ? '4000100*Arm*x' : answer(message);
      if (reply !== undefined) push('received', { status: 'received', sender, message: reply });
    });
    return { accepted: true };
  }

  ctx.control
    .route('GET', '/sms/phone', () => {
      const s = smsWorld(ctx);
      return { body: { isAirplaneMode: s.airplaneMode, simList: s.simCards } };
    })
    .route('POST', '/sms/phone', (req) => {
      const s = smsWorld(ctx);
      const b = json(req.body);
      if (typeof b.airplaneMode === 'boolean') s.airplaneMode = b.airplaneMode;
      if (Array.isArray(b.simCards)) s.simCards = b.simCards as SimCardEntry[];
      ctx.world.changed();
      return { body: { isAirplaneMode: s.airplaneMode, simList: s.simCards } };
    })
    .route('POST', '/sms/hooks', (req) => {
      const s = smsWorld(ctx);
      Object.assign(s.hooks, json(req.body));
      return { body: s.hooks };
    })
    .route('POST', '/sms/send', (req) => ({ body: send(json(req.body)) }))
    .route('POST', '/sms/inject', (req) => {
      const b = json(req.body);
      push('received', { status: 'received', sender: String(b.sender ?? ''), message: String(b.message ?? '') });
      return { body: { seq } };
    })
    .route('GET', '/sms/outbox', () => ({ body: smsWorld(ctx).outbox }))
    .route('GET', '/sms/poll', (req) => {
      const after = Number(req.query.get('after') ?? '-1');
      return { body: { last: seq, events: after < 0 ? [] : events.filter((e) => e.seq > after) } };
    });
};
