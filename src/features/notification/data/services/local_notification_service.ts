/*
 * Shows notifications through the platform layer and turns its tap callback into a broadcast
 * stream of payload texts. initialize comes first, since it creates the channel that showBigText
 * posts to and connects the taps. It can run repeatedly, also after dispose.
 */
import { localNotifications as platformNotifications } from '@/core/platform/local_notifications';
import type { LocalNotificationChannel, LocalNotifications } from '@/core/platform/local_notifications/types';
import { BroadcastController, type BroadcastStream } from '@/core/utils/broadcast';

export const DEFAULT_ICON = '@mipmap/ic_launcher';

export const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'Used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

/** The phone's local notifications: channel, showing, taps, launch payload. */
export class LocalNotificationService {
  static readonly instance = new LocalNotificationService(platformNotifications);

  private taps = new BroadcastController<string>();
  private stopTaps: (() => void) | undefined;

  constructor(readonly platform: LocalNotifications) {}

  async initialize(): Promise<void> {
    // A closed controller is replaced, so the service works again after dispose. Listeners must
    // then read onNotificationTapped anew, as the old stream belongs to the closed controller.
    if (this.taps.isClosed) this.taps = new BroadcastController<string>();
    await this.platform.initialize({ defaultIcon: DEFAULT_ICON });
    // Registers once however often initialize runs; a second registration would report each tap
    // twice.
    this.stopTaps ??= this.platform.onTap((payload) => this._onTap(payload));
    if (!(await this.platform.channelExists(HIGH_IMPORTANCE_CHANNEL.id))) {
      await this.platform.createChannel(HIGH_IMPORTANCE_CHANNEL);
    }
  }

  private _onTap(payload: string | undefined): void {
    // A tap without a payload has nothing to route and is dropped; an empty text still passes.
    if (payload !== undefined && payload !== null) this.taps.add(payload);
  }

  async showBigText(id: number, title: string, body: string, payload?: string): Promise<void> {
    await this.platform.show({
      id,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      title,
      body,
      payload,
      smallIcon: DEFAULT_ICON,
    });
  }

  get onNotificationTapped(): BroadcastStream<string> {
    return this.taps.stream;
  }

  consumeLaunchPayload(): Promise<string | undefined> {
    return this.platform.takeLaunchPayload();
  }

  async dispose(): Promise<void> {
    // Taps are cut off before the stream closes, so none is added to a closed controller.
    this.stopTaps?.();
    this.stopTaps = undefined;
    this.taps.close();
  }
}
