/*
 * Shows a firmware update as one dialog and moves it forward: an online firmware offer leads to
 * the download, the finished download to a power check, and a confirmed power check to the
 * installation. The steps themselves run in the shared UpdateBloc; the view listens to its
 * statuses and adds the next event, which is taken because the holder frees its guard before it
 * emits an ending status. Title, text, icon and buttons are derived from the current status
 * through the update_texts helpers. Failed steps are started again by retryUpdate, from a button
 * or after the connection dialog.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { GetPowerStatusInfoUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import {
  DialogButton,
  DialogCard,
  DialogText,
  DialogTitle,
  ORANGE,
  RED,
  WarningIcon,
  dialogStyles,
} from '@/shared/presentation/dialogs/dialog_parts';
import { LocalConnectionCubit } from '@/shared/presentation/local_connection/local_connection_cubit';
import { PowerStatusCubit } from '@/shared/presentation/power_status/power_status_cubit';
import { PowerStatusDialogView } from '@/shared/presentation/power_status/power_status_dialog';
import { closeAllBaseModals } from '@/shared/presentation/widgets/frames/base_modal';
import { RestartingWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import { UpdateMode, UpdateType } from '../../domain/entities/update_entity';
import {
  DisconnectDeviceState,
  ErrorCheckUpdate,
  ErrorDownloadUpdate,
  ErrorUpdate,
  InternetState,
  LoadingCheckUpdate,
  LoadingDownloadUpdate,
  LoadingUpdate,
  SuccessCheckUpdate,
  SuccessDownloadUpdate,
  SuccessUpdate,
  UpdateEvents,
  VPNUpdateState,
  type UpdateState,
} from '../../domain/entities/update_state';
import { UpdateBloc } from '../bloc/update_bloc';
import { dialogActions, dialogDescription, dialogIcon, dialogTitle } from '../update_texts';

/** The power check's dialog over a given power holder. */
export class PowerCheckDialog extends AppDialogWidget {
  constructor(private readonly holder: PowerStatusCubit) {
    super();
  }
  /**
   * The holder is handed over by value, so the dialog follows the same instance on which
   * confirmMainsPower started the check.
   */
  build() {
    return (
      <BlocProvider type={PowerStatusCubit} value={this.holder}>
        <PowerStatusDialogView />
      </BlocProvider>
    );
  }
}

/** Starts the power check and shows its dialog; true only when the panel is on mains. */
export async function confirmMainsPower(holder: PowerStatusCubit): Promise<boolean> {
  // Not awaited: the dialog opens while the check is still running.
  void holder.checkPowerStatus();
  // Compared strictly with true, so a dialog closed without a result counts as a refusal.
  return (await AppDialogWidget.show(new PowerCheckDialog(holder), undefined, false)) === true;
}

/** The progress dialog of a firmware update: follows the shared holder and drives its next step. */
export class UpdateProcessDialogWidget extends AppDialogWidget {
  constructor(readonly device: OrvaneDeviceModel) {
    super();
  }
  /**
   * Each dialog creates its own power holder above the view, which looks it up and lends it to the
   * PowerCheckDialog.
   */
  build() {
    return (
      <BlocProvider
        type={PowerStatusCubit}
        create={() => new PowerStatusCubit(locator.get(GetPowerStatusInfoUseCaseToken))}
      >
        <UpdateProcessDialogView device={this.device} />
      </BlocProvider>
    );
  }
}

/** What a retry adds, by the current status. */
export function retryUpdate(holder: Pick<UpdateBloc, 'add' | 'state'>, device: OrvaneDeviceModel): void {
  const s = holder.state.status;
  // The mode comes from the failed status, so an offline installation is retried offline. This
  // goes straight to the installation, with the update still held in the state and no new power
  // question.
  if (s instanceof ErrorUpdate || s instanceof DisconnectDeviceState) {
    void holder.add(UpdateEvents.updateFirmware(s.mode, device));
    return;
  }
  // The retries below need the network, so a status of the offline mode gets none of them.
  if (s.mode !== UpdateMode.online) return;
  // The check and the download both emit the same InternetState or VPNUpdateState, so the status
  // does not tell which of them stopped. Starting from the check suits both, as the dialog's
  // listener goes on to the download when there is an offer.
  if (s instanceof InternetState || s instanceof VPNUpdateState || s instanceof ErrorCheckUpdate) {
    // Asking for esp32 alone leaves the panel board out, so the firmware answer is the last one
    // and decides nothingFound.
    void holder.add(UpdateEvents.checkOnlineUpdate(device, UpdateType.esp32));
  } else if (s instanceof ErrorDownloadUpdate && s.type === UpdateType.esp32) {
    void holder.add(UpdateEvents.downloadFirmwareUpdate());
  }
}

/**
 * Keeps effects apart from drawing: the listener adds events, opens dialogs or closes, while the
 * render only reads the holder's current status. Without a dialog handle, close does nothing.
 */
