/*
 * Plays the account side of the simulated panel and of its cloud over one shared world. The
 * panel's set-up write creates the first user, the user edit changes it, and the set-up read,
 * password recovery and cloud login look it up again. Cloud login checks its credentials against a
 * separate account list and only then joins the panel user by username. Control routes expose what
 * the other routes recorded, or put the world into a wanted state. Handlers fetch the world anew
 * on each request, and those that alter the panel or its users call `changed()` afterwards so
 * listeners hear of it.
 */
import crypto from 'node:crypto';

import type { SimReply } from '../core/http_server';
import { cloudRefusal, cloudReply, cloudSessions } from '../cloud/auth';
import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * Who the user is, on the panel and in the cloud, over the world's users
 *   users: [{ id, username, password, phoneNumber (98...), email, accessCode, partitions }]
 *   cloud.accounts: [{ serialNumber, username, password }]
 *   panel.guarantee?: { gphone, gname, startDate } (the panel's warranty holder)
 * Panel: "/devicesetup?action=get" (set-up read), "?action=set" (sign-up write:
 * first user, holder, clock, optional remote), "/userlist?action=edit"
 * (password change, and the account's own phone and e-mail; a phone or
 * e-mail another user holds is refused with 409), "/forgetpassword?phonenumber=98..." (an SMS into
 * world.smsOutbox when a user has that number). Cloud: "/api/account/login"
 * {"username", "password", "serial_number"} answers the token, the world
 * user (its "access") and the device; "/api/PushNotification/register" is
 * recorded in world.cloud.pushRegistrations.
 * Control: GET /auth/push-registrations, GET /auth/sms-outbox, GET /auth/signups,
 * POST /auth/access { username, accessCode } sets a user's access code.
 * POST /auth/new-panel { serialNumber?, pcbVersion?, firmwareVersion?, clockOffsetSeconds? }
 * seeds a panel fresh from the factory: no users, an empty warranty holder, its
 * clock 11 minutes off, its access point named from the serial, reachable only
 * once the phone has joined it.
 */

const DATA = 'Data_Android_APP';
const bad = (error: string): SimReply => ({ status: 400, body: { error } });

/**
 * A user as kept in the world. The optional fields may be absent in a seed, so readers supply the
 * blanks themselves.
 */
type SimUser = {
  id: number;
  username: string;
  password: string;
  phoneNumber?: string;
  email?: string;
  accessCode?: number;
  partitions?: number[];
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Turns a stored user into the wire shape, where `phoneNumber` becomes `phone` and `accessCode`
 * becomes `access`. Missing values become an empty text, 0 or an empty list, so every field is
 * present. The password is included, and the cloud login strips it again.
 */
function userJson(u: SimUser): Record<string, unknown> {
  return {
    id: u.id,
    username: u.username,
    password: u.password,
    phone: u.phoneNumber ?? '',
    email: u.email ?? '',
    access: u.accessCode ?? 0,
    partitions: u.partitions ?? [],
  };
}

/**
 * An empty body counts as `{}`, while broken JSON and any value that isn't a plain object, such as
 * `[]`, `5` or `null`, give undefined. Callers can therefore tell "nothing sent" from "unusable".
 */
function parseBody(text: string): Record<string, unknown> | undefined {
  try {
    const v = JSON.parse(text || '{}') as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export const authModule: SimModule = (ctx: SimContext) => {
  // Must stay a function: `seed()` replaces the whole world object, so a reference captured here
  // would go on pointing at the old one.
  const world = () => ctx.world.world;
  // The `??=` stores the new list in the world, not just in the result, so a later push on it is
  // kept.
  const users = (): SimUser[] => (world().users ??= []) as SimUser[];
  const cloud = () => (world().cloud ??= {}) as Record<string, unknown[] | undefined>;
  // Gives a top-level world list by name, creating it on first use, even when that use is a read.
  const list = (key: string): unknown[] => {
    const c = world() as Record<string, unknown>;
    const out = (c[key] ??= []) as unknown[];
    return out;
  };

  panelRoute(ctx, 'POST', '/devicesetup', (body, req) => {
    const action = req.query.get('action');
    const p = world().panel;
    if (action === 'get') {
      // The panel's clock is the host's time plus a stored offset: 660 shows it 11 minutes ahead.
      // A missing or non-numeric offset counts as 0.
      const now = new Date(Date.now() + (Number(p.clockOffsetSeconds) || 0) * 1000);
      // The blanks below use `??`, so an empty `startDate` is sent as it is; only an absent one
      // falls back to the activation date.
      const g = (p.guarantee ?? {}) as Record<string, unknown>;
      const n = (world().network ?? {}) as Record<string, Record<string, unknown> | undefined>;
      // In `time`, month and day are unpadded but hours and minutes have two digits, so 5 March
      // 2024 at 07:09 reads `2024-3-5,07:09`.
      const payload: Record<string, unknown> = {
        user: users().map(userJson),
        guarantee: { gphone: g.gphone ?? '', gname: g.gname ?? '', startDate: g.startDate ?? p.activationDate },
        internet: [
          { id: 0, active: n.sim?.connected === true, connect: n.sim?.connected === true },
          { id: 1, active: n.wifi?.connected === true, connect: n.wifi?.connected === true, wifi: n.wifi?.ssid ?? '' },
        ],
        info: {
          device_SoftwareVersion: `v${p.firmwareVersion}`,
          device_HardwareVersion: `v${p.pcbVersion}`,
          device_Name: p.model,
          panel_version: p.panelVersion,
        },
        time: {
          christian: `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()},${pad(now.getHours())}:${pad(now.getMinutes())}`,
        },
      };
      if (p.broker) payload.serverInfo = p.broker;
      return { body: { [DATA]: payload } };
    }
    if (action === 'set') {
      if (!body || typeof body.user !== 'object' || body.user === null) return bad('devicesetup set: user required');
      const u = body.user as Record<string, unknown>;
      if (typeof u.username !== 'string' || typeof u.password !== 'string')
        return bad('devicesetup set: username and password required');
      // Records every accepted set-up write, including ones that add no user, with the password
      // masked. The `remote` part is kept only here.
      list('signups').push({
        user: { ...u, password: '[kept]' },
        guarantee: body.guarantee,
        time: body.time,
        remote: body.remote,
      });
      // Taken before the push, because the reply reports whether this request created the user.
      // With a user already present, the holder and clock are still updated but the list stays as
      // it is.
      const useradd = users().length === 0;
      if (useradd) {
        users().push({
          id: 1,
          username: u.username,
          password: u.password,
          phoneNumber: typeof u.phone === 'string' ? u.phone : '',
          email: typeof u.email === 'string' ? u.email : '',
          accessCode: typeof u.access === 'number' ? u.access : 0,
          partitions: [],
        });
      }
      const t = body.time as Record<string, unknown> | undefined;
      if (t && typeof t === 'object') {
        // JavaScript months start at 0, hence the minus one. A missing field becomes NaN and makes
        // the whole date invalid.
        const at = new Date(
          Number(t.year),
          Number(t.month) - 1,
          Number(t.day),
          Number(t.hour),
          Number(t.minute),
          Number(t.second),
        );
        // Storing the difference instead of the time keeps the clock running: a time sent ten
        // minutes ahead of the host gives 600. An invalid date leaves the old offset.
        if (!Number.isNaN(at.getTime())) p.clockOffsetSeconds = Math.round((at.getTime() - Date.now()) / 1000);
      }
      // The spread comes first, so the host's current time replaces any `startDate` the client
      // sent.
      if (body.guarantee && typeof body.guarantee === 'object')
        p.guarantee = { ...(body.guarantee as object), startDate: new Date().toISOString() };
      ctx.world.changed();
      const flags: Record<string, boolean> = {
        useradd,
        guaranteeset: body.guarantee !== undefined,
        timeset: body.time !== undefined,
      };
      if (body.remote !== undefined) flags.remoteset = true;
      return { body: { [DATA]: flags } };
    }
    return bad('devicesetup: action=get or action=set');
  });

  panelRoute(ctx, 'POST', '/userlist', (body, req) => {
    if (req.query.get('action') !== 'edit') return bad('userlist: action=edit');
    if (!body || typeof body.username_old !== 'string' || typeof body.password !== 'string')
      return bad('userlist edit: username_old and password required');
    const user = users().find((u) => u.username === body.username_old);
    if (!user) return { status: 404, body: { [DATA]: { status: 'no such user' } } };
    const phone = typeof body.phone === 'string' ? body.phone : undefined;
    const email = typeof body.email === 'string' ? body.email : undefined;
    // The user's own record is left out, so sending back an unchanged name, phone or e-mail is no
    // conflict. All three checks run before the first assignment, so a refused edit changes
    // nothing.
    const others = users().filter((u) => u !== user);
    if (
      typeof body.username === 'string' &&
      others.some((u) => u.username.toLowerCase() === String(body.username).toLowerCase())
    ) {
      return { status: 409, body: { error: 'the username is taken' } };
    }
    if (phone && others.some((u) => u.phoneNumber === phone))
      return { status: 409, body: { error: 'the phone number is taken' } };
    if (email && others.some((u) => (u.email ?? '').toLowerCase() === email.toLowerCase()))
      return { status: 409, body: { error: 'the email is taken' } };
    // An empty password is the list's blank, not a new password.
    if (body.password !== '') user.password = body.password;
    // An empty username keeps the old one, whereas an empty phone or e-mail below clears the
    // stored value.
    if (typeof body.username === 'string' && body.username !== '') user.username = body.username;
    if (phone !== undefined) user.phoneNumber = phone;
    if (email !== undefined) user.email = email;
    ctx.world.changed();
    return { body: { [DATA]: { status: 'ok' } } };
  });

  panelRoute(ctx, 'POST', '/forgetpassword', (body, req) => {
    const phone = req.query.get('phonenumber') ?? '';
    if (body !== undefined) return bad('forgetpassword: no data expected');
    // Exactly 12 digits: 98 and ten more, with no plus sign or leading zeros.
    if (!/^98\d{10}$/.test(phone)) return bad('forgetpassword: phonenumber in the 98 form');
    const user = users().find((u) => u.phoneNumber === phone);
    if (user) list('smsOutbox').push({ to: phone, text: `username: ${user.username} password: ${user.password}` });
    // The answer is the same whether or not a user has the number; only the outbox shows the
    // difference.
    return { body: { [DATA]: { status: 'ok' } } };
  });

  ctx.cloud.route('POST', '/api/account/login', (req) => {
    const body = parseBody(req.body);
    if (!body)
      return {
        status: 400,
        body: { isSuccess: false, statusCode: 400, message: { fa: 'درخواست نامعتبر', en: 'Bad request', ar: '' } },
      };
    // These accounts are separate from the panel's users, so a password changed through
    // "/userlist" does not change the one accepted here.
    const accounts = (cloud().accounts ?? []) as { serialNumber: string; username: string; password: string }[];
    const serial = typeof body.serial_number === 'string' ? body.serial_number : undefined;
    // The serial narrows the match only when sent as a text. Without it, the first account with
    // this username and password wins.
    const account = accounts.find(
      (a) =>
        a.username === body.username &&
        a.password === body.password &&
        (serial === undefined || a.serialNumber === serial),
    );
    if (!account) return cloudRefusal('Username or password is incorrect', 'نام کاربری یا رمز عبور اشتباه است');
    const token = crypto.randomBytes(24).toString('base64url');
    // Ties the token to its panel serial and username on the server side.
    cloudSessions(ctx).set(token, { token, serialNumber: account.serialNumber, username: account.username });
    const u = users().find((x) => x.username === account.username);
    const p = world().panel;
    // Model and versions are known only for the simulated panel; an account for another serial
    // gets just that serial.
    const device =
      account.serialNumber === p.serialNumber
        ? {
            serialNumber: p.serialNumber,
            model: p.model,
            firmwareVersion: `v${p.firmwareVersion}`,
            pcbVersion: `v${p.pcbVersion}`,
          }
        : { serialNumber: account.serialNumber };
    // Setting the password to undefined after the spread makes JSON serialization drop it. An
    // account with no matching panel user yields only its username.
    const user = u ? { ...userJson(u), password: undefined } : { username: account.username };
    return { body: cloudReply({ token, user, device }) };
  });

  ctx.cloud.route('POST', '/api/PushNotification/register', (req) => {
    const body = parseBody(req.body);
    if (!body)
      return {
        status: 400,
        body: { isSuccess: false, statusCode: 400, message: { fa: 'درخواست نامعتبر', en: 'Bad request', ar: '' } },
      };
    // Placed after the spread, `authorization` overrides a body field of that name and notes only
    // whether the header was present.
    ((cloud().pushRegistrations ??= []) as unknown[]).push({
      ...body,
      authorization: req.headers.authorization ? 'bearer' : 'none',
    });
    return { body: cloudReply(null) };
  });

  ctx.control.route('GET', '/auth/push-registrations', () => ({ body: cloud().pushRegistrations ?? [] }));
  ctx.control.route('GET', '/auth/sms-outbox', () => ({ body: list('smsOutbox') }));
  ctx.control.route('GET', '/auth/signups', () => ({ body: list('signups') }));
  ctx.control.route('POST', '/auth/new-panel', (req) => {
    // An unusable body is treated like an empty one, so the defaults below apply.
    const body = parseBody(req.body) ?? {};
    const p = world().panel;
    const text = (k: string, fallback: string) => (typeof body[k] === 'string' ? (body[k] as string) : fallback);
    p.serialNumber = text('serialNumber', p.serialNumber);
    p.pcbVersion = text('pcbVersion', p.pcbVersion);
    p.firmwareVersion = text('firmwareVersion', p.firmwareVersion);
    // The type check lets an explicit 0 through, giving a panel whose clock is right.
    p.clockOffsetSeconds = typeof body.clockOffsetSeconds === 'number' ? body.clockOffsetSeconds : 11 * 60;
    p.guarantee = { gphone: '', gname: '', startDate: '' };
    // Built after the serial is assigned above, since both the network name and its password
    // contain the new one.
    p.wifi = { ssid: `OV_${p.serialNumber}`, password: `${ctx.settings.panelApPasswordPrefix}${p.serialNumber}` };
    // With the list empty, the next "action=set" adds its user as id 1.
    world().users = [];
    // The phone's list of access points is rebuilt around the new name.
    const net: Record<string, unknown> = {
      ...((world().phoneNet as Record<string, unknown> | undefined) ?? {}),
      panelNeedsJoin: true,
    };
    delete net.accessPoints;
    world().phoneNet = net;
    ctx.world.changed();
    return { body: { panel: p } };
  });

  ctx.control.route('POST', '/auth/access', (req) => {
    const body = parseBody(req.body);
    const user = body && users().find((u) => u.username === body.username);
    if (!user || typeof body?.accessCode !== 'number')
      return bad('auth/access: a known username and an accessCode number');
    // Later set-up reads and cloud logins report this value as the user's `access`.
    user.accessCode = body.accessCode;
    ctx.world.changed();
    return { body: { ok: true } };
  });
};
