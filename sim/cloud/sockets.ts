import type { SimContext } from '../sim';
import { sessionOf } from './auth';

/**
 * "/ws/homecomponent": needs the query "authorization" holding a token of the
 * login; without one the connection is closed with 1008. Each second it sends
 * {"Data": {...}} built from the world (replaceable by the home feature);
 * `world.cloudSocket.silent` stops the frames. `world.cloudSocket.seen` lists
 * the token-bearing connections' usernames for tests.
 */
let homeFrame = (ctx: SimContext): Record<string, unknown> => ({
  Data: {
    status: { online: ctx.world.world.panel.online },
    partitions: ctx.world.world.partitions.map((p) => ({ id: String(p.id), name: p.name, security_mode: p.mode })),
    device_update_time: '',
  },
});

export function setHomeFrame(builder: typeof homeFrame): void {
  homeFrame = builder;
}

export function registerCloudSockets(ctx: SimContext): void {
  ctx.cloud.socket('/ws/homecomponent', (ws, _req, url) => {
    const session = sessionOf(ctx, url.searchParams.get('authorization'));
    if (!session) {
      ws.close(1008, 'unauthorized');
      return;
    }
    const timer = setInterval(() => {
      if (ws.readyState !== ws.OPEN || ctx.world.world.cloudSocket?.silent) return;
      ws.send(JSON.stringify(homeFrame(ctx)));
    }, Number(ctx.world.world.cloudSocket?.intervalMs) || 1000);
    ws.on('close', () => clearInterval(timer));
  });
}
