import type { SimModule } from '../core/context';
import { panelRoute } from './envelope';
import { registerPanelSockets } from './sockets';

/** The panel's transport: the link probe, an echo path for transport tests, and its sockets. */
export const panelTransportModule: SimModule = (ctx) => {
  // The local connection check; the panel answers it in plain JSON.
  ctx.panel.route('GET', '/connected', () => ({ body: { connected: true } }));

  // Decrypts and answers back what it got, encrypted: proves both directions.
  panelRoute(ctx, 'POST', '/__echo', (body, req) => ({
    body: { Data_Android_APP: { echo: body ?? null, user: req.user, query: Object.fromEntries(req.query) } },
  }));
  panelRoute(ctx, 'PUT', '/__echo', (body, req) => ({
    body: { Data_Android_APP: { echo: body ?? null, user: req.user } },
  }));
  panelRoute(ctx, 'POST', '/__echo_plain', (body) => ({ body: { Data_Android_APP: { echo: body ?? null } } }), {
    plain: true,
  });

  registerPanelSockets(ctx);
};
