export type PushMessagingOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** One push message as the messaging service hands it over. */
export type RemoteMessage = {
  messageId?: string;
  /** The part the phone shows by itself; absent for data-only messages. */
  notification?: { title?: string | null; body?: string | null };
  data: Readonly<Record<string, unknown>>;
  /** Milliseconds since 1970. */
  sentTime?: number;
};

export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

export type Unsubscribe = () => void;

/** Runs outside the app's main loop on phones: it may not reach the app's state. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The phone's push-messaging client. */
export interface PushMessaging {
  /** Starts the messaging app with these options unless one is running. */
  start(options: PushMessagingOptions): Promise<void>;
  isStarted(): boolean;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** The phone's push token; none when the service gives none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}
