/**
 * The cloud's login and bearer tokens. Other cloud paths check the token with
 * `cloudRoute`:
 *
 *   cloudRoute(ctx, 'GET', '/api/homecomponent', (req, session) => ({
 *     body: cloudReply({ ...home of session.serialNumber... }),
 *   }));
 *
 * A request without a valid "Authorization: Bearer <token>" gets 401 and the
 * handler is not run. `cloudReply(data)` / `cloudRefusal(en, fa)` build the
 * {"isSuccess", "statusCode", "message", "data"} envelope.
 */
import type { SimReply, SimRequest } from '../core/http_server';
import type { SimContext } from '../core/context';

export type CloudSession = { token: string; serialNumber: string; username: string };

const sessionsByCtx = new WeakMap<SimContext, Map<string, CloudSession>>();

export function cloudSessions(ctx: SimContext): Map<string, CloudSession> {
  let m = sessionsByCtx.get(ctx);
  if (!m) {
    m = new Map();
    sessionsByCtx.set(ctx, m);
  }
  return m;
}

export function cloudReply(data: unknown, en = 'Done', fa = 'انجام شد'): Record<string, unknown> {
  return { isSuccess: true, statusCode: 200, message: { fa, en, ar: '' }, data };
}

export function cloudRefusal(en: string, fa: string, statusCode = 460): SimReply {
  return { status: statusCode, body: { isSuccess: false, statusCode, message: { fa, en, ar: '' }, data: null } };
}

export function sessionOf(ctx: SimContext, token: string | null | undefined): CloudSession | undefined {
  return token ? cloudSessions(ctx).get(token) : undefined;
}

function bearer(req: SimRequest): string | undefined {
  const h = req.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer (.+)$/.exec(h) : null;
  return m?.[1];
}

export function cloudRoute(
  ctx: SimContext,
  method: string,
  path: string | RegExp,
  handler: (req: SimRequest, session: CloudSession) => SimReply | Promise<SimReply>,
): void {
  ctx.cloud.route(method, path, (req) => {
    const session = sessionOf(ctx, bearer(req));
    if (!session)
      return {
        status: 401,
        body: { isSuccess: false, statusCode: 401, message: { fa: 'توکن نامعتبر', en: 'Invalid token', ar: '' } },
      };
    return handler(req, session);
  });
}

export function registerCloudAuth(ctx: SimContext): void {
  // The login itself ("/api/account/login") is the auth module's.
  cloudRoute(ctx, 'GET', '/api/__whoami', (req, s) => ({
    body: cloudReply({ username: s.username, serialNumber: s.serialNumber, query: Object.fromEntries(req.query) }),
  }));
  cloudRoute(ctx, 'POST', '/api/__echo', (req, s) => ({
    body: cloudReply({ username: s.username, echo: req.body ? JSON.parse(req.body) : null }),
  }));

  ctx.control.route('GET', '/cloud/tokens', () => ({ body: [...cloudSessions(ctx).values()] }));
  ctx.control.route('DELETE', '/cloud/tokens', () => {
    cloudSessions(ctx).clear();
    return { body: { ok: true } };
  });
}
