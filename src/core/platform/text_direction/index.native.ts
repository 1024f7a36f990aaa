import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { DirectionLanguage, TextDirection } from './types';

/** Phones: I18nManager's direction takes effect after the app reloads. */
class NativeTextDirection implements TextDirection {
  apply(language: DirectionLanguage): boolean {
    I18nManager.allowRTL(true);
    I18nManager.swapLeftAndRightInRTL(true);
    if (I18nManager.isRTL === language.isRtl) return false;
    I18nManager.forceRTL(language.isRtl);
    return true;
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
