/*
 * Keeps one WebSocket open to the panel and brings it back after the panel closes it. connect
 * builds the address, opens the socket and starts two intervals, a ping each second and a silence
 * check; frames refresh lastReceivedAt and go to the shared data stream. A close from the other
 * side reaches handleDone, which may schedule a reconnect, while errors and silence go to the
 * inherited handleError, which closes and leaves the next step to onError. Both paths share the
 * timers, isConnected and connection, and stop the timers before disconnected is reported.
 */
import { panelSocketUrl } from '@/config/build_settings';
import { logger } from '@/core/utils/logger_helper';
import { payloadForLog } from '../log_excerpt';
import { isBackground, networkContext, type LifecycleSource } from '../network_context';
import { BroadcastController } from '../../utils/broadcast';
import { noRefusalNotice, type RefusalCode, type RefusalNotice } from './refusal_notice';
import { SocketClientBase } from './socket_client_base';
import {
  ConnectionStatus,
  decodeFrame,
  detach,
  errorOf,
  platformSocketFactory,
  SocketCloseReason,
  systemClock,
  type Clock,
  type SocketFactory,
} from './socket_types';

export type SocketCallbacks = { onDone?: () => void; onError?: () => void };

export type OrvaneWebSocketOptions = {
  /** Watchdog period in seconds. */
  timeout?: number;
  /** "ws://" + the panel's LAN address. */
  baseAddress?: string;
  socketFactory?: SocketFactory;
  lifecycle?: LifecycleSource;
  clock?: Clock;
  refusalNotice?: RefusalNotice;
};

const DISCOVERY_CHANNEL = 'tp-peripheral-discovery';
const SILENCE_LIMIT_S = 15;

/**
 * Gives '' or a string with its leading "?", so address can append it as it is: { username: 'a b'
 * } becomes ?username=a+b.
 */
function queryStringOf(query: Record<string, string> | undefined): string {
  if (!query || Object.keys(query).length === 0) return '';
  return `?${new URLSearchParams(query).toString()}`;
}

/** The panel's live channel over its Wi-Fi: pings, a silence watchdog, reconnect after the panel closes. */
export class OrvaneWebSocketService extends SocketClientBase {
  readonly baseAddress: string;
  readonly timeout: number;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  lastReceivedAt: number;
  private watchdogTimer: ReturnType<typeof setInterval> | undefined;
  isConnecting = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  query: Record<string, string> | undefined;
  queryString = '';
  isNoticeOpen = false;

  private readonly socketFactory: SocketFactory;
  private readonly lifecycleOverride: LifecycleSource | undefined;
  private readonly clock: Clock;
  private readonly noticeOverride: RefusalNotice | undefined;

  constructor(
    readonly channelName: string,
    options: OrvaneWebSocketOptions = {},
  ) {
    super();
    this.timeout = options.timeout ?? 15;
    this.baseAddress = options.baseAddress ?? panelSocketUrl;
    this.socketFactory = options.socketFactory ?? platformSocketFactory;
    this.lifecycleOverride = options.lifecycle;
    this.clock = options.clock ?? systemClock;
    this.noticeOverride = options.refusalNotice;
    this.lastReceivedAt = this.clock.now();
  }

  get address(): string {
    return `${this.baseAddress}/${this.channelName}${this.queryString}`;
  }

  private get background(): boolean {
    return isBackground(this.lifecycleOverride ?? networkContext().lifecycle);
  }

  private get paused(): boolean {
    return (this.lifecycleOverride ?? networkContext().lifecycle).state === 'paused';
  }

  private get notice(): RefusalNotice {
    return this.noticeOverride ?? networkContext().refusalNotice ?? noRefusalNotice;
  }

  protected get logAddress(): string {
    return this.address;
  }

  async connect(args: SocketCallbacks & { query?: Record<string, string> } = {}): Promise<void> {
    if (this.isConnecting) {
      this.onError = args.onError;
      this.onDone = args.onDone;
      return;
    }
    this.isConnecting = true;
    // Only username is compared: the same one, or none on both sides, keeps the open socket and
    // its address, and swaps just the callbacks and the stored query.
    if (this.isConnected && args.query?.username === this.query?.username) {
      this.onError = args.onError;
      this.onDone = args.onDone;
      this.query = args.query;
      this.isConnecting = false;
      return;
    }
    try {
      if (this.isConnected) await this.disconnect(SocketCloseReason.existBefore);
      this.onError = args.onError;
      this.onDone = args.onDone;
      this.query = args.query;
      this.queryString = queryStringOf(args.query);
      this.report(ConnectionStatus.connecting);
      const socket = this.socketFactory(this.address);
      this.dataController ??= new BroadcastController<unknown>();
      // Already true while the socket is still opening; send checks readyState itself, and the
      // connected status waits for a frame.
      this.isConnected = true;
      // A stale time from an earlier connection must not count against this one.
      this.lastReceivedAt = this.clock.now();
      if (this.connection) detach(this.connection);
      this.connection = socket;
      socket.onmessage = (ev) => this.onFrame(ev.data);
      socket.onerror = (ev) => this.handleError(errorOf(ev));
      socket.onclose = () => this.handleDone();
      this.startWatchdog();
      this.startPingLoop();
    } catch (e) {
      try {
        this.handleError(e);
      } catch (inner) {
        // An onError that throws lands here. Were the flag left set, later connects would only
        // swap callbacks and open nothing.
        this.isConnecting = false;
        throw inner;
      }
    }
    this.isConnecting = false;
  }

