import type { PushMessaging, PushMessagingOptions } from '@/core/platform/push_messaging/types';

/** Starts the messaging app with the build environment's options when none is running. */
export class FirebaseInitializer {
  constructor(
    private readonly push: PushMessaging,
    private readonly options: () => PushMessagingOptions,
  ) {}

  async initialize(): Promise<void> {
    if (this.push.isStarted()) return;
    await this.push.start(this.options());
  }
}
