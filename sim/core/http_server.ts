import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import type { FaultBook } from './faults';

export type SimRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The raw body as text (empty when none). */
  body: string;
  rawBody: Buffer;
};

export type SimReply = {
  status?: number;
  headers?: Record<string, string>;
  /** Objects are sent as JSON, strings and buffers as they are. */
  body?: unknown;
};

export type Handler = (req: SimRequest) => SimReply | Promise<SimReply>;
export type SocketHandler = (socket: WebSocket, req: http.IncomingMessage, url: URL) => void;

type Route = { method: string; match: (path: string) => boolean; handler: Handler };

/** One request or socket upgrade as it reached a peer, before faults or gates act on it. */
export type LoggedRequest = {
  seq: number;
  peer: string;
  method: string;
  path: string;
  query: string;
  /** The status answered, once the reply went out (none while under way, dropped or refused). */
  status?: number;
};

/** What the peers and the control API were asked, in order, so a test can wait for a request instead of a time. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  // Enough for the longest test; the oldest go first.
  private static readonly KEEP = 5000;

  add(peer: string, method: string, path: string, query: string): LoggedRequest | undefined {
    // Reading the log is not news in it.
    if (peer === 'control' && path === '/requests') return undefined;
    const entry: LoggedRequest = { seq: ++this.seq, peer, method, path, query };
    this.entries.push(entry);
    if (this.entries.length > RequestLog.KEEP) this.entries.splice(0, this.entries.length - RequestLog.KEEP);
    return entry;
  }

  list(filter: { peer?: string; path?: string; after?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.peer === undefined || e.peer === filter.peer) &&
        (filter.path === undefined || e.path === filter.path) &&
        (filter.after === undefined || e.seq > filter.after),
    );
  }

  /** Forgets the entries; the numbers go on, so an `after` taken earlier still means "since then". */
  clear(): void {
    this.entries = [];
  }
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
};

/** One simulated peer (panel, cloud, update server or control API) on its own loopback port. */
export class SimServer {
  readonly server: http.Server;
  private readonly routes: Route[] = [];
  private readonly socketRoutes: { match: (path: string) => boolean; handler: SocketHandler }[] = [];
  private readonly gates: ((path: string) => 'refuse' | undefined)[] = [];
  private readonly bodyWatchers: ((
    path: string,
    received: number,
    headers: http.IncomingHttpHeaders,
  ) => 'cut' | undefined)[] = [];
  private readonly wss = new WebSocketServer({ noServer: true });
  readonly sockets = new Set<WebSocket>();

