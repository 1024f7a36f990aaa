import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { AutoDateTime, AutoDateTimeSettings } from './types';

// Neither platform lets an app read these switches without a native module of
// its own, so both report "cannot tell".
class NativeAutoDateTime implements AutoDateTime {
  async read(): Promise<AutoDateTimeSettings> {
    return { dateTime: null, timeZone: null };
  }

  async openSettings(): Promise<void> {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.DATE_SETTINGS);
      return;
    }
    await Linking.openSettings();
  }
}

export const autoDateTime: AutoDateTime = new NativeAutoDateTime();
