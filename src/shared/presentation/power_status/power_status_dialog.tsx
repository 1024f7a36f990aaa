/*
 * Shows the progress and outcome of the panel's power check and closes with a result for the
 * opener. The view only follows PowerStatusCubit: the first check has to be started from outside,
 * while retries start here. A success that allows the operation closes the dialog by itself, and
 * battery or an error waits for a button. When the error points to a lost link, the reconnect
 * dialog is raised on top, and its result decides what happens to this one.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import { AppDialogWidget, type DialogContext } from '../dialogs/app_dialog_widget';
import { useDialogHandle } from '../dialogs/dialog_handle';
import {
  DialogButton,
  DialogCard,
  DialogText,
  DialogTitle,
  ORANGE,
  RED,
  SuccessBadge,
  WarningIcon,
  dialogStyles,
} from '../dialogs/dialog_parts';
import { LocalConnectionCubit } from '../local_connection/local_connection_cubit';
import { LINK_LOST_CODES, PowerStatusCubit } from './power_status_cubit';
import { CheckingPowerStatus, PowerStatusError, PowerStatusSuccess, type PowerStatusState } from './power_status_state';

/**
 * Leaves the success mark on screen briefly before the dialog closes.
 */
const CLOSE_AFTER_MS = 600;

/** Reports the power check before an update or a restore; closes with true only on mains. */
export class PowerStatusDialog extends AppDialogWidget {
  constructor(readonly context?: DialogContext) {
    super();
  }
  build() {
    return <PowerStatusDialogView context={this.context} />;
  }
}

export function PowerStatusDialogView({ context }: { context?: DialogContext }) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const holder = useBloc(PowerStatusCubit);
  const connection = useBloc(LocalConnectionCubit);
  const state = useBlocState(holder);
  // A ref, because the timer and the promise below outlive the render that made them and must read
  // the current value, not a captured one.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useBlocListener(holder, (s: PowerStatusState) => {
    // `power` is also true for a panel that does not support the question, so that case closes
    // with true as well.
    if (s instanceof PowerStatusSuccess && s.power) {
      setTimeout(() => {
        if (mounted.current) handle?.close(true);
      }, CLOSE_AFTER_MS);
    } else if (s instanceof PowerStatusError && LINK_LOST_CODES.includes(s.statusCode) && !connection.isDialogOpen) {
      // Set before the dialog is shown: its view ignores every close while the flag is false, and
      // the flag keeps a second reconnect dialog from being raised.
      connection.isDialogOpen = true;
      void AppDialogWidget.show(AppDialogWidget.connection(), context, false).then((result) => {
        if (!mounted.current) return;
        // True means the link is back, so the check runs again. Undefined is the user's cancel and
        // closes this dialog too. False leaves it open with its retry and cancel buttons.
        if (result === true) void holder.checkPowerStatus();
        else if (result === undefined) handle?.close(undefined);
      });
    }
  });

  // These defaults cover the state before any check: the "checking" text without a progress bar.
  let icon = null;
  let description = l.power_checking;
  let actions = null;
  // Battery has to be tested before the general success case, which would otherwise show the green
  // mark for it.
  if (state instanceof PowerStatusSuccess && !state.power) {
    icon = <WarningIcon color={ORANGE} />;
    description = l.plug_in_device;
    actions = <DialogButton label={l.confirm} onPress={() => handle?.close(false)} style={dialogStyles.wide} />;
  } else if (state instanceof PowerStatusSuccess) {
    icon = <SuccessBadge size={32} />;
    description = l.power_checked;
  } else if (state instanceof PowerStatusError) {
    icon = <WarningIcon color={RED} />;
    // One text serves all error codes, including a reply that lacked the power value.
    description = l.device_connection_failed;
    actions = (
      <View style={dialogStyles.actions}>
        <DialogButton label={l.try_again} onPress={() => void holder.checkPowerStatus()} />
        <DialogButton
          label={l.cancel}
          kind="text"
          onPress={() => {
            AppSnackBar.isShowing = false;
            handle?.close(false);
          }}
        />
      </View>
    );
  } else if (state instanceof CheckingPowerStatus) {
    actions = (
      <View style={dialogStyles.wide}>
        <LinearProgressWidget />
      </View>
    );
  }

  return (
    <DialogCard testID="power_status_dialog">
      <DialogTitle text={l.power_check_title} />
      <View style={dialogStyles.column}>
        {icon}
        <DialogText text={description} />
      </View>
      {actions}
    </DialogCard>
  );
}
