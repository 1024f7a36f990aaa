export type LocalNotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
};

/** A big-text notification on a channel; the payload text comes back with a tap. */
export type LocalNotificationRequest = {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload?: string;
  smallIcon: string;
};

export type LocalNotificationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export type Unsubscribe = () => void;

/** The phone's local notifications. */
export interface LocalNotifications {
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Taps on the app's notifications while it runs; payload as shown. */
  onTap(listener: (payload: string | undefined) => void): Unsubscribe;
  channelExists(id: string): Promise<boolean>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The payload of the notification whose tap started the app, once; none otherwise. */
  takeLaunchPayload(): Promise<string | undefined>;
  requestPermission(): Promise<LocalNotificationPermission>;
}
