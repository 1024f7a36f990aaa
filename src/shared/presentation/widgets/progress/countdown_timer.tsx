/*
 * Shows the seconds left beside a timer icon and reports when they run out. A Countdown created on
 * mount does the ticking and pushes each number into state, which redraws the text. Unmounting
 * cancels it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { useTheme } from '../common/theme_helpers';
import { Countdown } from './countdown';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import type { ColorValue } from '@/core/theme';

type Props = { seconds: number; color: ColorValue; onFinished: () => void };

/** Counts down whole seconds; onFinished runs once at zero, never after the view has gone. */
export function CountdownTimer({ seconds, color, onFinished }: Props) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const [remaining, setRemaining] = useState(seconds);
  const shown = useRef(true);
  // Refreshed at each render, so the countdown started on mount still calls the newest callback.
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    // Set again here because the cleanup clears it and a ref outlives an effect that React runs
    // twice, as Strict Mode does in development.
    shown.current = true;
    const countdown = new Countdown({
      onTick: setRemaining,
      onFinished: () => finished.current(),
      isShown: () => shown.current,
    });
    // Reports the starting number at once, then ticks each second: 3 shows 3, 2, 1, 0 and finishes
    // after about three seconds. A later change of `seconds` does not restart it.
    countdown.start(seconds);
    return () => {
      shown.current = false;
      countdown.cancel();
    };
    // Started once when first shown, like the ticker it holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = LocaleFormatter.number(remaining, l.localeName);
  return (
    <View style={styles.row} testID="countdown_timer">
      <Text style={[theme.textTheme.labelLarge, { color, fontWeight: 'bold' }]}>{text}</Text>
      <AppIcon name="timer" size={20} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
