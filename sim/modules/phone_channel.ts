import { panelRoute } from '../panel/envelope';
import type { SimModule } from '../core/context';

/**
 * The panel's SIM card, calls to and from the panel, and its alarm message.
 *
 * "/simcard?action=disable" gives the SIM up, "/simcard?action=enable&username=…"
 * takes it again; both over `world.sim.enabled` (absent = true), counted in
 * `world.sim.simcardRequests` with the user who enabled it in `enabledBy`.
 *
 * The phone: the app's calls (control POST /phone/call { number }) reach the
 * panel when the number is its SIM (`world.panel.simCardNumber`, or
 * `world.sim.number`); GET /phone/calls lists every call, its tones and whether
 * it ended. POST /phone/tones { digits } sends touch tones into the open call
 * to the panel: "11" arms every partition, "22" disarms them, and the panel
 * hangs up. Other digits change nothing and the call stays open.
 *
 * "/recordSound?action=record" { phoneNumber, filename, timeout } waits
 * `timeout` seconds for that phone's call; a call in time records the message
 * (`world.voice.message`, with `recordedFrom`). "?action=testPlay" makes the
 * panel call the phone number (listed in GET /phone/calls, direction "in").
 *
 * The update server's "/orvane/update/app/check?code=&platform=" answers
 * `world.appUpdate.release` (a reply object such as { code, name, forceUpdate,
 * changeLog }) when its code is above the asked code, else an empty body;
 * `world.appUpdate.status` (an HTTP status) makes it fail. Both by PATCH /world.
 * GET /phone/app-checks lists the queries the app sent.
 *
 * Hooks, POST /phone/hooks (merged; cleared by POST /reset):
 *   simcard: { disable?: "fail", enable?: "fail" | "dropOnce" }
 *   call: "fail"          the phone places no call
 *   record: "fail"        the panel refuses the recording request
 *   testPlay: "fail"      the panel refuses the play-back request
 */

type Call = {
  id: number;
  direction: 'out' | 'in';
  number: string;
  toPanel: boolean;
  tones: string[];
  ended: boolean;
  at: string;
};
type Hooks = {
  simcard?: { disable?: 'fail'; enable?: 'fail' | 'dropOnce' };
  call?: 'fail';
  record?: 'fail';
  testPlay?: 'fail';
};
type PhoneWorld = { calls: Call[]; hooks: Hooks; recording?: { phone: string; until: number } };

const digits98 = (text: unknown): string => {
  let t = String(text ?? '').replace(/[^\d+]/g, '');
  if (t.startsWith('+')) t = t.slice(1);
  else if (t.startsWith('0')) t = `98${t.slice(1)}`;
  return t;
};

const json = (body: string): Record<string, unknown> => {
  if (body.trim() === '') return {};
  const v = JSON.parse(body) as unknown;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('body must be an object');
  return v as Record<string, unknown>;
};

const refused = { status: 500, body: { error: 'refused by hook' } };

