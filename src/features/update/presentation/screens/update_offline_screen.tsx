/*
 * Draws the sheet that installs stored update files on one device, with an optional panel-board
 * card above the firmware card. A firmware tap passes the clock check, then the mains-power check,
 * and only then reaches UpdateBloc; a panel-board tap goes straight to the power check. Progress
 * and results come back as bloc states, which each card receives through its own filter. Those
 * states also decide whether the sheet may close, through a module-level flag that the modal reads
 * from outside the component.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener, useBlocState } from '@/core/state/react';
import { useAppTheme } from '@/core/theme/theme_provider';
import { SnackBarQueue } from '@/core/utils/app_snack_bar';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { GetPowerStatusInfoUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { PowerStatusCubit } from '@/shared/presentation/power_status/power_status_cubit';
import { SetTimeCubit } from '@/shared/presentation/set_time/set_time_cubit';
import { SetTimeDeviceDialog } from '@/shared/presentation/set_time/set_time_device_dialog';
import { NeedToSetTime, SetTimeInitial, type SetTimeState } from '@/shared/presentation/set_time/set_time_state';
import { RED } from '@/shared/presentation/widgets/common/theme_helpers';
import { ModalHeader, showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { UpdateMode, UpdateType } from '../../domain/entities/update_entity';
import {
  DisconnectDeviceState,
  ErrorUpdate,
  LoadingCheckUpdate,
  LoadingUpdate,
  SuccessUpdate,
  UpdateEvents,
  VPNUpdateState,
  type UpdateState,
  type UpdateStatus,
} from '../../domain/entities/update_state';
import { UpdateBloc } from '../bloc/update_bloc';
import { confirmMainsPower } from '../dialogs/update_process_dialog';
import { panelErrorMessage } from '../update_texts';
import { DoneMark, FirmwareUpdateWidget, PanelUpdateWidget, UpdateButton } from '../widgets/update_cards';
import { useUpdateKeepAwake } from './update_screen';

export type UpdateOfflineScreenFields = {
  /**
   * Its id and panelVersion go into the panel-board event, its wifi part into the clock dialog.
   */
  device: OrvaneDeviceModel;
  /** The found firmware is forced: the sheet cannot be dismissed. */
  isForce: boolean;
};

/**
 * An online installation does not count, so it neither locks this sheet nor keeps the screen awake
 * from here.
 */
const installingOffline = (s: UpdateStatus) => s instanceof LoadingUpdate && s.mode === UpdateMode.offline;
/**
 * Builds the filter that decides which bloc states one card takes over. A lost device or a VPN
 * state reaches both cards whatever its type and mode; otherwise only offline installation states
 * of the card's own type pass. An offline LoadingUpdate for esp32, for example, makes the firmware
 * button busy and leaves the panel-board card on its previous state.
 */
const follows = (type: UpdateType) => (st: UpdateState) => {
  const s = st.status;
  if (s instanceof DisconnectDeviceState || s instanceof VPNUpdateState) return true;
  return (
    s.mode === UpdateMode.offline &&
    s.type === type &&
    (s instanceof SuccessUpdate || s instanceof LoadingUpdate || s instanceof ErrorUpdate)
  );
};

// Whether the open sheet may be closed now, read at each back press or tap outside.
let closable = true;

/**
 * Needs a PowerStatusCubit provider above it, which showModal supplies.
 */
