/*
 * Draws the spinner page and the retry page from props alone, holding no state, so the parent
 * decides which one shows and what a retry does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

/** What shows while start-up runs. */
export function StartupRunningView() {
  return (
    <View style={styles.page} testID="startup.running">
      <ActivityIndicator color="#ffffffff" />
    </View>
  );
}

/** Start-up could not finish: a short message, when its texts are at hand, and a retry. */
export function StartupRetryView({
  message,
  retryLabel,
  onRetry,
}: {
  /**
   * When undefined, the text element renders empty and the retry button still works.
   */
  message?: string;
  retryLabel?: string;
  /**
   * The gate passes its run function, which sets the status back to running, so a press swaps this
   * page for the spinner.
   */
  onRetry: () => void;
}) {
  return (
    <View style={styles.page} testID="startup.failed">
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="startup.retry">
        <Text style={styles.text}>{retryLabel ?? '↻'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both pages share the page style, so switching between them keeps the same background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: '#191919ff' },
  text: { color: '#ffffffff', fontSize: 16, textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, borderWidth: 1, borderColor: '#ffffff80' },
});
