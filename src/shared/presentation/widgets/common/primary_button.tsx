/*
 * Wraps `DialogButton` in a stretched style and hands it a spinner as its child while loading, or
 * undefined otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { CircleProgressWidget } from '@/shared/presentation/widgets';

/** The full-width main action of a form; a small white circle while its request runs. */
export function PrimaryButton({
  label,
  loading = false,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Changes only the child; `onPress` is passed on either way.
   */
  loading?: boolean;
  onPress: () => void;
  /**
   * An id of `save` gives the spinner's wrapper `save.loading`.
   */
  testID?: string;
}) {
  return (
    <DialogButton label={label} onPress={onPress} style={styles.button} testID={testID}>
      {loading ? (
        <View testID={testID ? `${testID}.loading` : undefined}>
          <CircleProgressWidget size={25} color="#ffffffff" />
        </View>
      ) : undefined}
    </DialogButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