function UpdateOfflineBody({ device, isForce }: UpdateOfflineScreenFields) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const holder = useBloc(UpdateBloc);
  const power = useBloc(PowerStatusCubit);
  const setTime = useBloc(SetTimeCubit);
  const state = useBlocState(holder);
  // Asynchronous flows read this after each wait, so that nothing is started for a sheet that has
  // closed meanwhile.
  const shown = useRef(true);
  // A ref, not state: a second tap must see the new value at once, before any render.
  const tapping = useRef(false);
  const installing = installingOffline(state.status);
  // Assigned during render because the modal's back handler lives outside this component and can
  // only read the module variable.
  closable = !isForce && !installing;
  // The flag outlives the sheet, so it is put back on unmount; a forced sheet would otherwise
  // leave it false.
  useEffect(
    () => () => {
      shown.current = false;
      closable = true;
    },
    [],
  );
  useUpdateKeepAwake(installing);

  const updateFirmware = async () => {
    // Read from the bloc and not from the rendered state, since this can run from a listener or
    // after a dialog, when the render that created it may be outdated.
    const s = holder.state.status;
    if (s instanceof LoadingCheckUpdate || s instanceof LoadingUpdate || holder.isBusy) return;
    if (!(await confirmMainsPower(power)) || !shown.current) return;
    // Checked after the power question, because the bloc may have changed state during that wait.
    if (!holder.state.firmwareUpdate?.isUpdateAvailable) return;
    // Not awaited: the dialog opens right away, while the installation reports through bloc
    // states.
    void holder.add(UpdateEvents.updateFirmware(UpdateMode.offline, device));
    void AppDialogWidget.show(AppDialogWidget.update(device), undefined, false);
  };

  // Lets one flow run at a time. The lock is released in finally, so a flow that throws does not
  // block later taps.
  const once = (flow: () => Promise<void>) => {
    if (tapping.current) return;
    tapping.current = true;
    void flow().finally(() => {
      tapping.current = false;
    });
  };

  // The clock's answer to the firmware tap.
  const waitingForClock = useRef(false);
  // Clock states that no firmware tap asked for are ignored. SetTimeInitial leads straight to the
  // installation; NeedToSetTime opens the clock dialog first, and only an answer of true
  // continues. Any other state leaves the wait open.
  useBlocListener(setTime, (s: SetTimeState) => {
    if (!waitingForClock.current) return;
    if (s instanceof SetTimeInitial) {
      // Cleared before the flow starts, so that a further SetTimeInitial cannot start a second
      // installation.
      waitingForClock.current = false;
      once(updateFirmware);
    } else if (s instanceof NeedToSetTime) {
      waitingForClock.current = false;
      void setTime.updateDeviceTime({
        // A getter, so the cubit sees whether the sheet is still there at the moment it asks, not
        // at the moment of the call.
        get mounted() {
          return shown.current;
        },
      });
      void AppDialogWidget.show(
        new SetTimeDeviceDialog({ device: device.wifi, messenger: new SnackBarQueue() }),
        undefined,
        false,
      ).then((ok) => {
        if (ok === true && shown.current) once(updateFirmware);
      });
    }
  });

  // The wait is marked before the check is started; in the reverse order the listener would drop
  // an answer emitted during the call itself.
  const onTapFirmwareUpdate = () => {
    const current = Globals.instance.orvaneDevice;
    if (!current || tapping.current) return;
    waitingForClock.current = true;
    setTime.checkDeviceTime(current.currentOrvaneTime);
  };

  const onTapPanelUpdate = () =>
    once(async () => {
      const s = holder.state.status;
      if (s instanceof LoadingCheckUpdate || s instanceof LoadingUpdate || holder.isBusy) return;
      if (!(await confirmMainsPower(power)) || !shown.current) return;
      // A missing or empty panel version is sent as 1.0.0.
      void holder.add(UpdateEvents.updatePanel(UpdateMode.offline, device.id, device.panelVersion || '1.0.0'));
    });

  const panelState = useBlocBuilderState(holder, (_p, next: UpdateState) => follows(UpdateType.stm32)(next));
  const firmwareState = useBlocBuilderState(holder, (_p, next: UpdateState) => follows(UpdateType.esp32)(next));

  const ps = panelState.status;
  const panelDone = ps instanceof SuccessUpdate && ps.type === UpdateType.stm32;
  // After a success the card gets no update, and the version just installed is shown as the
  // current one. With device.panelVersion 1.2.0 and an update 1.3.0 it shows 1.3.0, although the
  // device passed to the sheet still says 1.2.0.
  const panelUpdate = panelDone ? undefined : panelState.panelUpdate;
  let panelAction = null;
  if (panelDone) panelAction = <DoneMark />;
  else if (panelState.panelUpdate?.isUpdateAvailable) {
    panelAction = (
      <UpdateButton
        label={l.update_action}
        busy={ps instanceof LoadingUpdate}
        width={100}
        onPress={onTapPanelUpdate}
        testID="update_offline.panel.action"
      />
    );
  }
  const panelError = panelErrorMessage(ps, l);
  const fs = firmwareState.status;

  return (
    <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="update_offline">
      <ModalHeader hideClose={isForce || installing} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {device.accessPanelUpdate && panelState.panelUpdate?.isUpdateAvailable ? (
          <View style={styles.section}>
            <PanelUpdateWidget
              update={panelUpdate}
              currentVersion={(panelDone ? panelState.panelUpdate?.version : device.panelVersion) || '1.0.0'}
              action={panelAction}
            />
            {panelError !== undefined ? (
              <Text style={[theme.textTheme.bodyMedium, { color: RED }]} testID="update_offline.panel.error">
                {panelError}
              </Text>
            ) : null}
          </View>
        ) : null}
        <FirmwareUpdateWidget
          update={firmwareState.firmwareUpdate}
          device={device}
          testID="update_offline.firmware"
          action={
            firmwareState.firmwareUpdate?.isUpdateAvailable ? (
              <UpdateButton
                label={l.update_action}
                busy={fs instanceof LoadingUpdate}
                onPress={onTapFirmwareUpdate}
                testID="update_offline.firmware.action"
              />
            ) : undefined
          }
        />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/** The sheet that installs the update files stored in the app on a panel being set up. */
export const UpdateOfflineScreen = {
  /** Resolves when the sheet closes; a forced update cannot be dismissed, nor anything while installing. */
  showModal(screen: UpdateOfflineScreenFields, deps: { createPower?: () => PowerStatusCubit } = {}): Promise<unknown> {
    const createPower = deps.createPower ?? (() => new PowerStatusCubit(locator.get(GetPowerStatusInfoUseCaseToken)));
    // Set before the modal opens, so a back press ahead of the first render does not read a value
    // left by an earlier sheet.
    closable = !screen.isForce;
    return showBaseModal({
      dismissible: !screen.isForce,
      maxHeightFactor: 0.92,
      backDismissible: () => closable,
      builder: () => (
        <BlocProvider type={PowerStatusCubit} create={createPower}>
          <UpdateOfflineBody {...screen} />
        </BlocProvider>
      ),
    });
  },
};

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '92%' },
  scroll: { flexGrow: 0 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  section: { gap: 8 },
  gap: { height: 4 },
});
