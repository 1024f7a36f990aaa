/*
 * Runs a looping animated value for as long as the calling component is mounted and hands it back
 * for interpolation. Changing an option stops the loop and starts a new one.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { useNativeDriver } from '@/core/platform/native_views';

/** A clock from 0 to 1 that starts with the view, repeats, and stops with it. */
export function useRepeatingClock(
  durationMs: number,
  options: { easing?: EasingFunction; reverse?: boolean; native?: boolean } = {},
): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  // The easing is an effect dependency, so pass a stable function.
  const { easing = Easing.linear, reverse = false, native = useNativeDriver } = options;
  useEffect(() => {
    value.setValue(0);
    const forward = Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: native });
    // With `reverse`, durationMs covers one direction: 800 makes a full cycle of 1600 ms.
    const loop = reverse
      ? Animated.loop(
          Animated.sequence([
            forward,
            Animated.timing(value, { toValue: 0, duration: durationMs, easing, useNativeDriver: native }),
          ]),
        )
      : Animated.loop(forward);
    loop.start();
    return () => loop.stop();
  }, [durationMs, easing, reverse, native, value]);
  return value;
}
