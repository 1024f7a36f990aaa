/*
 * Provides the button shared by the remote screens, in a positive or negative theme style. While
 * loading, the spinner replaces both icon and label, but the accessibility label stays, so a
 * screen reader can still name the button and hear that it is busy.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ElevatedButtonStyle } from '@/core/theme';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { CircleProgressWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/** A full-width button of the remote screens; a white spinner takes its label while `loading`. */
export function RemoteActionButton({
  label,
  onPress,
  kind = 'positive',
  loading = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  kind?: 'positive' | 'negative';
  loading?: boolean;
  icon?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  // The style is worked out from the theme on each draw, so a theme change reaches the button
  // without further work.
  const s =
    kind === 'positive' ? ElevatedButtonStyle.elevatedPositive(theme) : ElevatedButtonStyle.elevatedNegative(theme);
  // Loading changes the look and the busy state but does not block presses. A caller that must not
  // be triggered twice has to stop touches itself, as RemoteScreen does with pointerEvents.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ busy: loading })}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: s.backgroundColor, borderRadius: s.borderRadius }]}
    >
      {loading ? (
        <CircleProgressWidget size={25} color="#ffffff" />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text numberOfLines={1} style={[theme.button.labelStyle, { color: s.foregroundColor }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 48 leaves room for the spinner of 25, so a button at that height does not
 * shrink when the label gives way to it.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
