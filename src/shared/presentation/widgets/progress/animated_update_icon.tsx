/*
 * Draws a round badge with two arrows and spins them with a looping animated value that starts and
 * stops with the `animate` prop. The value is mapped to an angle, so turning needs no React render
 * per frame.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';

import Svg, { Path } from '@/core/drawing/svg';

/** Two circling arrows on a round badge; they turn while `animate` is on. */
export function AnimatedUpdateIcon({
  animate,
  size = 22,
  color = '#ffffff',
  background = '#2e7d32',
}: {
  animate: boolean;
  size?: number;
  color?: ColorValue;
  background?: ColorValue;
}) {
  // Kept in a ref so that the same value survives renders; a new one would cut the drawn angle off
  // from the running loop.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Going back to 0 leaves the arrows upright instead of frozen mid-turn.
    if (!animate) {
      turn.stopAnimation();
      turn.setValue(0);
      return;
    }
    // One turn a second, with linear easing so the speed does not dip where one turn meets the
    // next.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [animate, turn]);
  // 0 and 360 degrees look the same, which hides the jump back at each repeat.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: background, width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 },
      ]}
      testID="animated_update_icon"
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          {['M4 12a8 8 0 0 1 13.7-5.7L20 8', 'M20 4v4h-4', 'M20 12a8 8 0 0 1-13.7 5.7L4 16', 'M4 20v-4h4'].map((d) => (
            <Path key={d} d={d} stroke={color as string} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ badge: { alignItems: 'center', justifyContent: 'center' } });