export const phoneChannelModule: SimModule = (ctx) => {
  const world = () => ctx.world.world;
  const phone = (): PhoneWorld => {
    const w = world() as unknown as { phone?: PhoneWorld };
    w.phone = { calls: [], hooks: {}, ...(w.phone ?? {}) };
    return w.phone;
  };
  const panelSim = () => digits98(world().panel.simCardNumber ?? world().sim.number ?? '');
  let nextId = 1;

  panelRoute(ctx, 'POST', '/simcard', (_body, req) => {
    const action = req.query.get('action');
    const sim = world().sim;
    const hooks = phone().hooks.simcard ?? {};
    if (action === 'disable') {
      if (hooks.disable === 'fail') return refused;
      sim.enabled = false;
    } else if (action === 'enable') {
      const username = req.query.get('username') ?? '';
      if (username === '') return { status: 400, body: { error: 'simcard: username required' } };
      if (hooks.enable === 'fail') return refused;
      if (hooks.enable === 'dropOnce') {
        delete hooks.enable;
        return refused;
      }
      sim.enabled = true;
      sim.enabledBy = username;
    } else {
      return { status: 400, body: { error: 'simcard: action=disable or action=enable required' } };
    }
    sim.simcardRequests = (Number(sim.simcardRequests) || 0) + 1;
    ctx.world.changed();
    return { body: { Data_Android_APP: { status: 'ok' } } };
  });

  panelRoute(ctx, 'POST', '/recordSound', (body, req) => {
    const action = req.query.get('action');
    const p = phone();
    const number = digits98(body?.phoneNumber);
    if (number.length < 4) return { status: 400, body: { error: 'recordSound: phoneNumber required' } };
    if (action === 'record') {
      if (p.hooks.record === 'fail') return refused;
      const seconds = Number(body?.timeout) || 30;
      p.recording = { phone: number, until: Date.now() + seconds * 1000 };
    } else if (action === 'testPlay') {
      if (p.hooks.testPlay === 'fail') return refused;
      p.calls.push({
        id: nextId++,
        direction: 'in',
        number,
        toPanel: false,
        tones: [],
        ended: false,
        at: new Date().toISOString(),
      });
    } else {
      return { status: 400, body: { error: 'recordSound: action=record or action=testPlay required' } };
    }
    ctx.world.changed();
    return { body: { Data_Android_APP: { status: 'ok' } } };
  });

  ctx.control.route('POST', '/phone/call', (req) => {
    const p = phone();
    if (p.hooks.call === 'fail') return { body: { placed: false } };
    const number = digits98(json(req.body).number);
    if (number === '') return { body: { placed: false } };
    const toPanel = number === panelSim();
    p.calls.push({
      id: nextId++,
      direction: 'out',
      number,
      toPanel,
      tones: [],
      ended: false,
      at: new Date().toISOString(),
    });
    // A call in the recording window leaves the user's message on the panel.
    const rec = p.recording;
    if (toPanel && rec && Date.now() <= rec.until) {
      (world() as unknown as { voice?: unknown }).voice = {
        message: 'recorded',
        recordedFrom: rec.phone,
        at: new Date().toISOString(),
      };
      p.recording = undefined;
    }
    ctx.world.changed();
    return { body: { placed: true } };
  });

  ctx.control.route('GET', '/phone/calls', () => ({ body: phone().calls }));

  ctx.control.route('POST', '/phone/tones', (req) => {
    const digits = String(json(req.body).digits ?? '');
    const call = [...phone().calls].reverse().find((c) => c.toPanel && !c.ended);
    if (!call) return { status: 409, body: { error: 'no open call to the panel' } };
    call.tones.push(digits);
    const mode = digits === '11' ? 1 : digits === '22' ? 0 : undefined;
    if (mode !== undefined) {
      for (const part of world().partitions) part.mode = mode;
      call.ended = true;
    }
    ctx.world.changed();
    return { body: call };
  });

  const appChecks: Record<string, string>[] = [];
  ctx.update.route('GET', '/orvane/update/app/check', (req) => {
    appChecks.push(Object.fromEntries(req.query.entries()));
    const a =
      (world() as unknown as { appUpdate?: { release?: Record<string, unknown> | null; status?: number } }).appUpdate ??
      {};
    if (a.status && a.status >= 400) return { status: a.status, body: { error: 'app check failed by the world' } };
    const asked = Number(req.query.get('code')) || 1;
    const release = a.release;
    if (!release || (Number(release.code) || 1) <= asked) return { status: 200, body: '' };
    return { body: release };
  });
  ctx.control.route('GET', '/phone/app-checks', () => ({ body: appChecks }));

  ctx.control.route('POST', '/phone/hooks', (req) => {
    const p = phone();
    p.hooks = { ...p.hooks, ...(json(req.body) as Hooks) };
    return { body: p.hooks };
  });
};
