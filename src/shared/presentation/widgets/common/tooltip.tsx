/*
 * Wraps its content in a pressable that opens a message bubble, which a timer closes again. A tap
 * sets `shown` and starts a timeout kept in a ref; the theme gives the delay and the look of the
 * bubble.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { insetStyle } from './direction_styles';
import { useIsRtl, useTheme } from './theme_helpers';

type Props = {
  /**
   * Also the accessibility hint, so a screen reader can give it without the bubble being opened.
   */
  message: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Shows the message in a bubble under its child for a while after a tap. */
export function TapTooltip({ message, children, style, testID }: Props) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Keeps a pending timeout from firing after unmount; with no tap yet the id is undefined, which
  // `clearTimeout` ignores.
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    // Each tap restarts the full time. With a duration of 2000 ms, taps at 0 and 1500 close the
    // bubble at 3500, where the first timeout would have closed it at 2000.
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), theme.tooltip.showDurationMs);
  };

  return (
    <View style={[styles.anchor, style]}>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityHint={message}
        testID={testID}
        style={styles.row}
      >
        {children}
      </Pressable>
      {shown ? (
        <View
          accessibilityRole="alert"
          style={[
            styles.bubble,
            insetStyle(rtl, 'start', 0),
            {
              backgroundColor: theme.tooltip.backgroundColor,
              borderRadius: theme.tooltip.borderRadius,
              paddingHorizontal: theme.tooltip.paddingHorizontal,
              paddingVertical: theme.tooltip.paddingVertical,
            },
          ]}
        >
          <Text style={theme.tooltip.textStyle}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bubble is outside the layout flow, so opening it moves nothing below; `zIndex` lifts the
 * anchor over its siblings.
 */
const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bubble: { position: 'absolute', top: '100%', marginTop: 4, minWidth: 200, maxWidth: 280 },
});
