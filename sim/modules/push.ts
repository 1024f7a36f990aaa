import type { SimContext, SimModule } from '../core/context';

/**
 * The push sender of the web build. A test (or a person) sends a message with
 *   POST /push { messageId?, notification?: { title, body }, data?: {...}, sentTime?,
 *                delivery?: "foreground" | "background" | "opened" | "initial" }
 * "foreground" reaches the app's message listener, "background" its background
 * handler, "opened" stands for a tap on the phone's own notification while the
 * app was in the background, "initial" for the tap that started the app.
 * The app polls GET /push/poll?after=N&token=T and reports the notifications
 * it shows (POST /push/shown, listed by GET /push/shown); POST /push/tap
 * { id? | payload? } taps one of them (the last one without either);
 * POST /push/launch/set { payload } makes the next start one launched by a tap.
 * GET /push/tokens lists the tokens that polled. State is cleared by POST /reset.
 */

type NewEvent =
  { kind: 'message'; delivery: string; message: Record<string, unknown> } | { kind: 'tap'; payload?: string };
type Event = NewEvent & { seq: number };

type PushState = {
  events: Event[];
  shown: Record<string, unknown>[];
  tokens: string[];
  initial?: Record<string, unknown>;
  launch?: string;
};

const DELIVERIES = ['foreground', 'background', 'opened', 'initial'];
/** The queue keeps the newest events only; pollers that fall behind miss the oldest. */
const KEEP = 500;

function parse(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  const v = JSON.parse(text) as unknown;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('body must be an object');
  return v as Record<string, unknown>;
}

export const pushModule: SimModule = (ctx: SimContext) => {
  // Sequence numbers keep growing over resets, so a page polling across a reset misses nothing new.
  let seq = 0;
  const state = (): PushState => {
    const w = ctx.world.world;
    w.push ??= { events: [], shown: [], tokens: [] };
    return w.push as PushState;
  };
  const bad = (error: string) => ({ status: 400, body: { error } });
  const enqueue = (e: NewEvent): number => {
    const s = state();
    seq += 1;
    s.events.push({ ...e, seq });
    if (s.events.length > KEEP) s.events.splice(0, s.events.length - KEEP);
    return seq;
  };

  ctx.control
    .route('POST', '/push', (req) => {
      let body: Record<string, unknown>;
      try {
        body = parse(req.body);
      } catch (e) {
        return bad((e as Error).message);
      }
      const { delivery = 'foreground', ...message } = body;
      if (typeof delivery !== 'string' || !DELIVERIES.includes(delivery))
        return bad(`delivery must be one of ${DELIVERIES.join(', ')}`);
      if (
        message.data !== undefined &&
        (typeof message.data !== 'object' || message.data === null || Array.isArray(message.data))
      ) {
        return bad('data must be an object');
      }
      message.data ??= {};
      message.messageId ??= `sim-${Date.now()}-${seq + 1}`;
      message.sentTime ??= Date.now();
      if (delivery === 'initial') {
        state().initial = message;
        return { body: { ok: true, messageId: message.messageId } };
      }
      return { body: { ok: true, seq: enqueue({ kind: 'message', delivery, message }), messageId: message.messageId } };
    })
    .route('GET', '/push/poll', (req) => {
      const after = Number(req.query.get('after') ?? '-1');
      const token = req.query.get('token');
      const s = state();
      if (token && !s.tokens.includes(token)) s.tokens.push(token);
      const events = after < 0 ? [] : s.events.filter((e) => e.seq > after);
      return { body: { last: seq, events } };
    })
    .route('POST', '/push/initial', () => {
      const s = state();
      const message = s.initial;
      s.initial = undefined;
      return { body: { message: message ?? null } };
    })
    .route('POST', '/push/launch/set', (req) => {
      const body = parse(req.body);
      if (typeof body.payload !== 'string') return bad('payload must be text');
      state().launch = body.payload;
      return { body: { ok: true } };
    })
    .route('POST', '/push/launch', () => {
      const s = state();
      const payload = s.launch;
      s.launch = undefined;
      return { body: { payload: payload ?? null } };
    })
    .route('POST', '/push/shown', (req) => {
      state().shown.push(parse(req.body));
      return { body: { ok: true } };
    })
    .route('GET', '/push/shown', () => ({ body: state().shown }))
    .route('GET', '/push/tokens', () => ({ body: state().tokens }))
    .route('POST', '/push/tap', (req) => {
      const body = parse(req.body);
      const s = state();
      let payload = typeof body.payload === 'string' ? body.payload : undefined;
      if (payload === undefined) {
        const shown = body.id === undefined ? s.shown[s.shown.length - 1] : s.shown.find((n) => n.id === body.id);
        if (!shown) return bad('no such notification');
        payload = typeof shown.payload === 'string' ? shown.payload : undefined;
      }
      return { body: { ok: true, seq: enqueue({ kind: 'tap', payload }) } };
    });
};
