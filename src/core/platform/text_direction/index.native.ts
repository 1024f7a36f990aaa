import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { DirectionLanguage, TextDirection } from './types';

/** Phones: I18nManager's direction takes effect after the app reloads. */
class NativeTextDirection implements TextDirection {
  apply(language: DirectionLanguage): boolean {
    // Right to left only when forced: with RTL merely allowed, an English app
    // on a Persian phone would stay right to left and reload forever.
    I18nManager.allowRTL(language.isRtl);
    I18nManager.forceRTL(language.isRtl);
    I18nManager.swapLeftAndRightInRTL(true);
    return I18nManager.isRTL !== language.isRtl;
  }

  isRtl(): boolean {
    return I18nManager.isRTL;
  }

  async reload(): Promise<void> {
    await reloadAppAsync('language direction changed');
  }
}

export const textDirection: TextDirection = new NativeTextDirection();
export type { TextDirection } from './types';
