/**
 * The panel's side of the request envelope, written from the scheme itself
 * (node:crypto) and never from the app's code, so it checks the app.
 *
 * Adding a panel path that speaks the envelope:
 *
 *   panelRoute(ctx, 'POST', '/zone_list', (body, req) => ({
 *     body: { Data_Android_APP: { zone_list: ctx.world.world.zones } },
 *   }));
 *
 * `body` is the decrypted "data" object (undefined when the request carried
 * none); `req.user` and `req.time` come from the envelope. The reply body is
 * encrypted as {"time", "data"} in the panel's own single-quoted notation,
 * unless `{ plain: true }` is given (paths the panel answers in plain JSON) or
 * the handler returns a string/status of its own. A request whose envelope is
 * missing, unreadable or whose time text is more than `windowSeconds` (120)
 * from the simulator's clock gets 400 and the handler is not run.
 */
import crypto from 'node:crypto';

import type { SimReply, SimRequest } from '../core/http_server';
import type { SimContext } from '../core/context';

export type EnvelopeSettings = {
  panelSharedSecret: string;
  panelTimeOffset: number;
  panelCounterSkipPositions: [number, number];
};

const B32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Decode(text: string): Buffer {
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of text.replace(/=+$/, '').toUpperCase()) {
    const idx = B32.indexOf(ch);
    if (idx < 0) throw new Error(`not base32: ${ch}`);
    value = (value << 5) | idx;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function timeText(date: Date, offset: number): string {
  return (
    String(date.getFullYear()) +
    pad2(date.getMonth() + 1 + offset) +
    pad2(date.getDate() + offset) +
    pad2(date.getHours() + offset) +
    pad2(date.getMinutes() + offset)
  );
}

/** The local time a time text stands for, or undefined when it is malformed. */
export function parseTimeText(text: string, offset: number): Date | undefined {
  if (!/^\d{12}$/.test(text)) return undefined;
  const n = (a: number, b: number) => Number(text.slice(a, b));
  const d = new Date(n(0, 4), n(4, 6) - offset - 1, n(6, 8) - offset, n(8, 10) - offset, n(10, 12) - offset);
  return timeText(d, offset) === text ? d : undefined;
}

export function hotp(secret: string, counter: bigint, digits = 4): string {
  const msg = Buffer.alloc(8);
  msg.writeBigUInt64BE(counter);
  const mac = crypto.createHmac('sha1', base32Decode(secret)).update(msg).digest();
  const off = mac[mac.length - 1] & 0x0f;
  const bin = mac.readUInt32BE(off) & 0x7fffffff;
  return String(bin % 10 ** digits).padStart(digits, '0');
}

export function keyOf(time: string, s: EnvelopeSettings): Buffer {
  const counter = [...time].filter((_, i) => !s.panelCounterSkipPositions.includes(i)).join('');
  return Buffer.from(time + hotp(s.panelSharedSecret, BigInt(counter)), 'utf8');
}

export function encryptText(plain: string, time: string, s: EnvelopeSettings): string {
  const bytes = Buffer.from(plain, 'utf8');
  const padded = Buffer.concat([bytes, Buffer.alloc(16 - (bytes.length % 16))]);
  const c = crypto.createCipheriv('aes-128-ecb', keyOf(time, s), null);
  c.setAutoPadding(false);
  return Buffer.concat([c.update(padded), c.final()]).toString('base64');
}

export function decryptText(data: string, time: string, s: EnvelopeSettings): string {
  const d = crypto.createDecipheriv('aes-128-ecb', keyOf(time, s), null);
  d.setAutoPadding(false);
  const bytes = Buffer.concat([d.update(Buffer.from(data.trim(), 'base64')), d.final()]);
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) end--;
  return bytes.subarray(0, end).toString('utf8');
}

/** The panel writes its replies in single-quoted notation with True/False/None. */
export function panelNotation(v: unknown): string {
  if (v === null || v === undefined) return 'None';
  if (v === true) return 'True';
  if (v === false) return 'False';
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return `'${v}'`;
  if (Array.isArray(v)) return `[${v.map(panelNotation).join(', ')}]`;
  return `{${Object.entries(v as Record<string, unknown>)
    .map(([k, x]) => `'${k}': ${panelNotation(x)}`)
    .join(', ')}}`;
}

export type OpenedEnvelope = { time: string; user: string; body?: Record<string, unknown> };

/** Reads a request envelope; throws with a reason the reply carries. */
export function openEnvelope(raw: string, s: EnvelopeSettings, now = new Date(), windowSeconds = 120): OpenedEnvelope {
  const env = JSON.parse(raw) as Record<string, unknown>;
  if (typeof env !== 'object' || env === null || Array.isArray(env)) throw new Error('envelope is not an object');
  const keys = Object.keys(env);
  if (keys[0] !== 'time' || keys[1] !== 'user') throw new Error(`envelope keys out of order: ${keys.join(',')}`);
  if (typeof env.time !== 'string' || typeof env.user !== 'string') throw new Error('time and user must be text');
  const at = parseTimeText(env.time, s.panelTimeOffset);
  if (!at) throw new Error(`bad time text ${env.time}`);
  // The time text has minute resolution.
  if (Math.abs(now.getTime() - at.getTime()) > (windowSeconds + 60) * 1000)
    throw new Error(`time text ${env.time} is off the panel clock`);
  if (env.data === undefined) return { time: env.time, user: env.user };
  if (typeof env.data !== 'string') throw new Error('data must be text');
  const plain = decryptText(env.data, env.time, s);
  const body = JSON.parse(plain) as Record<string, unknown>;
  return { time: env.time, user: env.user, body };
}

export function sealReply(body: unknown, s: EnvelopeSettings, now = new Date()): { time: string; data: string } {
  const time = timeText(now, s.panelTimeOffset);
  return { time, data: encryptText(panelNotation(body), time, s) };
}

export type PanelRequest = SimRequest & { user: string; time: string };
export type PanelHandler = (
  body: Record<string, unknown> | undefined,
  req: PanelRequest,
) => SimReply | Promise<SimReply>;

/** Current panel clock: the simulator's clock moved by the world's offset. */
export function panelNow(ctx: SimContext): Date {
  return new Date(Date.now() + (Number(ctx.world.world.panel.clockOffsetSeconds) || 0) * 1000);
}

/** Registers a panel path; see the comment at the top of this file. */
export function panelRoute(
  ctx: SimContext,
  method: string,
  path: string | RegExp,
  handler: PanelHandler,
  options: { plain?: boolean; windowSeconds?: number } = {},
): void {
  ctx.panel.route(method, path, async (req) => {
    let opened: OpenedEnvelope = { time: '', user: '' };
    if (req.method !== 'GET' && req.body.trim() !== '') {
      try {
        opened = openEnvelope(req.body, ctx.settings, new Date(), options.windowSeconds ?? 120);
      } catch (e) {
        return { status: 400, body: { error: `envelope: ${(e as Error).message}` } };
      }
    }
    const reply = await handler(opened.body, { ...req, user: opened.user, time: opened.time });
    if (options.plain || reply.body === undefined || typeof reply.body === 'string' || Buffer.isBuffer(reply.body))
      return reply;
    return { ...reply, body: sealReply(reply.body, ctx.settings, panelNow(ctx)) };
  });
}
