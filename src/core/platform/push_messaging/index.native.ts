import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { isRemote, messageOfNotification, messageOfTaskPayload } from './native_message';
import type {
  BackgroundMessageHandler,
  ForegroundPresentation,
  PushMessaging,
  PushMessagingOptions,
  RemoteMessage,
  Unsubscribe,
} from './types';

const BACKGROUND_TASK = 'push-messaging-background';

let backgroundHandler: BackgroundMessageHandler | undefined;

// Defined at load time: a headless start runs the bundle without the app's start-up.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, error }) => {
  if (error || !data || !backgroundHandler) return;
  const message = messageOfTaskPayload(data);
  if (message) await backgroundHandler(message);
});

let presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };

// Pushed messages arriving in the foreground are shown by the app as its own
// notification, so only that copy is presented.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isRemote(n) && presentation.alert;
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: !isRemote(n) && presentation.sound,
      shouldSetBadge: presentation.badge,
    };
  },
});

/** Push messaging on expo-notifications (the phone's messaging service; the service's app is configured at build). */
class NativePushMessaging implements PushMessaging {
  private started = false;
  private initialTaken = false;

  async start(_options: PushMessagingOptions): Promise<void> {
    // The native messaging app starts from the build's service files; the options are not needed here.
    this.started = true;
  }

  isStarted(): boolean {
    return this.started;
  }

  // The phone's messaging service makes its token by itself. Not expo's server
  // registration: that would send the push token to a third party's server.
  async setAutoInitEnabled(_enabled: boolean): Promise<void> {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    backgroundHandler = handler;
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    presentation = options;
  }

  async getToken(): Promise<string | undefined> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const sub = Notifications.addPushTokenListener((t) => {
      if (typeof t.data === 'string') listener(t.data);
    });
    return () => sub.remove();
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) listener(messageOfNotification(n));
    });
    return () => sub.remove();
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isRemote(r.notification)) listener(messageOfNotification(r.notification));
    });
    return () => sub.remove();
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    if (this.initialTaken) return undefined;
    this.initialTaken = true;
    const r = await Notifications.getLastNotificationResponseAsync();
    return r && isRemote(r.notification) ? messageOfNotification(r.notification) : undefined;
  }
}

export const pushMessaging: PushMessaging = new NativePushMessaging();
export type { PushMessaging, PushMessagingOptions, RemoteMessage } from './types';
