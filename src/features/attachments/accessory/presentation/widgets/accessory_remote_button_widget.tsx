import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { argb, transparent, withOpacity } from '@/core/theme';

export const DETECTED_FILL = withOpacity(argb(0xff558b2f), 0.55);
const HIGHLIGHT = argb(0xff424242);
const SPLASH = argb(0xff616161);

export type AccessoryRemoteButtonWidgetProps = {
  isDetected: boolean;
  isSending: boolean;
  radius: number;
  onTap: () => void;
  /** The key as a person would name it, with its state. */
  label: string;
  testID?: string;
};

/** One button's overlay: green when its key is learned, a spinner while its press is sent; taps in every state. */
export function AccessoryRemoteButtonWidget({
  isDetected,
  isSending,
  radius,
  onTap,
  label,
  testID,
}: AccessoryRemoteButtonWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A button has no selected state on the web: only its busy state goes there.
      accessibilityState={{ selected: isDetected, busy: isSending }}
      aria-busy={isSending}
      onPress={onTap}
      android_ripple={{ color: SPLASH, borderless: false }}
      style={({ pressed }) => [
        styles.fill,
        {
          borderRadius: radius,
          backgroundColor: pressed ? withOpacity(HIGHLIGHT, 0.4) : isDetected ? DETECTED_FILL : transparent,
        },
      ]}
    >
      {isSending ? (
        <ActivityIndicator testID={testID ? `${testID}-sending` : undefined} color="#ffffff" style={styles.spinner} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
});
