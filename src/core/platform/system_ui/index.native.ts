/*
 * Locks the phone to portrait and applies the bar style through Expo and React Native, with the
 * Android-only bar calls behind a platform check.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { Platform, StatusBar } from 'react-native';

import type { SystemBarStyle, SystemUi } from './types';

function hexRgb(argb: number): string {
  // The mask drops the alpha byte: 0xFF00210A leaves 0x00210A, which prints as "210a" and is
  // padded to "#00210a". Unpadded, "#210a" would be read as a short four-digit colour.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

class NativeSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT: up and down
    });
  }

  async applySystemBars(style: SystemBarStyle): Promise<void> {
    // Edge to edge: the bars are drawn over the root background, so that carries the colour.
    await SystemUI.setBackgroundColorAsync(hexRgb(style.navigationBarColor));
    StatusBar.setBarStyle(style.statusBarLightIcons ? 'light-content' : 'dark-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(style.statusBarTransparent);
      // Only the transparent case sets a colour; otherwise the status bar keeps the background it
      // has.
      if (style.statusBarTransparent) StatusBar.setBackgroundColor('transparent');
      NavigationBar.setStyle(style.navigationBarLightIcons ? 'light' : 'dark');
    }
  }
}

export const systemUi: SystemUi = new NativeSystemUi();
