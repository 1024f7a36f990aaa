import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { AutoDateTime, AutoDateTimeSettings } from './types';

/** The app's own native module (modules/auto-date-time); Android only. */
export type AutoDateTimeModule = { read(): { dateTime?: boolean | null; timeZone?: boolean | null } };

const CANNOT_TELL: AutoDateTimeSettings = { dateTime: null, timeZone: null };

function flag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

// iOS lets no app read these switches: there the module is absent and the answer is "cannot tell".
export class NativeAutoDateTime implements AutoDateTime {
  constructor(private readonly module: AutoDateTimeModule | null) {}

  async read(): Promise<AutoDateTimeSettings> {
    if (!this.module) return CANNOT_TELL;
    try {
      const s = this.module.read();
      return { dateTime: flag(s?.dateTime), timeZone: flag(s?.timeZone) };
    } catch {
      return CANNOT_TELL;
    }
  }

  async openSettings(): Promise<void> {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.DATE_SETTINGS);
      return;
    }
    await Linking.openSettings();
  }
}
