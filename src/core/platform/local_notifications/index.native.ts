/*
 * Shows local notifications through expo-notifications and reports the taps on them as payload
 * text. `show` stores the payload in the notification's data, and `payloadOf` reads it back for a
 * tap or a launch. Both of those paths drop notifications that `isRemote` recognises, so push
 * messages do not reach the listeners here.
 */
import * as Notifications from 'expo-notifications';

import { isRemote } from '../push_messaging/native_message';
import type {
  LocalNotificationChannel,
  LocalNotificationPermission,
  LocalNotificationRequest,
  LocalNotifications,
  Unsubscribe,
} from './types';

/**
 * Writing and reading must share this key; after a change, notifications already on display would
 * lose their payload.
 */
const PAYLOAD_KEY = 'payload';

function payloadOf(n: Notifications.Notification): string | undefined {
  const v = n.request.content.data?.[PAYLOAD_KEY];
  // Data can be absent or hold another type; either way the tap is still reported, with an
  // undefined payload.
  return typeof v === 'string' ? v : undefined;
}

/** The app's own notifications on expo-notifications. */
class NativeLocalNotifications implements LocalNotifications {
  private launchTaken = false;

  async initialize(_options: { defaultIcon: string }): Promise<void> {
    // The small icon is the app's notification icon from the build configuration.
  }

  onTap(listener: (payload: string | undefined) => void): Unsubscribe {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (!isRemote(r.notification)) listener(payloadOf(r.notification));
    });
    return () => sub.remove();
  }

  async channelExists(id: string): Promise<boolean> {
    return (await Notifications.getNotificationChannelAsync(id)) !== null;
  }

  async createChannel(c: LocalNotificationChannel): Promise<void> {
    // Android keeps a channel's importance and sound once it exists, so changing them later takes
    // a new channel id.
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: c.showBadge,
      enableVibrate: c.vibration,
      enableLights: c.lights,
      bypassDnd: c.bypassDnd,
      sound: c.sound ? 'default' : null,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async show(r: LocalNotificationRequest): Promise<void> {
    // The request's id becomes the identifier, so showing the same id again replaces the earlier
    // notification. A trigger that holds only a channel id means immediate display on that
    // channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(r.id),
      content: {
        title: r.title,
        body: r.body,
        data: r.payload === undefined ? {} : { [PAYLOAD_KEY]: r.payload },
        sound: true,
        vibrate: [0, 250, 250, 250],
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
      },
      trigger: { channelId: r.channelId },
    });
  }

  async takeLaunchPayload(): Promise<string | undefined> {
    if (this.launchTaken) return undefined;
    // Set before the await, so a second call made while the first is pending gets undefined and
    // the launch tap is handled once.
    this.launchTaken = true;
    const r = await Notifications.getLastNotificationResponseAsync();
    return r && !isRemote(r.notification) ? payloadOf(r.notification) : undefined;
  }

  async requestPermission(): Promise<LocalNotificationPermission> {
    const r = await Notifications.requestPermissionsAsync();
    if (r.status === 'granted') return 'granted';
    // A refusal counts as permanent once the system no longer allows asking again.
    if (r.status === 'denied') return r.canAskAgain ? 'denied' : 'permanentlyDenied';
    return 'undetermined';
  }
}

export const localNotifications: LocalNotifications = new NativeLocalNotifications();
export type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationPermission,
} from './types';
