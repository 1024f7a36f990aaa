import { BackHandler } from 'react-native';

import type { AppExit } from './types';

/** Android: finish the app as the system back action would. */
export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
    return true;
  },
};
export type { AppExit } from './types';
