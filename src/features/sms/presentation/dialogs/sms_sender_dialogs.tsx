/*
 * Supplies the two dialogs a send can raise: a yes/no confirmation and the steps for granting SMS
 * access. Both go through AppDialogWidget.show. The confirmation waits and turns the answer into a
 * boolean, while the permission dialog is shown without waiting, so its caller gets no result
 * back. Its view closes itself through the handle it takes from the dialog hook.
 */
import { View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import {
  DialogButton,
  DialogCard,
  DialogText,
  DialogTitle,
  dialogStyles,
} from '@/shared/presentation/dialogs/dialog_parts';
import type { SmsSenderUi } from '../sms_sender_helper';

class SmsPermissionDialog extends AppDialogWidget {
  constructor(
    private readonly l: AppLocalizations,
    private readonly android15: boolean,
    private readonly openSettings: () => Promise<void>,
  ) {
    super();
  }
  build() {
    return <SmsPermissionView l={this.l} android15={this.android15} openSettings={this.openSettings} />;
  }
}

function SmsPermissionView({
  l,
  android15,
  openSettings,
}: {
  l: AppLocalizations;
  android15: boolean;
  openSettings: () => Promise<void>;
}) {
  const handle = useDialogHandle();
  return (
    <DialogCard testID="sms.permission_dialog">
      <DialogTitle text={l.sms_enable_access} />
      <DialogText text={android15 ? l.sms_permission_steps_android15 : l.sms_permission_steps} />
      <View style={dialogStyles.row}>
        <DialogButton
          label={l.go_to_settings}
          style={dialogStyles.half}
          testID="sms.permission_dialog.settings"
          onPress={() => {
            // From Android 15 the steps are read on the settings page itself.
            if (android15) handle?.close(true);
            // Not awaited, so the press handler returns at once. Below Android 15 this button
            // leaves the dialog up, and its steps can still be read.
            void openSettings();
          }}
        />
        <DialogButton label={l.cancel} kind="plain" style={dialogStyles.half} onPress={() => handle?.close(false)} />
      </View>
    </DialogCard>
  );
}

/** The app's dialogs for a send. */
export const appSmsSenderUi: SmsSenderUi = {
  async confirmSend(l) {
    const result = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.sms_send, description: l.sms_confirm_send }),
    );
    // A dialog closed without a value counts as a refusal, because nothing but an explicit true
    // lets the send go on.
    return result === true;
  },
  showPermissionDialog(l, android15, openSettings) {
    void AppDialogWidget.show(new SmsPermissionDialog(l, android15, openSettings));
  },
};
