/*
 * Draws a themed button, filled or outlined, whose label gives way to a spinner while work is
 * under way.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/**
 * The busy flag changes the drawing and nothing else: onPress stays connected, so a caller whose
 * action must not run twice has to guard against that itself.
 */
type Props = { label: string; onPress: () => void; busy?: boolean; outlined?: boolean; testID: string };

/** The full-width button of this feature's screens; a small circle while `busy`. */
export function WideButton({ label, onPress, busy = false, outlined = false, testID }: Props) {
  const theme = useTheme();
  // Shared by the spinner and the label, so both stand out against whichever background is used.
  const fg = outlined ? theme.colorScheme.primary : theme.elevatedButton.foregroundColor;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { borderRadius: theme.button.borderRadius },
        outlined
          ? { borderWidth: 1, borderColor: theme.colorScheme.primary }
          : { backgroundColor: theme.elevatedButton.backgroundColor },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={fg} />
      ) : (
        <Text style={[theme.button.labelStyle, { color: fg }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the button from shrinking when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
