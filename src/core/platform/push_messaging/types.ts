export type PushMessagingOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** Start of the push-messaging client; the notification feature does the rest. */
export interface PushMessaging {
  start(options: PushMessagingOptions): Promise<void>;
}
