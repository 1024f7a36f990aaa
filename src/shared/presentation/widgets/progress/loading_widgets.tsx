/*
 * Provides looping indicators: pulsing dots, a turning icon, a blinking wrapper and a spinning
 * ring. Each takes a 0 to 1 clock from useRepeatingClock and interpolates it into a scale, an
 * angle or an opacity, so frames need no React render. The dots share one clock and differ by the
 * delay in their tweens.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useRepeatingClock } from './animation_clock';
import { DelayTween } from './delay_tween';
import Svg, { Circle } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { ColorValue } from '@/core/theme';

/**
 * Number of straight segments that stand in for the sine curve; more follow it more closely.
 */
const SAMPLES = 24;

/**
 * Animated interpolation runs in straight lines between given points, so the curve is sampled into
 * 25 points, both ends included. Without the steps between, a full sine cycle would start and end
 * at the same value and the dot would not move.
 */
function sampledRange(tween: DelayTween): { inputRange: number[]; outputRange: number[] } {
  const inputRange = Array.from({ length: SAMPLES + 1 }, (_, k) => k / SAMPLES);
  return { inputRange, outputRange: inputRange.map((t) => tween.transform(t)) };
}

/**
 * Scales run from 0 to 1, with each dot a fifth of a cycle behind the one before. The peaks fall
 * at clock values 0.25, 0.45 and 0.65.
 */
const DOT_TWEENS = [0, 1, 2].map((i) => new DelayTween(0.0, 1.0, 0.2 * i));

/** Three dots that swell and shrink one after another. */
export function LoadingCircleWidget({
  color,
  size = 24,
  durationMs = 900,
}: {
  color: ColorValue;
  size?: number;
  durationMs?: number;
}) {
  const t = useRepeatingClock(durationMs);
  return (
    <View
      style={[styles.dots, { width: size * 2, height: size }]}
      testID="loading_circle"
      accessibilityRole="progressbar"
    >
      {DOT_TWEENS.map((tween, i) => (
        <Animated.View
          key={i}
          testID={`loading_circle.dot.${i}`}
          style={[styles.dot, { backgroundColor: color, transform: [{ scale: t.interpolate(sampledRange(tween)) }] }]}
        />
      ))}
    </View>
  );
}

/** Turns its icon one full turn every 1.6 s. */
export function RoundedAnimationWidget({ icon, testID = 'rounded_animation' }: { icon: ReactNode; testID?: string }) {
  // The default linear easing keeps the speed even across repeats.
  const t = useRepeatingClock(1600);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={{ transform: [{ rotate }] }}>
      {icon}
    </Animated.View>
  );
}

// Made once: a new easing at each redraw would restart the blink.
const BLINK_EASING = Easing.inOut(Easing.ease);

/** Fades its child between full and 0.2 opacity. */
export function BlinkWidget({ children, durationMs = 800 }: { children: ReactNode; durationMs?: number }) {
  // durationMs covers one fade, so the default 800 gives a full blink, out and back, of 1.6 s.
  const t = useRepeatingClock(durationMs, { easing: BLINK_EASING, reverse: true });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] });
  return (
    <Animated.View testID="blink" style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

/** A spinning ring that never shows progress. */
export function CircleProgressWidget({ size, color, label }: { size: number; color: ColorValue; label?: string }) {
  const l = useAppLocalizations();
  const t = useRepeatingClock(1000);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const stroke = 1.5;
  // The stroke is centred on the circle's path, so half of it is taken off to keep the ring inside
  // its box: size 24 gives r = 11.25 and an outer edge at 12.
  const r = (size - stroke) / 2;
  // Sets the dash pattern: an arc of 70% of the ring, then a gap of a full circumference, so no
  // second dash begins. With r = 11.25 that is an arc of about 49.5 out of 70.7.
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      testID="circle_progress"
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? l.progress_loading}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * The dots have a fixed size of 12, so LoadingCircleWidget's `size` changes the box and the
 * spacing, not the dots themselves.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
