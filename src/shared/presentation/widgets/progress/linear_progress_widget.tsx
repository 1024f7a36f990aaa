/*
 * Draws a thin progress track with an optional number below it. Given a value, it fills that share
 * of the track; without one, it hands over to a bar that slides across on a repeating clock. Both
 * use the same tint, with a faint version of it as the track.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useRepeatingClock } from './animation_clock';
import { textColorOf, useTheme, withOpacity } from '../common/theme_helpers';
import type { ColorValue } from '@/core/theme';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';

/**
 * `value` is a fraction from 0 to 1, while `label` is a separate number printed as given, not
 * derived from it.
 */
type Props = { value?: number; color?: ColorValue; label?: number };

/** A rounded bar filled to the value, or moving without end when there is none. */
export function LinearProgressWidget({ value, color, label }: Props) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const tint = color ?? theme.colorScheme.primary;
  // Tests for absence, not falsiness, so 0 draws an empty bar instead of the moving one.
  const determinate = value !== undefined && value !== null;
  // Keeps the fill inside the track: 1.3 becomes 1, a full bar. A value of 0.456 fills 45.6% and
  // is announced as 46.
  const clamped = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View testID="linear_progress">
      <View
        accessibilityRole="progressbar"
        accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(clamped * 100) } : undefined}
        style={[styles.track, { backgroundColor: withOpacity(tint, 0.2) }]}
      >
        {determinate ? (
          <View
            testID="linear_progress.fill"
            style={[styles.fill, { width: `${clamped * 100}%`, backgroundColor: tint }]}
          />
        ) : (
          <IndeterminateBar color={tint} />
        )}
      </View>
      {label !== undefined ? (
        <Text style={[theme.textTheme.bodySmall, styles.label, { color: textColorOf(theme) }]}>
          {LocaleFormatter.number(label, l.localeName)}
        </Text>
      ) : null}
    </View>
  );
}

function IndeterminateBar({ color }: { color: ColorValue }) {
  // Stays 0 until the first layout, so the bar does not move before the track's width is known.
  const [width, setWidth] = useState(0);
  const t = useRepeatingClock(1400);
  // The bar is 40% of the track, so it starts just outside the left edge and ends just past the
  // right. On a track 200 wide, the 80-wide bar travels from -80 to 200.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        testID="linear_progress.indeterminate"
        style={[styles.fill, { width: '40%', backgroundColor: color, transform: [{ translateX }] }]}
      />
    </View>
  );
}

/**
 * The track's hidden overflow clips the sliding bar at both ends, so its restart is not seen.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden', width: '100%' },
  fill: { height: '100%', borderRadius: 3 },
  label: { alignSelf: 'flex-end', marginTop: 4 },
});
