/*
 * Runs the simulator as four servers (panel, cloud, update and control) around one context with
 * the settings, world, fault book and request log. startSim builds that context, has
 * registerControl and then the modules add their routes, and only then opens the ports. The
 * control routes act on the same world, faults and log the other servers were given, so a test can
 * change a scenario while they run.
 */
import { FaultBook, type Fault } from './core/faults';
import { RequestLog, SimServer } from './core/http_server';
import { loadFixture, WorldStore, type World } from './core/world';
import { readSettings, type SimSettings } from './config';
import { simModules } from './modules';
import type { SimContext } from './core/context';

export type { SimContext, SimModule } from './core/context';

export type RunningSim = SimContext & {
  ports: SimSettings['ports'];
  stop(): Promise<void>;
};

/**
 * A blank body counts as {}, so POST /world needs no payload; malformed JSON throws out of the
 * calling handler.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  return JSON.parse(text);
}

function registerControl(ctx: SimContext, requests: RequestLog): void {
  const { control, world, faults } = ctx;
  const peers: Record<string, SimServer> = { panel: ctx.panel, cloud: ctx.cloud, update: ctx.update };
  control
    .route('GET', '/health', () => ({ body: { ok: true } }))
    // Like the other peers, so one probe fits all four.
    .route('GET', '/__health', () => ({ body: { ok: true, peer: 'control' } }))
    .route('GET', '/world', () => ({ body: world.world }))
    .route('POST', '/world', (req) => {
      const body = parseJson(req.body) as World | Record<string, never>;
      // No body or {} has no keys and loads the fixture; a single key is enough for the body to be
      // seeded as the world.
      world.seed(Object.keys(body).length ? (body as World) : loadFixture());
      faults.clear();
      requests.clear();
      return { body: { ok: true } };
    })
    .route('PATCH', '/world', (req) => {
      // Unlike seeding, a patch leaves the faults and the request log as they are.
      world.patch(parseJson(req.body) as Record<string, unknown>);
      return { body: world.world };
    })
    .route('POST', '/reset', () => {
      world.seed(loadFixture());
      faults.clear();
      requests.clear();
      return { body: { ok: true } };
    })
    // What the panel, cloud and update peers and this API were asked (the app polls it too): ?peer=&path= narrow it, ?after=N gives
    // what came after the entry numbered N.
    .route('GET', '/requests', (req) => {
      // An absent parameter reads as null, and Number(null) is 0, so it is passed on as undefined
      // to stay distinct from after=0.
      const after = req.query.get('after');
      return {
        body: requests.list({
          peer: req.query.get('peer') ?? undefined,
          path: req.query.get('path') ?? undefined,
          after: after === null ? undefined : Number(after),
        }),
      };
    })
    .route('DELETE', '/requests', () => {
      requests.clear();
      return { body: { ok: true } };
    })
    .route('GET', '/faults', () => ({ body: faults.list() }))
    .route('POST', '/faults', (req) => {
      const f = parseJson(req.body) as Fault;
      // The control server is not among the peers, so naming it gives this 400, as does a blank
      // body, which has no target.
      if (!peers[f.target]) return { status: 400, body: { error: `unknown target ${f.target}` } };
      faults.add(f);
      return { body: { ok: true } };
    })
    .route('DELETE', '/faults', () => {
      faults.clear();
      return { body: { ok: true } };
    })
    .route('POST', '/sockets/close', (req) => {
      const { target, code, reason } = parseJson(req.body) as { target: string; code?: number; reason?: string };
      const peer = peers[target];
      if (!peer) return { status: 400, body: { error: `unknown target ${target}` } };
      return { body: { closed: peer.closeSockets(code ?? 1000, reason ?? '') } };
    });
}

/** Starts every peer; port 0 picks a free port (tests), otherwise the settings' ports. */
export async function startSim(
  options: { ports?: Partial<SimSettings['ports']>; world?: World } = {},
): Promise<RunningSim> {
  const settings = readSettings();
  const faults = new FaultBook();
  const requests = new RequestLog();
  const ctx: SimContext = {
    settings,
    world: new WorldStore(options.world ?? loadFixture()),
    faults,
    panel: new SimServer('panel', faults, requests),
    cloud: new SimServer('cloud', faults, requests),
    update: new SimServer('update', faults, requests),
    control: new SimServer('control', undefined, requests),
  };
  registerControl(ctx, requests);
  // Nothing awaits a module, so it must register its routes synchronously to have them in place
  // before the ports open below.
  for (const m of simModules) m(ctx);

  // Overrides apply port by port: { panel: 0 } changes the panel's alone and keeps the other three
  // from the settings.
  const want = { ...settings.ports, ...(options.ports ?? {}) };
  const ports = {
    control: await ctx.control.listen(want.control),
    panel: await ctx.panel.listen(want.panel),
    cloud: await ctx.cloud.listen(want.cloud),
    update: await ctx.update.listen(want.update),
  };
  for (const s of [ctx.panel, ctx.cloud, ctx.update]) {
    s.route('GET', '/__health', () => ({ body: { ok: true, peer: s.name } }));
  }
  return {
    ...ctx,
    ports,
    async stop() {
      await Promise.all([ctx.control.close(), ctx.panel.close(), ctx.cloud.close(), ctx.update.close()]);
    },
  };
}
