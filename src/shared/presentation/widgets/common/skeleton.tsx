/*
 * Shows placeholders where values are still to come. `Skeletonizer` puts a flag into a context,
 * each bone reads it unless its own `enabled` is set, and an active bone hides its child under a
 * pulsing block. Every bone runs its own animation.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/core/platform/native_views';

import { skeletonColorOf, useTheme } from './theme_helpers';
import { a11yState } from './a11y_state';

/**
 * The default is false, so a bone without a provider above it shows its child as it is.
 */
const SkeletonContext = createContext(false);

/** While enabled, every `SkeletonBone` below draws a placeholder of its child's shape. */
export function Skeletonizer({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <SkeletonContext.Provider value={enabled}>{children}</SkeletonContext.Provider>;
}

export function useSkeletonEnabled(): boolean {
  return useContext(SkeletonContext);
}

const PULSE_MS = 900;

function usePulse(active: boolean): Animated.Value {
  // The ref keeps one animated value across renders, so a re-render does not restart the pulse.
  const value = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!active) return;
    // One round fades from 1 to 0.45 and back, 900 ms each way.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0.45, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(value, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [active, value]);
  return value;
}

type BoneProps = {
  children: ReactNode;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** Forces the placeholder outside a `Skeletonizer`. */
  enabled?: boolean;
  testID?: string;
};

/**
 * Keeps the child's layout and covers it with a pulsing block of the same size,
 * so a missing value shows the shape of what will come.
 */
export function SkeletonBone({ children, radius = 6, style, enabled, testID }: BoneProps) {
  const scoped = useSkeletonEnabled();
  // With `??` an explicit false switches the bone off even inside an enabled `Skeletonizer`.
  const on = enabled ?? scoped;
  const theme = useTheme();
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const pulse = usePulse(on);
  if (!on) return <>{children}</>;
  return (
    <View style={[styles.bone, style]} testID={testID ?? 'skeleton.bone'} {...a11yState({ busy: true })}>
      <View style={styles.hidden} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: skeletonColorOf(theme), borderRadius: radius, opacity: pulse },
        ]}
      />
    </View>
  );
}

/**
 * The hidden child still takes part in layout and so gives the block its size; `flex-start` keeps
 * the bone from stretching across its parent.
 */
const styles = StyleSheet.create({
  bone: { alignSelf: 'flex-start' },
  hidden: { opacity: 0 },
});
