import { logger } from '@/core/utils/logger_helper';
import { payloadForLog } from '../log_excerpt';
import {
  networkContext,
  originOf,
  readBearerToken,
  type LifecycleSource,
  type NetworkContext,
} from '../network_context';
import { BroadcastController } from '../../utils/broadcast';
import type { SocketCallbacks } from './orvane_web_socket_service';
import { RECONNECT_DELAYS_MS, ReconnectPolicy } from './reconnect_policy';
import { SocketClientBase } from './socket_client_base';
import {
  ConnectionStatus,
  decodeFrame,
  detach,
  errorOf,
  platformSocketFactory,
  SocketCloseReason,
  type SocketFactory,
} from './socket_types';

export type WebSocketServiceOptions = {
  socketFactory?: SocketFactory;
  lifecycle?: LifecycleSource;
  context?: Partial<NetworkContext>;
  /** Pauses (ms) of repeated reconnects after 1005 closes with no frame between; the first is at once. */
  backoff?: readonly number[];
};

const NO_STATUS = 1005;

/** The cloud's live home-component channel, authorised by the current panel's token. */
export class WebSocketService extends SocketClientBase {
  readonly path = '/ws/homecomponent';
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  url: string;

  private connecting = false;
  /** Counts connects and disconnects, so a connect that a disconnect overtook stops. */
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly socketFactory: SocketFactory;
  private readonly lifecycleOverride: LifecycleSource | undefined;
  private readonly ctxOverride: Partial<NetworkContext>;
  /** The first 1005 close reconnects at once; a server that keeps closing gets the shared back-off. */
  private readonly reconnects: ReconnectPolicy;

  constructor(options: WebSocketServiceOptions = {}) {
    super();
    this.socketFactory = options.socketFactory ?? platformSocketFactory;
    this.lifecycleOverride = options.lifecycle;
    this.ctxOverride = options.context ?? {};
    this.reconnects = new ReconnectPolicy(options.backoff ?? [0, ...RECONNECT_DELAYS_MS]);
    this.url = this.context().cloudSocketUrl() ?? '';
  }

  private context(): NetworkContext {
    return { ...networkContext(), ...this.ctxOverride };
  }

  /** The address without its query: the token never reaches a log. */
  get logAddress(): string {
    return this.url.split('?')[0];
  }

  private get paused(): boolean {
    return (this.lifecycleOverride ?? this.context().lifecycle).state === 'paused';
  }

  async connect(args: SocketCallbacks = {}): Promise<void> {
    if (this.isConnected) return;
    // Stored before the token read, so a second call meanwhile, which only updates them, is not undone.
    this.onDone = args.onDone;
    this.onError = args.onError;
    if (this.connecting) return;
    this.connecting = true;
    const attempt = ++this.attempt;
    try {
      const ctx = this.context();
      const base = ctx.cloudSocketUrl() ?? '';
      const token = await readBearerToken(ctx);
      // Disconnected or disposed while the token was read: open nothing.
      if (attempt !== this.attempt) return;
      this.url = base + this.path;
      // Only an absolute cloud socket base sees the token: a relative address would take it to the page's own origin.
      if (token && originOf(base)) {
        this.url += `?${new URLSearchParams({ authorization: token }).toString()}`;
      }
      this.report(ConnectionStatus.connecting);
      const socket = this.socketFactory(this.url);
      this.dataController ??= new BroadcastController<unknown>();
      this.isConnected = true;
      this.connection = socket;
      socket.onmessage = (ev) => this.onFrame(ev.data);
      socket.onerror = (ev) => this.handleError(errorOf(ev));
      socket.onclose = (ev) => this.handleDone(ev?.code);
      this.startPingLoop();
    } catch (e) {
      if (attempt === this.attempt) this.handleError(e);
    } finally {
      if (attempt === this.attempt) this.connecting = false;
    }
  }

  private onFrame(data: unknown): void {
    this.reconnects.reset();
    this.report(ConnectionStatus.connected);
    logger.infoLog(this.line('Socket Connected', payloadForLog(data)), 'Socket');
    this.dataController?.add(data === null || data === undefined || data === '' ? null : decodeFrame(data));
  }

  private startPingLoop(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    // The cloud is pinged in the background too.
    this.pingTimer = setInterval(() => {
      if (this.isConnected) this.send();
    }, 1000);
  }

  protected stopTimers(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = undefined;
  }

  private handleDone(code: number | undefined): void {
    this.stopTimers();
    this.isConnected = false;
    logger.infoLog(this.line(`Socket Done ${this.paused ? 'App Paused' : ''}`), 'Socket');
    if (this.connection) detach(this.connection);
    this.connection = undefined;
    if (code === NO_STATUS) {
      // At once the first time; a server that keeps closing gets a growing pause.
      const delay = this.reconnects.next();
      const again = () => {
        this.reconnectTimer = undefined;
        void this.connect({ onDone: this.onDone, onError: this.onError });
      };
      if (delay <= 0) again();
      else this.reconnectTimer = setTimeout(again, delay);
      return;
    }
    this.report(ConnectionStatus.disconnected);
    this.dataController?.addError(this.paused ? 'App Paused' : 'Error');
    this.onError?.();
  }

  async disconnect(reason: SocketCloseReason): Promise<void> {
    // A connect still reading the token is given up; a later connect starts afresh.
    this.attempt++;
    this.connecting = false;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.closeConnection(reason);
  }

  async dispose(): Promise<void> {
    this.stopTimers();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.closeStreams();
    this.onDone = undefined;
    this.onError = undefined;
    await this.disconnect(SocketCloseReason.dispose);
  }
}
