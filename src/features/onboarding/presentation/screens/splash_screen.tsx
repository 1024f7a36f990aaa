/*
 * Plays a two-second intro and then hands over to the panel list after a one-second hold. A single
 * animated value runs from 0 to 1 and both opacity and scale are derived from it, so they cannot
 * drift apart. The effect owns the animation and the hold timer, and its cleanup stops both.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/router/app_router';
import { argb } from '@/core/theme';
import { OrvanePicture } from '@/shared/presentation/widgets/frames/orvane_icon';

export const SPLASH_RUN_MS = 2000;
export const SPLASH_HOLD_MS = 1000;

const DARK = argb(0xff111318);
const RED = argb(0xffe53935);
const WORD = 'ORVANE';
/**
 * Splits the word for colouring: 'OR' in red, 'VANE' in white. The label on the outer text carries
 * the whole word.
 */
const LEADING = 2;

/** The first route: the logo and name fade in and grow, then the panel list follows. */
export function SplashScreen({ router = AppRouter.instance }: { router?: Pick<AppRouter, 'go'> }) {
  // The ref keeps the same animated value across renders; a new one would restart the effect.
  const run = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let shown = true;
    let hold: ReturnType<typeof setTimeout> | undefined;
    // Linear, because each interpolation below applies its own easing.
    const animation = Animated.timing(run, {
      toValue: 1,
      duration: SPLASH_RUN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Stopping the animation also calls this, with finished false; without the check, a removed
    // screen would start the hold timer.
    animation.start(({ finished }) => {
      if (!finished || !shown) return;
      hold = setTimeout(() => {
        if (shown) router.go('/device-list');
      }, SPLASH_HOLD_MS);
    });
    return () => {
      shown = false;
      animation.stop();
      if (hold !== undefined) clearTimeout(hold);
    };
  }, [run, router]);

  // Full opacity is reached at half the run, 1000 ms, and then stays.
  const opacity = run.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
    easing: Easing.in(Easing.ease),
    extrapolate: 'clamp',
  });
  // Stays at half size until 0.3, which is 600 ms, then grows for 1400 ms. The clamp limits the
  // input, not the eased output, so the back easing can still overshoot 1 briefly.
  const scale = run.interpolate({
    inputRange: [0, 0.3, 1],
    outputRange: [0.5, 0.5, 1],
    easing: Easing.out(Easing.back(1.2)),
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID="splash">
      <Animated.View style={[styles.centre, { opacity, transform: [{ scale }] }]}>
        <OrvanePicture size={150} />
        <Text style={styles.word} accessibilityLabel={WORD}>
          <Text style={{ color: RED }}>{WORD.slice(0, LEADING)}</Text>
          <Text style={{ color: '#ffffff' }}>{WORD.slice(LEADING)}</Text>
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', gap: 16 },
  word: { fontFamily: 'Room', fontSize: 24, fontWeight: '900', writingDirection: 'ltr' },
});
