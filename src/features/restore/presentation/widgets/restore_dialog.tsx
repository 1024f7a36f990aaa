/*
 * Shows a running restore and its result, following a cubit that the caller owns. The dialog does
 * not start the first restore and does not close the cubit; it only calls it again for a retry.
 * Each state picks one card: success leads to the device list, failure offers retry or cancel, and
 * the rest count as running. Success also raises the app-wide flag that skips the connection
 * check, and the buttons lower it.
 */
import { View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { useBlocListener, useBlocState } from '@/core/state/react';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import {
  DialogButton,
  DialogCard,
  DialogText,
  DialogTitle,
  RED,
  SuccessBadge,
  WarningIcon,
  dialogStyles,
} from '@/shared/presentation/dialogs/dialog_parts';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import type { RestoreScreenCubit } from '../cubit/restore_screen_cubit';
import {
  ErrorRestoreState,
  LoadingRestoreState,
  SuccessRestoreState,
  type RestoreScreenState,
} from '../cubit/restore_screen_state';
import { useOptionalAppState } from './restore_parts';

/** The restore's progress and outcome over the screen; back does not close it. */
export class RestoreDialog extends AppDialogWidget {
  /**
   * The holder is required because the restore belongs to the screen's cubit; a fresh one here
   * would not see its progress.
   */
  constructor(
    private readonly holder: RestoreScreenCubit,
    private readonly goToDeviceList: () => void = () => AppRouter.instance.go('/device-list'),
  ) {
    super();
  }

  build() {
    return <RestoreDialogView holder={this.holder} goToDeviceList={this.goToDeviceList} />;
  }
}

export function RestoreDialogView({
  holder,
  goToDeviceList,
}: {
  holder: RestoreScreenCubit;
  goToDeviceList: () => void;
}) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const appState = useOptionalAppState();
  const state = useBlocState(holder);

  useBlocListener(holder, (s: RestoreScreenState) => {
    // The panel is restarting: no reconnect dialog until the user leaves for the list.
    if (s instanceof SuccessRestoreState) appState?.setSkipConnectionCheckAfterUpdate(true);
  });

  // The success card has a single way out, since the restored panel is restarting and there is
  // nothing to retry.
  if (state instanceof SuccessRestoreState) {
    return (
      <DialogCard testID="restore_dialog.success">
        <DialogTitle text={l.restore_success} />
        <View style={dialogStyles.column}>
          <SuccessBadge size={40} />
          <DialogText text={l.restore_restarting} />
        </View>
        <DialogButton
          label={l.confirm}
          style={dialogStyles.wide}
          testID="restore_dialog.confirm"
          onPress={() => {
            // Close, navigate, then lower the flag: lowering it first would let the connection
            // check react while the user is still on the panel's screens.
            handle?.close(true);
            goToDeviceList();
            appState?.setSkipConnectionCheckAfterUpdate(false);
          }}
        />
      </DialogCard>
    );
  }
  // Retry keeps the dialog open; the new states from the same cubit replace this card.
  if (state instanceof ErrorRestoreState) {
    return (
      <DialogCard testID="restore_dialog.failed">
        <View style={dialogStyles.column}>
          <WarningIcon color={RED} />
          <DialogText text={l.restore_failed} />
        </View>
        <View style={dialogStyles.actions}>
          <DialogButton label={l.try_again} testID="restore_dialog.retry" onPress={() => void holder.restore()} />
          <DialogButton
            label={l.cancel}
            kind="text"
            testID="restore_dialog.cancel"
            onPress={() => {
              // Lowered before closing, so giving up does not leave the connection check switched
              // off.
              appState?.setSkipConnectionCheckAfterUpdate(false);
              handle?.close(false);
            }}
          />
        </View>
      </DialogCard>
    );
  }
  // Reached for every state other than success and failure. The bar appears only for the loading
  // state, so before it the card holds the text alone, and no button is offered while the restore
  // may be running.
  return (
    <DialogCard testID="restore_dialog.loading">
      <View style={dialogStyles.column}>
        <DialogText text={l.restore_running} />
        {state instanceof LoadingRestoreState ? (
          <View style={dialogStyles.wide}>
            <LinearProgressWidget />
          </View>
        ) : null}
      </View>
    </DialogCard>
  );
}
