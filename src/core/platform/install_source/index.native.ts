/*
 * Derives the installing store from the release type on iOS and from the install referrer
 * elsewhere. A lookup that rejects ends as a null installer, so callers of `read` need no handling
 * for it.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { InstallSource, InstallSourceReader } from './types';

class NativeInstallSource implements InstallSourceReader {
  async read(): Promise<InstallSource> {
    if (Platform.OS === 'ios') {
      const type = await Application.getIosApplicationReleaseTypeAsync().catch(() => undefined);
      return { os: 'ios', installer: type === Application.ApplicationReleaseType.APP_STORE ? 'app-store' : null };
    }
    // The Play install referrer names the Play store only for Play installs.
    const referrer = await Application.getInstallReferrerAsync().catch(() => '');
    // A referrer such as "utm_source=google-play&utm_medium=organic" matches; empty text does not.
    return { os: 'android', installer: /utm_source=google-play/.test(referrer) ? 'google-play' : null };
  }
}

export const installSource: InstallSourceReader = new NativeInstallSource();
