import type { PushMessaging, PushMessagingOptions } from './types';

/** Stand-in until the notification feature brings the real client: remembers the options. */
export class RecordingPushMessaging implements PushMessaging {
  options: PushMessagingOptions | undefined;
  async start(options: PushMessagingOptions): Promise<void> {
    this.options = options;
  }
}

export const pushMessaging = new RecordingPushMessaging();