export function UpdateProcessDialogView({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const holder = useBloc(UpdateBloc);
  const power = useBloc(PowerStatusCubit);
  const appState = useBloc(AppStateCubit);
  const connection = useBloc(LocalConnectionCubit);
  const state = useBlocState(holder);
  // A ref, not state: the promise callbacks below need the value at the moment they resolve, and a
  // change to it needs no redraw.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const close = () => handle?.close(undefined);

  useBlocListener(holder, (st: UpdateState) => {
    const s = st.status;
    // Ends the exemption from the connection check once the installation has succeeded or failed.
    // A disconnect keeps it for now, because the update may still be resumed from the connection
    // dialog.
    if (s instanceof ErrorUpdate || s instanceof SuccessUpdate) appState.setSkipConnectionCheckAfterUpdate(false);
    if (s instanceof SuccessCheckUpdate) {
      // Comparing with true also covers a missing update. An offline result, a panel-board result
      // or no offer takes the other branch and closes the dialog.
      if (st.firmwareUpdate?.isOffered === true && s.type === UpdateType.esp32 && s.mode === UpdateMode.online) {
        void holder.add(UpdateEvents.downloadFirmwareUpdate());
      } else {
        close();
        // The flag is set only when every board that was asked answered successfully without an
        // offer, so a partly failed check does not claim that there is no update.
        if (s.nothingFound) AppSnackBar.showWarning(l.update_no_update);
      }
    } else if (s instanceof SuccessDownloadUpdate && s.type === UpdateType.esp32) {
      // This dialog may be gone by the time the power question is answered; the shown test then
      // keeps the installation from starting without its progress dialog.
      void confirmMainsPower(power).then((ok) => {
        if (ok && shown.current) void holder.add(UpdateEvents.updateFirmware(UpdateMode.online, device));
        // Refused: the dialog offers its way out.
      });
    } else if (s instanceof DisconnectDeviceState && shown.current && !connection.isDialogOpen) {
      // Raised before the dialog is shown, so another disconnect status finds it set and does not
      // stack a second connection dialog.
      connection.isDialogOpen = true;
      void AppDialogWidget.show(AppDialogWidget.connection(), undefined, false).then((result) => {
        if (!shown.current) return;
        // The retry reads the holder's status afresh; if that is still the disconnect, the
        // installation restarts in its mode. An undefined result gives the update up, and any
        // other result leaves this dialog as it is.
        if (result === true) retryUpdate(holder, device);
        else if (result === undefined) {
          appState.setSkipConnectionCheckAfterUpdate(false);
          close();
        }
      });
    }
  });

  const s = state.status;
  const title = dialogTitle(s, l);
  const icon = dialogIcon(s);
  const actions = dialogActions(s);
  // The download passes a share of the whole: 512 of 2048 bytes arrives as 0.25. An unknown total
  // arrives as undefined, which leaves the bar without a value, as for the check and the
  // installation.
  const bar =
    s instanceof LoadingUpdate || s instanceof LoadingCheckUpdate ? (
      <LinearProgressWidget />
    ) : s instanceof LoadingDownloadUpdate ? (
      <LinearProgressWidget value={s.progress} />
    ) : null;

  return (
    <DialogCard testID="update_dialog">
      {title !== undefined ? <DialogTitle text={title} /> : null}
      <View style={styles.column}>
        {icon !== undefined ? <WarningIcon color={icon === 'orange' ? ORANGE : RED} /> : null}
        {s instanceof SuccessUpdate ? (
          <RestartingWidget title={l.update_success} />
        ) : (
          <DialogText text={dialogDescription(s, l)} testID="update_dialog.text" />
        )}
        {bar !== null ? <View style={styles.bar}>{bar}</View> : null}
      </View>
      {actions === 'retry' || actions === 'confirm' ? (
        <View style={dialogStyles.actions}>
          <DialogButton
            label={actions === 'confirm' ? l.confirm : l.try_again}
            onPress={() => (actions === 'confirm' ? close() : retryUpdate(holder, device))}
            testID="update_dialog.primary"
          />
          <DialogButton label={l.cancel} kind="text" onPress={close} testID="update_dialog.cancel" />
        </View>
      ) : null}
      {actions === 'understood' ? (
        <View style={dialogStyles.actions}>
          <DialogButton
            label={l.i_understand}
            onPress={() => {
              close();
              // The panel restarts: the list replaces everything, sheets included.
              closeAllBaseModals();
              AppRouter.instance.go('/device-list');
            }}
            style={dialogStyles.wide}
            testID="update_dialog.understood"
          />
        </View>
      ) : null}
      {s instanceof SuccessDownloadUpdate ? (
        // After a refused power check this is the way out.
        <View style={dialogStyles.actions}>
          <DialogButton label={l.cancel} kind="text" onPress={close} testID="update_dialog.cancel" />
        </View>
      ) : null}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'center', width: '100%' },
  bar: { width: '100%' },
});
