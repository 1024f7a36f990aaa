import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Runs on a tap outside; without it the barrier only dims. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dim layer under a sheet, dialog or menu. It is a pointer's shortcut only: a
 * screen reader never meets it (what it covers has its own close, and back), so it
 * carries no name that could be read out in place of the sheet's own.
 */
export function ModalBarrier({ onDismiss, style, testID }: Props) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[StyleSheet.absoluteFill, style]}
      onPress={onDismiss}
      testID={testID}
    />
  );
}
