/*
 * Draws a round switch button with a shield inside and, while a request runs, a turning ring
 * around it. It keeps no arming state of its own: `armed` and `loading` come in from the caller,
 * and a tap goes back out through `onTap`. What it does keep is the animated value `spin`, which
 * an effect drives from `loading` and the ring reads as a rotation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import Svg, { Path } from '@/core/drawing/svg';
import { useNativeDriver } from '@/core/platform/native_views';
import { ThemeExt, white } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

type Props = {
  loading: boolean;
  armed: boolean;
  onTap: () => void;
  iconSize?: number;
  ringSize?: number;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * The paths are drawn in a 24 by 24 view box, so `size` scales shield and mark together.
 */
function Shield({ size, armed }: { size: number; armed: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill={white} />
      {armed ? (
        <Path
          d="M8 12l3 3 5-6"
          stroke="#2e7d32"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d="M9 9l6 6M15 9l-6 6" stroke="#c62828" strokeWidth={2} fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The round arm/disarm button; a spinning ring while a request runs, when taps are ignored. */
export function HubIconWidget({
  loading,
  armed,
  onTap,
  iconSize = 48,
  ringSize = 80,
  accessibilityLabel,
  testID,
}: Props) {
  const ext = useThemeExtOrThrow(ThemeExt);
  // Held in a ref so that one value lives through re-renders; a new one per render would cut the
  // ring off from the running loop.
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!loading) return;
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Runs when `loading` falls or the widget unmounts. The reset lets the next spin start from 0
    // degrees, not from the angle where the last one stopped.
    return () => {
      loop.stop();
      spin.setValue(0);
    };
  }, [loading, spin]);
  // With the defaults, 48 + 16 = 64 leaves 8 on each side inside the ring of 80, and the ring's
  // border takes 3 of them. Raising `iconSize` alone to 64 brings the button out to the ring's
  // outer edge.
  const button = iconSize + 16;
  const ringColor = armed ? '#ff8a80' : '#b0bec5';
  // 0 and 360 degrees look the same, so the loop's jump from 1 back to 0 can't be seen.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.box, { width: ringSize, height: ringSize }]}>
      {loading ? (
        <Animated.View
          testID={testID ? `${testID}.loading` : undefined}
          style={[
            styles.ring,
            {
              width: ringSize,
              height: ringSize,
              borderRadius: ringSize / 2,
              borderColor: ringColor,
              transform: [{ rotate }],
            },
          ]}
        />
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        {...a11yState({ busy: loading, disabled: loading, checked: armed })}
        disabled={loading}
        onPress={onTap}
        style={[
          styles.button,
          {
            width: button,
            height: button,
            borderRadius: button / 2,
            backgroundColor: armed ? ext.armedColor : ext.disarmedColor,
          },
        ]}
      >
        <Shield size={iconSize} armed={armed} />
      </Pressable>
    </View>
  );
}

/**
 * The ring is positioned absolutely so that it doesn't move the button as it comes and goes; its
 * transparent top side is the gap that makes the turning visible.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 3, borderTopColor: 'transparent' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
