import type { WebSocket } from 'ws';

import type { World } from '../core/world';
import type { SimContext } from '../core/context';
import { panelNow } from './envelope';

/**
 * The panel's WebSocket channels. Behaviour is read from the world's
 * `panelSockets` (all optional), so tests seed it through the control API:
 *   refuse:   { [username]: "403" | "404" }   refusal frame sent on connect
 *   status2 / tp-peripheral-discovery: {
 *     intervalMs (1000), script: frames sent first, one per interval,
 *     silent: send nothing, closeAfterScript: close (1000) once the script is sent
 *   }
 * Frames pushed at any time: control POST /panel-sockets/send {channel, frame}.
 */
export type ChannelConfig = { intervalMs?: number; script?: unknown[]; silent?: boolean; closeAfterScript?: boolean };

const CHANNELS = ['status2', 'tp-peripheral-discovery'] as const;
type Channel = (typeof CHANNELS)[number];

type Status2Frame = (world: World, now: Date) => Record<string, unknown>;

/** The live status frame; the home module builds it from the world. */
let status2Frame: Status2Frame | undefined;

export function setStatus2Frame(builder: Status2Frame): void {
  status2Frame = builder;
}

function text(frame: unknown): string {
  return typeof frame === 'string' ? frame : JSON.stringify(frame);
}

export function registerPanelSockets(ctx: SimContext): void {
  const open = new Map<Channel, Set<WebSocket>>(CHANNELS.map((c) => [c, new Set<WebSocket>()]));
  const configOf = (c: Channel): ChannelConfig => (ctx.world.world.panelSockets?.[c] ?? {}) as ChannelConfig;

  for (const channel of CHANNELS) {
    ctx.panel.socket(`/${channel}`, (ws, _req, url) => {
      const set = open.get(channel)!;
      set.add(ws);
      ws.on('close', () => set.delete(ws));
      const username = url.searchParams.get('username') ?? '';
      const refusal = ctx.world.world.panelSockets?.refuse?.[username] as string | undefined;
      if (refusal) {
        ws.send(refusal);
        return;
      }
      const cfg = configOf(channel);
      const script = [...(cfg.script ?? [])];
      const timer = setInterval(() => {
        if (ws.readyState !== ws.OPEN) return;
        const now = configOf(channel);
        if (now.silent) return;
        if (script.length) {
          ws.send(text(script.shift()));
          if (!script.length && cfg.closeAfterScript) ws.close(1000, 'script done');
          return;
        }
        if (channel === 'status2' && status2Frame && !cfg.closeAfterScript)
          ws.send(JSON.stringify(status2Frame(ctx.world.world, panelNow(ctx))));
      }, cfg.intervalMs ?? 1000);
      ws.on('close', () => clearInterval(timer));
    });
  }

  ctx.control.route('POST', '/panel-sockets/send', (req) => {
    const { channel, frame } = JSON.parse(req.body || '{}') as { channel: Channel; frame: unknown };
    const set = open.get(channel);
    if (!set) return { status: 400, body: { error: `unknown channel ${channel}` } };
    for (const ws of set) ws.send(text(frame));
    return { body: { sent: set.size } };
  });
}
