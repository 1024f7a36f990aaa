import { panelRoute } from '../panel/envelope';
import type { SimContext, SimModule } from '../core/context';

/**
 * The panel's users and the order in which it calls them, over the world:
 * POST "/user_list", PUT "/user_add", PUT "/user_edit", PUT "/user_remove",
 * GET "/priority_list" (the reply's "users" stand without the usual wrapper)
 * and POST "/priority_add" {"users": usernames, first called first}.
 *
 * World: users[] { id, username, password, phoneNumber (98...), email,
 * accessCode, partitions, lastChangeTime (ms) } and userCallOrder (usernames);
 * a user missing from the order is called after those in it. The list sends
 * each user's password, as a panel does; the app must drop it.
 *
 * Refusals: a username taken in any letter case 409; a missing username,
 * password or access code 400; an unknown user 404; an order naming an
 * unknown user or one twice 400.
 *
 * Control API: GET /users {users, callOrder} reads the world back;
 * POST /users/no-list {"path"?, "count"?} makes the next reply of that users
 * path (every one without "path") a sealed reply without the users list, a
 * fault like the others (GET /faults, DELETE /faults, reset). Transport
 * failures use the common POST /faults with target "panel".
 */

const NO_LIST = 'users-no-list';

type SimUser = {
  id: number;
  username: string;
  password?: string;
  phoneNumber?: string;
  email?: string;
  accessCode?: number;
  partitions?: number[];
  lastChangeTime?: number;
};

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export const usersModule: SimModule = (ctx: SimContext) => {
  const world = () => ctx.world.world;
  const users = (): SimUser[] => (world().users ??= []) as SimUser[];
  const changed = () => ctx.world.changed();

  /** The usernames in call order: the stored order first, then whoever it misses. */
  const callOrder = (): string[] => {
    const names = users().map((u) => u.username);
    const stored = asList(world().userCallOrder).filter((n): n is string => typeof n === 'string' && names.includes(n));
    return [...stored, ...names.filter((n) => !stored.includes(n))];
  };

  const userJson = (u: SimUser) => ({
    id: u.id,
    username: u.username,
    password: u.password ?? '',
    phone: u.phoneNumber ?? '',
    email: u.email ?? '',
    access: u.accessCode ?? 0,
    partitions: asList(u.partitions).map(String),
    last_change_time: u.lastChangeTime ?? null,
  });

  const find = (name: unknown) => users().find((u) => u.username === name);
  const partitionIds = (v: unknown) =>
    asList(v)
      .map((p) => Number.parseInt(String(p), 10))
      .filter((n) => world().partitions.some((p) => p.id === n));

  const route = (method: string, path: string, handler: Parameters<typeof panelRoute>[3]) =>
    panelRoute(ctx, method, path, (body, req) => (ctx.faults.take(NO_LIST, path) ? { body: {} } : handler(body, req)));

  route('POST', '/user_list', () => ({ body: { Data_Android_APP: { users: users().map(userJson) } } }));

  route('PUT', '/user_add', (body) => {
    if (!body || typeof body.username !== 'string' || body.username.trim() === '')
      return { status: 400, body: { error: 'a username is required' } };
    if (typeof body.password !== 'string' || body.password === '')
      return { status: 400, body: { error: 'a password is required' } };
    if (typeof body.access !== 'number') return { status: 400, body: { error: 'an access code is required' } };
    const name = body.username.toLowerCase();
    if (users().some((u) => u.username.toLowerCase() === name))
      return { status: 409, body: { error: 'the username is taken' } };
    const id = users().reduce((m, u) => Math.max(m, u.id), 0) + 1;
    users().push({
      id,
      username: body.username,
      password: body.password,
      phoneNumber: typeof body.phone === 'string' ? body.phone : '',
      email: typeof body.email === 'string' ? body.email : '',
      accessCode: body.access,
      partitions: partitionIds(body.partitions),
      lastChangeTime: Date.now(),
    });
    world().userCallOrder = [...callOrder()];
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  route('PUT', '/user_edit', (body) => {
    const u = find(body?.username);
    if (!u || !body) return { status: 404, body: { error: 'no such user' } };
    if ('password' in body) return { status: 400, body: { error: 'a password is not changed here' } };
    if (typeof body.access !== 'number') return { status: 400, body: { error: 'an access code is required' } };
    u.accessCode = body.access;
    if (typeof body.phone === 'string') u.phoneNumber = body.phone;
    u.email = typeof body.email === 'string' ? body.email : '';
    if ('partitions' in body) u.partitions = partitionIds(body.partitions);
    u.lastChangeTime = Date.now();
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  route('PUT', '/user_remove', (body) => {
    const u = find(body?.username);
    if (!u) return { status: 404, body: { error: 'no such user' } };
    const order = callOrder().filter((n) => n !== u.username);
    world().users = users().filter((x) => x !== u);
    world().userCallOrder = order;
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  route('GET', '/priority_list', () => ({ body: { users: callOrder().map((n) => userJson(find(n)!)) } }));

  route('POST', '/priority_add', (body) => {
    const wanted = asList(body?.users);
    const known = users().map((u) => u.username);
    if (wanted.some((n) => typeof n !== 'string' || !known.includes(n)))
      return { status: 400, body: { error: 'unknown user in the order' } };
    if (new Set(wanted).size !== wanted.length) return { status: 400, body: { error: 'a user is named twice' } };
    world().userCallOrder = [...(wanted as string[]), ...known.filter((n) => !wanted.includes(n))];
    changed();
    return { body: { Data_Android_APP: { result: true } } };
  });

  ctx.control.route('GET', '/users', () => ({ body: { users: users(), callOrder: callOrder() } }));

  ctx.control.route('POST', '/users/no-list', (req) => {
    const b = (req.body.trim() ? JSON.parse(req.body) : {}) as { path?: unknown; count?: unknown };
    ctx.faults.add({
      target: NO_LIST,
      path: typeof b.path === 'string' ? b.path : undefined,
      kind: 'status',
      status: 200,
      count: typeof b.count === 'number' ? b.count : undefined,
    });
    return { body: { ok: true } };
  });
};
