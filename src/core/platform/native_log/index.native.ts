import { NativeModules } from 'react-native';

import type { NativeLog, NativeLogMessage } from './types';

type LogModule = { logMessage(args: NativeLogMessage): Promise<void> };

/** Forwards to the phone's "log" module; falls back to the JS console when the host app lacks it. */
class ChannelNativeLog implements NativeLog {
  async logMessage(args: NativeLogMessage): Promise<void> {
    const channel = (NativeModules as Record<string, LogModule | undefined>).log;
    if (channel?.logMessage) {
      await channel.logMessage(args);
      return;
    }

    (args.level === 'error' ? console.error : console.log)(`[${args.tag}] ${args.message}`);
  }
}

export const nativeLog: NativeLog = new ChannelNativeLog();
export type { NativeLog } from './types';
