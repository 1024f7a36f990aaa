import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

class ExpoUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    return Linking.openURL(url);
  }

  // A phone has a browser, a dialler and a composer.
  canOpenScheme(): boolean {
    return true;
  }
}

export const urlOpener: UrlOpener = new ExpoUrlOpener();
export type { UrlOpener } from './types';