  constructor(
    readonly name: string,
    private readonly faults?: FaultBook,
    private readonly log?: RequestLog,
  ) {
    this.server = http.createServer((req, res) => {
      // A throw must not end the whole simulator; the one request fails.
      this.onRequest(req, res).catch(() => (res.headersSent ? res.destroy() : res.writeHead(500).end()));
    });
    this.server.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head));
  }

  /**
   * `path` is exact, or a RegExp tested against the path without the query.
   * The first matching route answers; one added once the peer listens (a
   * test's own) goes before the simulator's.
   */
  route(method: string, path: string | RegExp, handler: Handler): this {
    const match = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
    const r = { method: method.toUpperCase(), match, handler };
    if (this.server.listening) this.routes.unshift(r);
    else this.routes.push(r);
    return this;
  }

  /** A check run before every request and upgrade; 'refuse' drops the connection (the peer is unreachable). */
  gate(check: (path: string) => 'refuse' | undefined): this {
    this.gates.push(check);
    return this;
  }

  /** A check run as a request body arrives; 'cut' drops the connection there (a link lost mid-upload). */
  watchBody(check: (path: string, received: number, headers: http.IncomingHttpHeaders) => 'cut' | undefined): this {
    this.bodyWatchers.push(check);
    return this;
  }

  private gated(path: string): boolean {
    return this.gates.some((g) => g(path) === 'refuse');
  }

  socket(path: string | RegExp, handler: SocketHandler): this {
    const match = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
    this.socketRoutes.push({ match, handler });
    return this;
  }

  /** Closes every open WebSocket of this peer (code 1000 unless given). */
  closeSockets(code = 1000, reason = ''): number {
    let n = 0;
    for (const s of this.sockets) {
      n++;
      if (code === 1005) s.close();
      else s.close(code, reason);
    }
    return n;
  }

  async listen(port: number, host = '127.0.0.1'): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => resolve());
    });
    return (this.server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.terminate();
    this.wss.close();
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    // Before waiting: close waits for every open request, and a dropped one is never answered.
    this.server.closeAllConnections();
    await closed;
  }

  private async onRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sim');
    const chunks: Buffer[] = [];
    let received = 0;
    try {
      for await (const c of req) {
        chunks.push(c as Buffer);
        received += (c as Buffer).length;
        if (this.bodyWatchers.some((w) => w(url.pathname, received, req.headers) === 'cut')) {
          req.socket.destroy();
          return;
        }
      }
    } catch {
      // The client went away mid-body (a cancelled upload): nobody is left to answer.
      return;
    }
    const rawBody = Buffer.concat(chunks);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const logged = this.log?.add(this.name, req.method ?? 'GET', url.pathname, url.search);

    if (this.gated(url.pathname)) {
      req.socket.destroy();
      return;
    }
    const fault = this.faults?.take(this.name, url.pathname);
    if (fault) {
      // Unref'd, as a stopped simulator must not be kept alive by a delayed reply.
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs).unref());
      switch (fault.kind) {
        case 'drop':
          return; // never answer; the client times out
        case 'refuse':
          req.socket.destroy();
          return;
        case 'garbage':
          res.writeHead(200, { ...CORS, 'content-type': 'text/plain' }).end(fault.body ?? '<<not json>>\u0000');
          if (logged) logged.status = 200;
          return;
        case 'status':
          res.writeHead(fault.status ?? 500, { ...CORS, 'content-type': 'application/json' }).end(fault.body ?? '{}');
          if (logged) logged.status = fault.status ?? 500;
          return;
        case 'malformed':
          // Not HTTP at all: the client's parser fails.
          req.socket.end('HTTP/1.1 abc\r\n\r\n');
          return;
        case 'delay':
          break;
      }
    }

    const route = this.routes.find((r) => (r.method === req.method || r.method === '*') && r.match(url.pathname));
    let reply: SimReply;
    if (!route) {
      reply = { status: 404, body: { error: `no route ${req.method} ${url.pathname}` } };
    } else {
      try {
        reply = await route.handler({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body: rawBody.toString('utf8'),
          rawBody,
        });
      } catch (e) {
        reply = { status: 500, body: { error: String(e) } };
      }
    }
    const status = reply.status ?? 200;
    const headers: Record<string, string> = { ...CORS, ...(reply.headers ?? {}) };
    let payload: string | Buffer = '';
    if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
      payload = reply.body;
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    } else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['content-type'] ??= 'application/json';
    }
    res.writeHead(status, headers).end(payload);
    if (logged) logged.status = status;
  }

  private onUpgrade(req: http.IncomingMessage, socket: import('node:stream').Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://sim');
    this.log?.add(this.name, 'UPGRADE', url.pathname, url.search);
    const route = this.socketRoutes.find((r) => r.match(url.pathname));
    const fault = this.faults?.take(this.name, url.pathname);
    if (!route || this.gated(url.pathname) || fault?.kind === 'refuse' || fault?.kind === 'drop') {
      socket.destroy();
      return;
    }
    const upgrade = () =>
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        this.sockets.add(ws);
        ws.on('close', () => this.sockets.delete(ws));
        route.handler(ws, req, url);
      });
    // A delay holds the handshake, so the client stays in its connecting state.
    if (fault?.delayMs) setTimeout(() => (socket.destroyed ? undefined : upgrade()), fault.delayMs);
    else upgrade();
  }
}
