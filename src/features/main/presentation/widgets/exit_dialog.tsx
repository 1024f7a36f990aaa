/*
 * Asks whether to leave the app and closes the dialog with true for Confirm or false for Cancel.
 * The main screen shows it through AppDialogWidget and awaits that value.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { DialogButton, DialogCard, DialogText, dialogStyles } from '@/shared/presentation/dialogs/dialog_parts';

function ExitDialogView() {
  const l = useAppLocalizations();
  // The handle may be absent, in which case a press does nothing.
  const handle = useDialogHandle();
  return (
    <DialogCard testID="main.exit_dialog">
      <DialogText text={l.main_exit_question} />
      <View style={dialogStyles.row}>
        <DialogButton
          label={l.confirm}
          onPress={() => handle?.close(true)}
          style={dialogStyles.half}
          testID="main.exit_dialog.confirm"
        />
        <DialogButton
          label={l.cancel}
          kind="plain"
          onPress={() => handle?.close(false)}
          style={dialogStyles.half}
          testID="main.exit_dialog.cancel"
        />
      </View>
    </DialogCard>
  );
}

/** "Do you want to exit the program?", without a title. */
export class ExitConfirmDialog extends AppDialogWidget {
  /**
   * Returns an element and calls no hooks itself, because hooks work only inside a component such
   * as ExitDialogView.
   */
  build(): ReactNode {
    return <ExitDialogView />;
  }
}
