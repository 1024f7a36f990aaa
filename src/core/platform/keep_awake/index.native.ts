/*
 * Passes tags straight to expo-keep-awake and holds no state here; `deactivate` must name the tag
 * that `activate` was given.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

class PhoneKeepAwake implements KeepAwake {
  activate(tag: string): Promise<void> {
    return activateKeepAwakeAsync(tag);
  }
  deactivate(tag: string): Promise<void> {
    return deactivateKeepAwake(tag);
  }
}

export const keepAwake: KeepAwake = new PhoneKeepAwake();
export type { KeepAwake } from './types';
