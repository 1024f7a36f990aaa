/*
 * Shows how a clock write already started on SetTimeCubit is going and closes itself once the
 * write succeeds. The cubit's state is used twice: the builder picks the content and the Confirm
 * button from it, while the listener does the side effects, which are raising the reconnect dialog
 * and closing after a delay. Confirm and a successful reconnect both lead back to
 * updateDeviceTime, and the new state then runs through the same two paths.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { SnackBarQueue, AppSnackBarController } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import type { WifiModel } from '@/shared/domain/entities/device_network_model';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import { AppDialogWidget } from '../dialogs/app_dialog_widget';
import { useDialogHandle } from '../dialogs/dialog_handle';
import { DialogButton, DialogCard, DialogText, DialogTitle, SuccessBadge, dialogStyles } from '../dialogs/dialog_parts';
import { LocalConnectionCubit } from '../local_connection/local_connection_cubit';
import { SetTimeCubit } from './set_time_cubit';
import { SetTimeError, SetTimeLoading, SetTimeSuccess, type SetTimeState } from './set_time_state';
import { TransportCode } from '@/core/network/rest/transport_code';

/**
 * A failure with one of these codes raises the reconnect dialog; with any other code the user just
 * gets the Confirm button.
 */
const RECONNECT_CODES: readonly number[] = [
  TransportCode.connectionError,
  TransportCode.connectTimeout,
  TransportCode.unknown,
];
/**
 * Leaves the success badge on screen for a moment before the dialog closes.
 */
const CLOSE_AFTER_MS = 600;

/**
 * The two states that checkDeviceTime emits are left out, so a clock comparison made meanwhile
 * does not replace the progress or the result on screen.
 */
const rebuilds = (_p: SetTimeState, s: SetTimeState) =>
  s instanceof SetTimeLoading || s instanceof SetTimeSuccess || s instanceof SetTimeError;

type Props = {
  /** The panel's Wi-Fi record; without it a lost link raises no reconnect dialog. */
  device?: WifiModel;
  /** The dialog's own snack-bar host; each caller makes a new one. */
  messenger?: SnackBarQueue;
};

/** "Set Device Time": shown right after `updateDeviceTime`; closes with true once the panel's clock is set. */
export class SetTimeDeviceDialog extends AppDialogWidget {
  constructor(readonly props: Props = {}) {
    super();
  }
  build() {
    return <SetTimeDeviceDialogView {...this.props} />;
  }
}

export function SetTimeDeviceDialogView({ device, messenger }: Props) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const holder = useBloc(SetTimeCubit);
  const connection = useBloc(LocalConnectionCubit);
  const state = useBlocBuilderState(holder, rebuilds);
  const queue = useMemo(() => messenger ?? new SnackBarQueue(), [messenger]);
  const hostController = useMemo(() => new AppSnackBarController(), []);
  // A ref, because timers and promises that finish after the unmount must see the current value
  // and not the one from their render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The getter is read after the cubit's waits too, so a dialog closed in the meantime reports
  // itself as gone.
  const context = {
    get mounted() {
      return mounted.current;
    },
  };

  const raiseReconnect = () => {
    if (!device || connection.isDialogOpen) return;
    // Set before the dialog is shown, so that another failure arriving while it is open stops at
    // the guard above.
    connection.isDialogOpen = true;
    AppDialogWidget.showGlobal(AppDialogWidget.connection()).then(
      (result) => {
        if (!mounted.current) return;
        // True writes the time again, undefined closes this dialog with no result, and any other
        // answer leaves it open with Confirm.
        if (result === true) void holder.updateDeviceTime(context);
        else if (result === undefined) handle?.close(undefined);
      },
      () => {
        // Without this reset a dialog that failed to show would keep the guard shut for later
        // failures.
        connection.isDialogOpen = false;
      },
    );
  };

  useBlocListener(holder, (s: SetTimeState) => {
    if (s instanceof SetTimeError && RECONNECT_CODES.includes(s.statusCode) && mounted.current) raiseReconnect();
    if (s instanceof SetTimeSuccess) {
      setTimeout(() => {
        // Checked again because the dialog may have been closed during the delay.
        if (mounted.current) handle?.close(true);
      }, CLOSE_AFTER_MS);
    }
  });

  let content;
  if (state instanceof SetTimeLoading) content = <LinearProgressWidget />;
  else if (state instanceof SetTimeSuccess) {
    content = (
      <>
        <SuccessBadge size={32} />
        <DialogText text={l.device_time_synced} />
      </>
    );
  } else content = <DialogText text={l.device_time_out_of_sync} />;

  return (
    <View style={styles.page} testID="set_time_dialog">
      <DialogCard>
        <DialogTitle text={l.set_device_time_title} />
        <View style={[dialogStyles.column, styles.gap]}>{content}</View>
        {state instanceof SetTimeError ? (
          <DialogButton
            label={l.confirm}
            onPress={() => void holder.updateDeviceTime(context)}
            style={dialogStyles.wide}
          />
        ) : null}
      </DialogCard>
      <AppSnackBarHost controller={hostController} queue={queue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', alignItems: 'center' },
  gap: { gap: 12 },
});
