import { simHttpClient } from '@/core/network/rest/sim_http_client';
import type { SimHttpClient } from '@/core/network/rest/sim_http_client_types';

import type { PhoneSmsChannel, SmsSendRequest, Unsubscribe } from './types';

type SimSmsEvent = { seq: number; channel: 'status' | 'received' | 'error'; event: unknown };
type Listener = (event: SimSmsEvent) => void;

const POLL_MS = 500;

/**
 * The web and test SMS service: the simulator's phone SIM cards and its SMS
 * gateway, through the control API. Events are polled while anyone listens.
 */
export class SimPhoneSms implements PhoneSmsChannel {
  readonly supported = true;
  readonly sendsBy = 'app';
  private readonly http: SimHttpClient;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private after: number | undefined;
  private running = false;

  constructor(
    baseUrl: string,
    private readonly intervalMs: number = POLL_MS,
  ) {
    this.http = simHttpClient(baseUrl, 10_000);
  }

  async getSimCards(): Promise<unknown> {
    return (await this.http.get('/sms/phone')).data as unknown;
  }

  async sendSms(request: SmsSendRequest): Promise<void> {
    // The queue's place is known before sending, so this send's events are not taken for older ones.
    if (this.after === undefined) await this.read(-1).catch(() => undefined);
    this.ensureRunning();
    await this.http.post('/sms/send', request);
  }

  onStatus(listener: (event: unknown) => void): Unsubscribe {
    return this.listen((e) => {
      if (e.channel === 'status') listener(e.event);
    });
  }

  onReceived(listener: (event: unknown) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.listen((e) => {
      if (e.channel === 'received') listener(e.event);
      else if (e.channel === 'error') onError(e.event);
    });
  }

  private listen(listener: Listener): Unsubscribe {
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

  /** Stops polling and drops every listener. */
  dispose(): void {
    this.listeners.clear();
    this.stop();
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

  /** Events after `after`; the first answer only says where the queue stands. */
  private async read(after: number): Promise<void> {
    const first = this.after === undefined;
    const body = (await this.http.get('/sms/poll', { params: { after } })).data as { last?: unknown; events?: unknown };
    const events = Array.isArray(body.events) ? (body.events as SimSmsEvent[]) : [];
    if (!first) {
      for (const e of events) {
        if (this.after !== undefined && e.seq <= this.after) continue;
        this.after = e.seq;
        this.emit(e);
      }
    }
    if (typeof body.last === 'number' && (this.after === undefined || body.last > this.after)) this.after = body.last;
  }

  private async poll(): Promise<void> {
    try {
      await this.read(this.after ?? -1);
    } catch {
      // No simulator: nothing arrives.
    }
    this.schedule(this.intervalMs);
  }

  private emit(event: SimSmsEvent): void {
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch {
        // A failing listener must not stop the others.
      }
    }
  }
}
