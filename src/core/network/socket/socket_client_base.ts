import { logger, LoggerHelper } from '@/core/utils/logger_helper';
import { BroadcastController, type BroadcastStream } from '../../utils/broadcast';
import { closeQuietly, ConnectionStatus, detach, OPEN, SocketCloseReason, type SocketLike } from './socket_types';

/** What the panel and cloud clients share: the frame and status streams, the ping and the close. */
export abstract class SocketClientBase {
  connection: SocketLike | undefined;
  protected dataController: BroadcastController<unknown> | undefined;
  protected statusController: BroadcastController<ConnectionStatus> | undefined;
  isConnected = false;
  /** The callbacks of the last connect. */
  protected onError: (() => void) | undefined;
  protected onDone: (() => void) | undefined;

  /** The address that log lines name. */
  protected abstract get logAddress(): string;
  /** Stops the timers of the open connection. */
  protected abstract stopTimers(): void;

  get stream(): BroadcastStream<unknown> {
    if (!this.dataController) throw new Error('Socket is not connected.');
    return this.dataController.stream;
  }

  get streamSocketConnectionCheck(): BroadcastStream<ConnectionStatus> {
    this.statusController ??= new BroadcastController<ConnectionStatus>();
    return this.statusController.stream;
  }

  protected report(status: ConnectionStatus): void {
    this.statusController?.add(status);
  }

  protected line(message: string, data?: unknown): string {
    return LoggerHelper.socketFormatLog({ message, address: this.logAddress, data });
  }

  send(): void {
    if (!this.isConnected || !this.connection) return;
    logger.infoLog('ping', 'Connection');
    // The browser socket throws while it is still opening; the next tick pings again.
    if (this.connection.readyState !== OPEN) return;
    try {
      this.connection.send('ping');
    } catch (e) {
      logger.errorLog(e, 'Socket', e);
    }
  }

  /** Neither client reconnects after an error: the caller's onError decides. */
  protected handleError(error: unknown): void {
    this.stopTimers();
    this.isConnected = false;
    // Closed first, so a caller that reconnects from onError keeps its new connection.
    if (this.connection) this.closeConnection(SocketCloseReason.error);
    else this.report(ConnectionStatus.disconnected);
    this.dataController?.addError(error);
    this.onError?.();
    logger.errorLog(this.line(`Socket Error -> ${String(error)}`), 'Socket');
  }

  protected closeConnection(reason: SocketCloseReason): void {
    const socket = this.connection;
    if (!socket) return;
    this.isConnected = false;
    this.stopTimers();
    detach(socket);
    closeQuietly(socket);
    this.report(ConnectionStatus.disconnected);
    this.connection = undefined;
    logger.infoLog(this.line(`Socket Disconnect -> ${reason}`), 'Socket');
  }

  /** Ends both streams; the next connect makes a new frame stream. */
  protected closeStreams(): void {
    this.dataController?.close();
    this.statusController?.close();
    this.dataController = undefined;
    this.statusController = undefined;
  }
}
