import { simHttpClient } from '@/core/network/rest/sim_http_client';
import type { SimHttpClient } from '@/core/network/rest/sim_http_client_types';

import type { RemoteMessage, Unsubscribe } from './types';

/** What the simulator's push sender hands to the web build. */
export type SimPushEvent =
  | { seq: number; kind: 'message'; delivery: 'foreground' | 'background' | 'opened'; message: RemoteMessage }
  | { seq: number; kind: 'tap'; payload?: string };

type Listener = (event: SimPushEvent) => void;

const POLL_MS = 700;

/**
 * The web build's push service: polls the simulator's control API for the
 * messages and notification taps a test or a person sends there.
 */
export class SimPushChannel {
  private readonly http: SimHttpClient;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private after: number | undefined;
  private running = false;

  constructor(
    baseUrl: string,
    readonly token: string,
    private readonly intervalMs: number = POLL_MS,
  ) {
    this.http = simHttpClient(baseUrl, 5000);
  }

  listen(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    this.ensureRunning();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private ensureRunning(): void {
    if (this.running) return;
    this.running = true;
    this.schedule(0);
  }

  private stop(): void {
    this.running = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(ms: number): void {
    if (!this.running) return;
    this.timer = setTimeout(() => void this.poll(), ms);
  }

  private async poll(): Promise<void> {
    try {
      const reply = await this.http.get('/push/poll', { params: { after: this.after ?? -1, token: this.token } });
      const body = reply.data as { last?: unknown; events?: unknown };
      const events = Array.isArray(body.events) ? (body.events as SimPushEvent[]) : [];
      // The first answer only says where the queue stands: what came before the app does not reach it.
      if (this.after !== undefined) for (const e of events) this.emit(e);
      if (typeof body.last === 'number') this.after = body.last;
    } catch {
      // No simulator (a plain web build): nothing arrives.
    }
    this.schedule(this.intervalMs);
  }

  private emit(event: SimPushEvent): void {
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch {
        // A failing listener must not stop the others.
      }
    }
  }

  async take(path: '/push/initial' | '/push/launch'): Promise<unknown> {
    try {
      return (await this.http.post(path, {})).data;
    } catch {
      return undefined;
    }
  }

  report(path: '/push/shown', body: unknown): void {
    this.http.post(path, body).catch(() => undefined);
  }
}
