/*
 * Draws the back and forward controls of a wizard page in one of two layouts, chosen by the caller
 * through one flag. Both layouts use the same test id endings, so a lookup by id works on either.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { PrimaryButton } from '@/shared/presentation/widgets/common/primary_button';

/**
 * The loading flag reaches only the stacked layout's main button. In the side-by-side layout it is
 * ignored, so a page that can be busy should be drawn as the last one.
 */
type Forward = { label: string; onPress: () => void; loading?: boolean };

/** A wizard page's controls: "Back" beside the forward button, or, on the last page, "Get started" over "Back". */
export function WizardButtons({
  back,
  forward,
  last = false,
  testID,
}: {
  back: () => void;
  forward: Forward;
  last?: boolean;
  testID: string;
}) {
  const l = useAppLocalizations();
  if (last) {
    return (
      <View style={styles.column}>
        <PrimaryButton
          label={forward.label}
          loading={forward.loading}
          onPress={forward.onPress}
          testID={`${testID}.forward`}
        />
        <DialogButton label={l.auth_signup_back} kind="text" onPress={back} testID={`${testID}.back`} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <DialogButton
        label={l.auth_signup_back}
        kind="plain"
        onPress={back}
        style={styles.half}
        testID={`${testID}.back`}
      />
      <DialogButton label={forward.label} onPress={forward.onPress} style={styles.half} testID={`${testID}.forward`} />
    </View>
  );
}

/**
 * Equal flex gives the two buttons of a row the same width, whatever their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  half: { flex: 1, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  column: { gap: 8, paddingTop: 12 },
});
