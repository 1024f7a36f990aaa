/*
 * Draws a full track circle with a green arc over it and keeps the whole drawing turning until
 * unmount. One animated value drives the rotation of the outer view, so the circles themselves
 * stay fixed.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import Svg, { Circle } from '@/core/drawing/svg';
import { useNativeDriver } from '@/core/platform/native_views';

/** A ring without a value: a quarter arc turning on its track. */
export function CircularSpinner({ size, stroke, track }: { size: number; stroke: number; track: string }) {
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing and a full turn make the restart invisible, since 360 and 0 degrees look the
    // same.
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  // A stroke is centred on its circle, so half its width lies outside `r`: size 100 and stroke 10
  // give 45, and the ring just touches the edge.
  const r = (size - stroke) / 2;
  // The circumference, about 282.7 for a radius of 45. The dash is a quarter of it, about 70.7,
  // and the gap a whole one, so a single arc shows.
  const c = 2 * Math.PI * r;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="home.power.spinner">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={track} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke="#4caf50"
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${c / 4} ${c}`}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}
