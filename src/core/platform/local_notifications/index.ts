import { simControlUrl, webPermissions, webSimPolling } from '@/config/build_settings';
import { SimPushChannel } from '../push_messaging/sim_push_channel';
import type {
  LocalNotificationChannel,
  LocalNotificationPermission,
  LocalNotificationRequest,
  LocalNotifications,
  Unsubscribe,
} from './types';

const PERMISSIONS: readonly string[] = ['granted', 'denied', 'permanentlyDenied', 'undetermined'];

/**
 * Web and tests: notifications are kept in a list (and reported to the
 * simulator, where a test can see and tap them); taps come from `tap` or
 * from the simulator.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels = new Map<string, LocalNotificationChannel>();
  initializedWith: { defaultIcon: string } | undefined;
  permissionAnswer: LocalNotificationPermission;
  private launch: string | undefined;
  private readonly taps = new Set<(payload: string | undefined) => void>();
  private stopChannel: Unsubscribe | undefined;

  constructor(
    private readonly channel?: SimPushChannel,
    permission: string = webPermissions,
  ) {
    this.permissionAnswer = PERMISSIONS.includes(permission)
      ? (permission as LocalNotificationPermission)
      : 'undetermined';
  }

  async initialize(options: { defaultIcon: string }): Promise<void> {
    this.initializedWith = options;
    if (this.channel && !this.stopChannel) {
      this.stopChannel = this.channel.listen((e) => {
        if (e.kind === 'tap') this.tap(e.payload);
      });
    }
  }

  onTap(listener: (payload: string | undefined) => void): Unsubscribe {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }

  async channelExists(id: string): Promise<boolean> {
    return this.channels.has(id);
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
    this.channel?.report('/push/shown', request);
  }

  async takeLaunchPayload(): Promise<string | undefined> {
    if (this.launch !== undefined) {
      const p = this.launch;
      this.launch = undefined;
      return p;
    }
    const taken = (await this.channel?.take('/push/launch')) as { payload?: unknown } | undefined;
    return typeof taken?.payload === 'string' ? taken.payload : undefined;
  }

  async requestPermission(): Promise<LocalNotificationPermission> {
    return this.permissionAnswer;
  }

  /** Tests: the user taps a notification. */
  tap(payload: string | undefined): void {
    for (const l of [...this.taps]) l(payload);
  }

  /** Tests: the app was started by a tap on a notification with this payload. */
  setLaunchPayload(payload: string | undefined): void {
    this.launch = payload;
  }

  stop(): void {
    this.stopChannel?.();
    this.stopChannel = undefined;
  }
}

function simChannel(): SimPushChannel | undefined {
  if (!webSimPolling) return undefined;
  // Taps come on a poller of their own; messages go to the push layer's.
  return new SimPushChannel(simControlUrl, 'local-notifications');
}

export const localNotifications: LocalNotifications = new WebLocalNotifications(simChannel());
export type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationPermission,
} from './types';