  private onFrame(data: unknown): void {
    this.lastReceivedAt = this.clock.now();
    this.report(ConnectionStatus.connected);
    logger.infoLog(this.line('Socket Connected', payloadForLog(data)), 'Socket');
    // The refusal closes the connection before any listener sees the frame.
    if (data === '403' || data === '404') this.handleAuthenticationError(data);
    this.dataController?.add(decodeFrame(data));
  }

  private startPingLoop(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = setInterval(() => {
      if (this.isConnected && !this.background) this.send();
    }, 1000);
  }

  private startWatchdog(): void {
    if (this.watchdogTimer) clearInterval(this.watchdogTimer);
    this.watchdogTimer = setInterval(() => {
      if (!this.isConnected || this.background) return;
      // Whole seconds, looked at only on a tick, so the cut comes later than the limit. With the
      // default period of 15 and no frame at all, the first tick sees 15, which is not above 15,
      // and the second sees 30 and ends the connection.
      const silentFor = Math.floor((this.clock.now() - this.lastReceivedAt) / 1000);
      if (silentFor > SILENCE_LIMIT_S) {
        logger.infoLog(`Receive No data for ${SILENCE_LIMIT_S} seconds.`, 'Socket');
        this.handleError('WebSocketTimeout');
      }
    }, this.timeout * 1000);
  }

  protected stopTimers(): void {
    if (this.watchdogTimer) clearInterval(this.watchdogTimer);
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.watchdogTimer = undefined;
    this.pingTimer = undefined;
    this.reconnectTimer = undefined;
  }

  /**
   * Runs only for a close this class did not start, because closeConnection detaches the handlers
   * before it closes the socket.
   */
  private handleDone(): void {
    this.stopTimers();
    this.isConnected = false;
    logger.infoLog(this.line(`Socket Done ${this.paused ? 'App Paused' : ''}`), 'Socket');
    if (this.connection) detach(this.connection);
    this.connection = undefined;
    this.report(ConnectionStatus.disconnected);
    if (this.channelName === DISCOVERY_CHANNEL) return;
    this.onDone?.();
    // If onDone has already connected again, the timer finds isConnected true and does nothing.
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    // No reconnect is planned in the background, and one already planned is dropped if the app is
    // there when the second is over; a later connect call must then open the channel.
    if (this.reconnectTimer || this.background) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.background && !this.isConnected) {
        void this.connect({ onDone: this.onDone, onError: this.onError, query: this.query });
      }
    }, 1000);
  }

  /**
   * The disconnect detaches the socket, so handleDone never runs and no reconnect follows a
   * refusal. It finishes its work before the notice is shown, as nothing in it awaits.
   */
  private handleAuthenticationError(code: RefusalCode): void {
    this.onDone = undefined;
    void this.disconnect(SocketCloseReason.authentication);
    if (this.isNoticeOpen) return;
    this.isNoticeOpen = true;
    let shown: Promise<void> | undefined;
    try {
      shown = this.notice.show(code);
    } catch (e) {
      logger.errorLog(e, 'Socket', e);
    }
    // With no view to show it on, a later refusal may try again.
    if (!shown) {
      this.isNoticeOpen = false;
      return;
    }
    // The catch keeps a failed dialog from becoming an unhandled rejection; the flag is cleared
    // however the promise settles.
    shown.catch(() => {}).finally(() => (this.isNoticeOpen = false));
  }

  async disconnect(reason: SocketCloseReason): Promise<void> {
    // A reconnect still pending must not reopen what the caller closed.
    this.stopTimers();
    this.closeConnection(reason);
  }

  /**
   * The streams close first, so their listeners get no disconnected status from this close. A
   * later connect makes a new frame stream.
   */
  async dispose(): Promise<void> {
    this.stopTimers();
    this.closeStreams();
    await this.disconnect(SocketCloseReason.dispose);
    this.onDone = undefined;
    this.onError = undefined;
    this.query = undefined;
    this.queryString = '';
  }
}
