import type { SimContext } from '../core/context';
import { sessionOf } from './auth';

/**
 * "/ws/homecomponent": needs the query "authorization" holding a token of the
 * login; without one the connection is closed with 1008. Each second it sends
 * the frame the home module builds from the world; `world.cloudSocket.silent`
 * stops the frames.
 */
type HomeFrame = (ctx: SimContext) => Record<string, unknown>;

let homeFrame: HomeFrame | undefined;

export function setHomeFrame(builder: HomeFrame): void {
  homeFrame = builder;
}

export function registerCloudSockets(ctx: SimContext): void {
  ctx.cloud.socket('/ws/homecomponent', (ws, _req, url) => {
    const session = sessionOf(ctx, url.searchParams.get('authorization'));
    if (!session) {
      ws.close(1008, 'unauthorized');
      return;
    }
    const timer = setInterval(
      () => {
        if (ws.readyState !== ws.OPEN || !homeFrame || ctx.world.world.cloudSocket?.silent) return;
        ws.send(JSON.stringify(homeFrame(ctx)));
      },
      Number(ctx.world.world.cloudSocket?.intervalMs) || 1000,
    );
    ws.on('close', () => clearInterval(timer));
  });
}
