/*
 * Runs the online update page, where one tap downloads an offered file and a later tap installs
 * it. Opening the page normally starts a check; UpdateBloc answers with states that feed the two
 * cards through separate filters, while a listener turns the same states into snack bars and flips
 * the firmware card. Taps read the bloc and the global device afresh, pass a one-at-a-time lock,
 * and ask for mains power before an installation but not before a download. While an online update
 * is forced, the page cannot be left.
 */
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { keepAwake } from '@/core/platform/keep_awake';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener, useBlocState } from '@/core/state/react';
import { ElevatedButtonStyle } from '@/core/theme/elevated_button_style';
import { useAppTheme } from '@/core/theme/theme_provider';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { GetPowerStatusInfoUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { PowerStatusCubit } from '@/shared/presentation/power_status/power_status_cubit';
import { RED } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { UpdateMode, UpdateType } from '../../domain/entities/update_entity';
import {
  DisconnectDeviceState,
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
  type UpdateStatus,
} from '../../domain/entities/update_state';
import { UpdateBloc } from '../bloc/update_bloc';
import { confirmMainsPower } from '../dialogs/update_process_dialog';
import { UPDATE_KEEP_AWAKE_TAG } from '../update_keep_awake';
import { checkFailureText, panelErrorMessage, updateActionText } from '../update_texts';
import { DoneMark, FirmwareUpdateWidget, PanelUpdateWidget, UpdateButton } from '../widgets/update_cards';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/**
 * Length of a whole flip in milliseconds; each of its two halves takes 250.
 */
const FLIP_MS = 500;

/** An online check, download or installation runs. */
export function isOnlineLoading(s: UpdateStatus): boolean {
  // Offline installations are left out here, as the offline sheet requests keep-awake for them
  // itself.
  return (
    s.mode === UpdateMode.online &&
    (s instanceof LoadingCheckUpdate || s instanceof LoadingDownloadUpdate || s instanceof LoadingUpdate)
  );
}

/**
 * Ignores the mode, unlike isOnlineLoading, so a running offline installation also blocks the taps
 * on this page.
 */
const anyLoading = (s: UpdateStatus) =>
  s instanceof LoadingCheckUpdate || s instanceof LoadingDownloadUpdate || s instanceof LoadingUpdate;
/**
 * Connection states concern both cards, so they pass whatever target and mode they carry.
 */
const sharedRebuild = (s: UpdateStatus) =>
  s instanceof InternetState || s instanceof VPNUpdateState || s instanceof DisconnectDeviceState;
/**
 * Decides which states one card takes over. The start of an online check passes for both cards, so
 * both can show it, but its outcome goes by type: an online ErrorCheckUpdate for esp32 changes the
 * firmware card and leaves the panel-board card as it was.
 */
const follows = (type: UpdateType) => (st: UpdateState) =>
  sharedRebuild(st.status) ||
  (st.status.mode === UpdateMode.online && (st.status.type === type || st.status instanceof LoadingCheckUpdate));

/** Switches the keep-awake whenever `on` changes, and off when the view goes. */
export function useUpdateKeepAwake(on: boolean): void {
  // Errors are swallowed because nobody awaits these calls; a rejected promise would otherwise
  // surface as unhandled, and an update can go on without the screen being held on.
  useEffect(() => {
    if (on) void keepAwake.activate(UPDATE_KEEP_AWAKE_TAG).catch(() => undefined);
    else void keepAwake.deactivate(UPDATE_KEEP_AWAKE_TAG).catch(() => undefined);
  }, [on]);
  // The effect above has no cleanup, so leaving the view in the middle of an installation would
  // keep the screen on without this one. Its empty dependency list makes it run on unmount only,
  // not at each change of `on`.
  useEffect(() => () => void keepAwake.deactivate(UPDATE_KEEP_AWAKE_TAG).catch(() => undefined), []);
}

/** A card that turns over horizontally under the screen's control only. */
function useFlipCard() {
  // The face being drawn. It lags behind `wanted` by half a turn, as it changes only when the card
  // stands edge-on.
  const [front, setFront] = useState(true);
  // Kept for the life of the card: 0 is flat, 1 is edge-on.
  const turn = useRef(new Animated.Value(0)).current;
  // The face asked for last, known at once and without a render.
  const wanted = useRef(true);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const toggle = useCallback(
    (toFront: boolean) => {
      // Asking for the face already wanted does nothing, so the check that runs on opening does
      // not spin a card that shows its front.
      if (wanted.current === toFront) return;
      wanted.current = toFront;
      // After the current frame: half a turn to the edge, the other face, back flat.
      requestAnimationFrame(() => {
        // The view may have gone between the request and the frame, and again during the half
        // turn, hence the same test twice.
        if (!shown.current) return;
        Animated.timing(turn, { toValue: 1, duration: FLIP_MS / 2, useNativeDriver: false }).start(() => {
          if (!shown.current) return;
          // Takes the latest wish, not this call's `toFront`, so a request reversed during the
          // turn still ends on the face asked for last.
          setFront(wanted.current);
          Animated.timing(turn, { toValue: 0, duration: FLIP_MS / 2, useNativeDriver: false }).start();
        });
      });
    },
    [turn],
  );
  // Turn 0.5 gives 45 degrees and 1 gives 90, where the card has no visible width; swapping the
  // face there hides the change. The second half runs back to 0, so the new face is not mirrored.
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return { front, toggle, style: { transform: [{ perspective: 1000 }, { rotateY }] } };
}

/**
 * Takes UpdateBloc and AppStateCubit from outside; the power cubit comes from the provider that
 * `provide` puts around it.
 */
function UpdateScreenBody({ checkOnOpen }: { checkOnOpen?: boolean }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const holder = useBloc(UpdateBloc);
  const power = useBloc(PowerStatusCubit);
  const appState = useBloc(AppStateCubit);
  const state = useBlocState(holder);
  // Used for drawing only. The handlers read Globals.instance instead, so they act on the device
  // of the moment of the tap, not of the last render.
  const record = useGlobals().orvaneDevice;
  const flip = useFlipCard();
  const shown = useRef(true);
  const tapping = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Without a current device no check is started and nothing is shown.
  const onCheckUpdate = useCallback(() => {
    const device = Globals.instance.orvaneDevice;
    if (device) void holder.add(UpdateEvents.checkOnlineUpdate(device));
  }, [holder]);

  // An omitted value counts as yes; only an explicit false skips the check.
  useEffect(() => {
    if (checkOnOpen !== false) onCheckUpdate();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useUpdateKeepAwake(isOnlineLoading(state.status));

  // One forced update, firmware or panel board, is enough to hold the page, but only while the
  // current status is an online one.
  const forced =
    state.status.mode === UpdateMode.online &&
    (state.firmwareUpdate?.isForce === true || state.panelUpdate?.isForce === true);
  // The empty callback means that an attempt to leave is blocked without any message.
  usePreventRemove(forced, () => undefined);

  // Handles the one-time effects of a state, which must not repeat at each render. A finished
  // firmware download turns the card to its back, and a new check turns it to the front again.
  useBlocListener(holder, (st: UpdateState) => {
    const s = st.status;
    // The bloc also carries offline installations, whose states must not raise messages or flip
    // the card here.
    if (!shown.current || s.mode !== UpdateMode.online) return;
    if (s instanceof InternetState) AppSnackBar.showWarning(l.report_no_network);
    else if (s instanceof VPNUpdateState) AppSnackBar.showWarning(l.update_vpn);
    else if (s instanceof SuccessDownloadUpdate && s.type === UpdateType.esp32) flip.toggle(false);
    else if (s instanceof SuccessCheckUpdate && s.nothingFound) AppSnackBar.showWarning(l.update_no_update);
    else if (s instanceof LoadingCheckUpdate) flip.toggle(true);
  });

  // One tap flow at a time: a second tap while the power check is open does nothing.
  const once = (flow: () => Promise<void>) => {
    if (tapping.current) return;
    tapping.current = true;
    void flow().finally(() => {
      tapping.current = false;
    });
  };

  // One button does two jobs. A firmware marked isUpdateAvailable is installed after the power
  // check; one that is merely offered is downloaded. The first test wins when both are true.
  const onTapUpdateFirmware = () =>
    once(async () => {
      const device = Globals.instance.orvaneDevice;
      if (anyLoading(holder.state.status) || holder.isBusy || !device) return;
      const fw = holder.state.firmwareUpdate;
      if (fw?.isUpdateAvailable) {
        if (!(await confirmMainsPower(power)) || !shown.current) return;
        // Set only once power is confirmed and before the event is sent, so a declined power check
        // leaves the app state untouched.
        appState.setSkipConnectionCheckAfterUpdate(true);
        void holder.add(UpdateEvents.updateFirmware(UpdateMode.online, device));
        void AppDialogWidget.show(AppDialogWidget.update(device), undefined, false);
      } else if (fw?.isOffered) {
        // The back always carries the button, so the download progress has a place to appear.
        flip.toggle(false);
        void holder.add(UpdateEvents.downloadFirmwareUpdate());
      }
    });

  // Follows the firmware tap, but opens no dialog and flips nothing: busy state and errors appear
  // on the card itself.
  const onTapUpdatePanel = () =>
    once(async () => {
      const device = Globals.instance.orvaneDevice;
      if (anyLoading(holder.state.status) || holder.isBusy || !device) return;
      const panel = holder.state.panelUpdate;
      if (panel?.isUpdateAvailable) {
        if (!(await confirmMainsPower(power)) || !shown.current) return;
        appState.setSkipConnectionCheckAfterUpdate(true);
        void holder.add(UpdateEvents.updatePanel(UpdateMode.online, device.id, device.panelVersion || '1.0.0'));
      } else if (panel?.isOffered) {
        void holder.add(UpdateEvents.downloadPanelUpdate());
      }
    });

  // Each card holds the last state that passed its own filter. Firmware download progress, for
  // example, does not replace the panel-board card's state, so an error shown there stays.
  const panelState = useBlocBuilderState(holder, (_p, next: UpdateState) => follows(UpdateType.stm32)(next));
  const firmwareState = useBlocBuilderState(holder, (_p, next: UpdateState) => follows(UpdateType.esp32)(next));

  // Uses the unfiltered state, as the check button belongs to neither card.
  const checking = state.status instanceof LoadingCheckUpdate && state.status.mode === UpdateMode.online;
  const style = ElevatedButtonStyle.elevatedPositive(theme);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="update">
      <AppBarWidget title={l.update_title} showBack testID="update.app_bar" />
      <ScrollView contentContainerStyle={styles.list}>
        {record?.accessPanelUpdate ? (
          <PanelSection state={panelState} record={record} onTap={onTapUpdatePanel} />
        ) : null}
        <Animated.View style={flip.style} testID={flip.front ? 'update.firmware.front' : 'update.firmware.back'}>
          <FirmwareSection state={firmwareState} front={flip.front} onTap={onTapUpdateFirmware} />
        </Animated.View>
        <View style={styles.space} />
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l.update_check}
          {...a11yState({ busy: checking })}
          disabled={checking}
          onPress={onCheckUpdate}
          testID="update.check"
          style={[styles.checkButton, { backgroundColor: style.backgroundColor, borderRadius: style.borderRadius }]}
        >
          {checking ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="update.check.progress" />
          ) : (
            <Text style={[style.labelStyle, { color: style.foregroundColor }]}>{l.update_check}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws from the filtered state it is given, so after a success it keeps the finished mark until
 * another state passes the panel-board filter.
 */
function PanelSection({
  state: st,
  record: device,
  onTap,
}: {
  state: UpdateState;
  record: OrvaneDeviceModel;
  onTap: () => void;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const s = st.status;
  const afterSuccess = s instanceof SuccessUpdate && s.type === UpdateType.stm32;
  // Removing the update while keeping its version lets the card present the new version as
  // installed. With device version 1.0.4 and update 1.1.0, the current version reads 1.1.0 after a
  // success even if the device record still says 1.0.4; an empty version reads 1.0.0.
  const update = afterSuccess ? undefined : st.panelUpdate;
  const current = (afterSuccess ? st.panelUpdate?.version : device.panelVersion) || '1.0.0';
  let action = null;
  if (afterSuccess) action = <DoneMark />;
  else if (st.panelUpdate?.isUpdateAvailable || st.panelUpdate?.isOffered) {
    action = (
      <UpdateButton
        label={updateActionText(s, UpdateType.stm32, l)}
        busy={s instanceof LoadingDownloadUpdate || s instanceof LoadingUpdate}
        width={100}
        onPress={onTap}
        testID="update.panel.action"
      />
    );
  }
  const error = panelErrorMessage(s, l);
  return (
    <View style={styles.section}>
      <PanelUpdateWidget
        update={update}
        currentVersion={current}
        action={action}
        loading={s instanceof LoadingCheckUpdate}
        checkFailure={checkFailureText(s, UpdateType.stm32, l)}
      />
      {error !== undefined ? (
        <Text style={[theme.textTheme.bodyMedium, { color: RED }]} testID="update.panel.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both faces are the same widget; only the button and the loading mark depend on the side.
 */
function FirmwareSection({ state: st, front, onTap }: { state: UpdateState; front: boolean; onTap: () => void }) {
  const l = useAppLocalizations();
  const panel = useGlobals().orvaneDevice;
  const s = st.status;
  const fw = st.firmwareUpdate;
  // The front has a button only when a download is offered. The back has one in every state, so it
  // does not vanish during the download or the installation.
  const withAction = !front || fw?.isOffered === true;
  const action = withAction ? (
    <UpdateButton
      label={updateActionText(s, UpdateType.esp32, l)}
      busy={s instanceof LoadingUpdate}
      progress={s instanceof LoadingDownloadUpdate ? { value: s.progress } : undefined}
      onPress={onTap}
      testID="update.firmware.action"
    />
  ) : undefined;
  return (
    <FirmwareUpdateWidget
      update={fw}
      device={panel}
      action={action}
      loading={front && s instanceof LoadingCheckUpdate}
      checkFailure={checkFailureText(s, UpdateType.esp32, l)}
    />
  );
}

/** "Update device": the current panel's firmware and panel-board updates, online. */
export const UpdateScreen = {
  /** `checkOnOpen` false shows the holder's last state without a new check. */
  provide({ checkOnOpen, createPower }: { checkOnOpen?: boolean; createPower?: () => PowerStatusCubit } = {}) {
    // The power cubit is created for this page alone; a caller may pass its own factory in place
    // of the locator's use case.
    return (
      <BlocProvider
        type={PowerStatusCubit}
        create={createPower ?? (() => new PowerStatusCubit(locator.get(GetPowerStatusInfoUseCaseToken)))}
      >
        <UpdateScreenBody checkOnOpen={checkOnOpen} />
      </BlocProvider>
    );
  },
};

/**
 * The check button floats over the list, 16 from the bottom and at least 48 high. The 120 spacer
 * that ends the list exceeds those 64, so the last card can be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  section: { gap: 8 },
  space: { height: 120 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  checkButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
