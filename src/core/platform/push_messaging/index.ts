/*
 * Holds one push client with a token made at construction and a listener set for each kind of
 * event. `start` opens a channel when the constructor was given a factory, and the channel's
 * message events then pass through `deliver`; without a factory, messages come from direct calls
 * to `deliver`. From there a message goes to the background handler, the opened listeners or the
 * foreground listeners, chosen by its delivery. The launch message takes a path of its own:
 * `getInitialMessage` gives the locally set one first and otherwise asks the channel.
 */
import { simControlUrl, webSimPolling } from '@/config/build_settings';
import { SimPushChannel } from './sim_push_channel';
import type {
  BackgroundMessageHandler,
  ForegroundPresentation,
  PushMessaging,
  PushMessagingOptions,
  RemoteMessage,
  Unsubscribe,
} from './types';

export type Delivery = 'foreground' | 'background' | 'opened';

function newToken(): string {
  // `slice(2, 12)` drops the leading "0." of the random fraction and keeps at most ten base-36
  // digits after it.
  return `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * Web and tests: messages come from `deliver` (tests) or, once started, from
 * the simulator's push sender. A background delivery runs the background
 * handler, as a phone would for an app that is not in the foreground.
 */
export class WebPushMessaging implements PushMessaging {
  options: PushMessagingOptions | undefined;
  autoInit = false;
  presentation: ForegroundPresentation | undefined;
  private started = false;
  private background: BackgroundMessageHandler | undefined;
  private initial: RemoteMessage | undefined;
  private readonly token: string;
  private readonly foreground = new Set<(m: RemoteMessage) => void>();
  private readonly opened = new Set<(m: RemoteMessage) => void>();
  private readonly refresh = new Set<(t: string) => void>();
  private channel: SimPushChannel | undefined;
  private stopChannel: Unsubscribe | undefined;

  constructor(private readonly makeChannel?: (token: string) => SimPushChannel) {
    this.token = newToken();
  }

  async start(options: PushMessagingOptions): Promise<void> {
    // A repeated call returns before anything is stored, so the first options stay in force and no
    // second channel is made.
    if (this.started) return;
    this.options = options;
    this.started = true;
    if (this.makeChannel) {
      this.channel = this.makeChannel(this.token);
      this.stopChannel = this.channel.listen((e) => {
        // Taps also arrive on this channel but are passed over here, as they carry no message to
        // deliver.
        if (e.kind === 'message') void this.deliver(e.message, e.delivery);
      });
    }
  }

  isStarted(): boolean {
    return this.started;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    if (this.initial) {
      // Cleared before it is returned, so a second call cannot hand over the same message; that
      // call asks the channel instead.
      const m = this.initial;
      this.initial = undefined;
      return m;
    }
    // Before `start` there is no channel and the optional call gives undefined; `take` gives
    // undefined as well when its request fails.
    const taken = (await this.channel?.take('/push/initial')) as { message?: RemoteMessage } | undefined;
    return taken?.message ?? undefined;
  }

  /** Tests: the message whose notification "started" the app. */
  setInitialMessage(message: RemoteMessage | undefined): void {
    this.initial = message;
  }

  /** Tests: a new token from the service. */
  refreshToken(token: string): void {
    for (const l of [...this.refresh]) l(token);
  }

  async deliver(message: RemoteMessage, delivery: Delivery = 'foreground'): Promise<void> {
    if (delivery === 'background') {
      // Awaited, so the returned promise settles only when the handler has finished. With no
      // handler set the message is dropped.
      await this.background?.(message);
      return;
    }
    // Loops over a copy, so a listener that unsubscribes itself or adds another does not change
    // who gets this message.
    for (const l of [...(delivery === 'opened' ? this.opened : this.foreground)]) l(message);
  }

  /** Tests: stop polling the simulator. */
  stop(): void {
    this.stopChannel?.();
    this.stopChannel = undefined;
  }
}

// Only a page served with the simulator polls it; unit tests deliver their own messages.
export const pushMessaging = new WebPushMessaging(
  webSimPolling ? (token) => new SimPushChannel(simControlUrl, token) : undefined,
);
export type { PushMessaging, PushMessagingOptions, RemoteMessage } from './types';
