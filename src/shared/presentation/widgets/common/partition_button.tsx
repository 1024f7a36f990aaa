/*
 * Draws a button whose colours and corner radius come from the theme according to its kind. The
 * loading flag then decides whether the content is a spinner or the icon with its label.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { ElevatedButtonStyle } from '@/core/theme';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { a11yState } from './a11y_state';

export type PartitionButtonKind = 'positive' | 'negative' | 'plain';

/** A full-width main button; a small white spinner takes its text while `loading`. */
export function PartitionButton({
  label,
  onPress,
  kind = 'positive',
  loading = false,
  icon,
  style,
  testID,
}: {
  /**
   * Also the accessibility label, so the button keeps its spoken name while the spinner stands in
   * for the text.
   */
  label: string;
  onPress: () => void;
  kind?: PartitionButtonKind;
  /**
   * Swaps the content and reports the button as busy; a press still calls `onPress`.
   */
  loading?: boolean;
  icon?: ReactNode;
  /**
   * Merged last, so it can override the background, the radius and the full width.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  // The `plain` kind takes its colours from `elevatedButton` but its radius from `button`, and is
  // put into the same three fields that the code below reads from the other styles.
  const s =
    kind === 'positive'
      ? ElevatedButtonStyle.elevatedPositive(theme)
      : kind === 'negative'
        ? ElevatedButtonStyle.elevatedNegative(theme)
        : {
            backgroundColor: theme.elevatedButton.backgroundColor,
            foregroundColor: theme.elevatedButton.foregroundColor,
            borderRadius: theme.button.borderRadius,
          };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ busy: loading })}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: s.backgroundColor, borderRadius: s.borderRadius }, style]}
    >
      {loading ? (
        <ActivityIndicator size={25} color="#ffffff" testID={testID ? `${testID}.spinner` : undefined} />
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

const styles = StyleSheet.create({
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
