/*
 * Draws the button shared by the sign-up pages, either filled or outlined, with an optional arrow.
 * It holds no state: the caller decides when it is loading and what a press does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/shared/presentation/widgets';
import { useIsRtl, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

type Props = {
  label: string;
  onPress: () => void;
  kind?: 'filled' | 'outlined';
  /**
   * Also sets the side: "back" stands before the label and "forward" after it.
   */
  icon?: 'back' | 'forward';
  loading?: boolean;
  testID: string;
};

/** A sign-up page button; a spinner in its place while the sign-up runs. */
export function StepButton({ label, onPress, kind = 'filled', icon, loading = false, testID }: Props) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const primary = theme.colorScheme.primary;
  // Label and arrow share this colour, chosen to stand out on the filled background or to match
  // the outline.
  const color = kind === 'filled' ? theme.colorScheme.onPrimary : primary;
  // The spinner replaces the pressable, so no press can reach `onPress` while loading. It keeps
  // the button's style, so the layout does not jump, and its testID gains `.loading`.
  if (loading) return <ActivityIndicator color={primary} style={styles.button} testID={`${testID}.loading`} />;
  // Mirrored in right-to-left languages, where back points the other way.
  const arrow = icon ? <AppIcon name={icon} size={18} color={color} mirrored={rtl} /> : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        kind === 'filled' ? { backgroundColor: primary } : { borderColor: primary, borderWidth: 1 },
      ]}
      testID={testID}
    >
      {icon === 'back' ? arrow : null}
      <Text style={[theme.textTheme.titleSmall, { color }]}>{label}</Text>
      {icon === 'forward' ? arrow : null}
    </Pressable>
  );
}

/**
 * `flexGrow` lets two buttons in a row fill its width; in a column the fixed height still holds.
 */
const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
