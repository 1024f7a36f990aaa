import { nestsDeeperThan } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';

/** The state both socket clients report; the panel layer's enumerations re-export it. */
export const ConnectionStatus = {
  connecting: 'connecting',
  connected: 'connected',
  disconnected: 'disconnected',
} as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

/** Why a connection is closed; only the name is given. */
export const SocketCloseReason = {
  existBefore: 'existBefore',
  error: 'error',
  authentication: 'authentication',
  dispose: 'dispose',
  done: 'done',
} as const;
export type SocketCloseReason = (typeof SocketCloseReason)[keyof typeof SocketCloseReason];

/** The part of the platform's WebSocket (browser API, also `ws` in Node) the clients use. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

export const OPEN = 1;

/** The platform's own WebSocket (phones and browsers); Node tests inject `ws`. */
export const platformSocketFactory: SocketFactory = (url) => {
  const Ctor = (globalThis as { WebSocket?: new (u: string) => SocketLike }).WebSocket;
  if (!Ctor) throw new Error('WebSocket is not available on this platform');
  return new Ctor(url);
};

export type Clock = { now(): number };
export const systemClock: Clock = { now: () => Date.now() };

export function decodeFrame(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    const value = JSON.parse(data) as unknown;
    // A frame nested past any record's depth stays text, which no reader takes for a frame.
    return nestsDeeperThan(value) ? data : value;
  } catch {
    return data;
  }
}

export function errorOf(ev: unknown): Error {
  if (ev instanceof Error) return ev;
  const inner = (ev as { error?: unknown; message?: unknown } | null) ?? {};
  if (inner.error instanceof Error) return inner.error;
  return new Error(typeof inner.message === 'string' && inner.message ? inner.message : 'WebSocket error');
}

export function detach(s: SocketLike): void {
  s.onopen = null;
  s.onmessage = null;
  s.onerror = null;
  s.onclose = null;
}

/** Closes without a code: the peers never got one; the reason is only logged. */
export function closeQuietly(s: SocketLike): void {
  try {
    s.close();
  } catch (e) {
    logger.errorLog(e, 'Socket', e);
  }
}
