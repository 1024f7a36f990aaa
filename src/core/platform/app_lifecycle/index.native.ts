/*
 * Forwards React Native's app state changes to listeners in the app's own lifecycle terms. A
 * status without a counterpart, such as 'unknown', reaches no listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleListener, AppLifecycleSource, AppLifecycleState } from './types';

function toLifecycle(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

class NativeAppLifecycle implements AppLifecycleSource {
  addListener(listener: AppLifecycleListener): () => void {
    const sub = AppState.addEventListener('change', (status) => {
      const state = toLifecycle(status);
      if (state) listener(state);
    });
    // Each call holds its own subscription, so this ends that one alone.
    return () => sub.remove();
  }
}

export const appLifecycle: AppLifecycleSource = new NativeAppLifecycle();
