/*
 * Answers from expo-localization's first calendar and first locale. A missing zone throws, while a
 * missing language gives empty text.
 */
import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

class NativeDeviceLocale implements DeviceLocale {
  timeZone(): string {
    const zone = getCalendars()[0]?.timeZone;
    if (!zone) throw new Error('time zone not reported');
    return zone;
  }

  languageCode(): string {
    return getLocales()[0]?.languageCode ?? '';
  }
}

export const deviceLocale: DeviceLocale = new NativeDeviceLocale();
