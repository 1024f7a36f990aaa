/*
 * Takes a factory reset from consent to outcome in two stages, a sheet and then a dialog. The
 * sheet keeps its rules in an immutable flag object whose steps return the next flags, so the
 * component only stores them and draws from them. When consent is complete the sheet closes and a
 * callback shows the dialog. The dialog starts its cubit on mount, draws one layout per cubit
 * state, and holds an app-wide flag that skips the connection check while the reset runs.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { useAppTheme } from '@/core/theme/theme_provider';
import {
  GetPowerStatusInfoUseCaseToken,
  ResetFactoryUseCaseToken,
  ResetUseCaseToken,
} from '@/shared/domain/use_cases/device_function_use_cases';
import { AppDialogWidget, CustomAlertDialogView } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { DialogText, ORANGE, RED, WarningIcon, dialogStyles } from '@/shared/presentation/dialogs/dialog_parts';
import { ResetCubit } from '@/shared/presentation/reset/reset_cubit';
import {
  ResetFactoryFailed,
  ResetFactoryLoading,
  ResetFactorySuccess,
  ResetInitial,
  ResetPower,
  ResetPowerLoading,
  type ResetState,
} from '@/shared/presentation/reset/reset_state';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { textColorOf } from '@/shared/presentation/widgets/common/theme_helpers';
import { RestartingWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { CountdownTimer } from '@/shared/presentation/widgets/progress/countdown_timer';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import { AgreementBox, WideButton, useOptionalAppState } from './restore_parts';

export const RESET_FACTORY_COUNTDOWN_SECONDS = 10;

/** What the sheet lets through: the box only after the countdown, Confirm only with the box ticked. */
export class ResetFactoryAgreement {
  /**
   * Reached from the defaults, `agreed` is true only when `counted` is, because ticking is refused
   * earlier. Once `counted` is true no method turns it back. `hint` asks for the tick after
   * Confirm was pressed without it.
   */
  constructor(
    readonly agreed = false,
    readonly hint = false,
    readonly counted = false,
  ) {}

  /**
   * Before the countdown ends this returns the same instance, so a state setter sees no change.
   * Ticking clears the hint and unticking does not bring it back: (false, true, true) becomes
   * (true, false, true) and then (false, false, true), until Confirm is pressed again.
   */
  tick(value: boolean): ResetFactoryAgreement {
    if (!this.counted) return this;
    return new ResetFactoryAgreement(value, value ? false : this.hint, true);
  }

  /**
   * Unlocks the box without touching the other two flags; a second call gives the same values.
   */
  countdownDone(): ResetFactoryAgreement {
    return new ResetFactoryAgreement(this.agreed, this.hint, true);
  }

  /** The new flags and whether the reset may start. */
  confirm(): [ResetFactoryAgreement, boolean] {
    // The countdown is tested before the agreement, so an early press neither starts the reset nor
    // shows the hint. After it, (false, false, true) gives (false, true, true) with false, and
    // (true, false, true) gives itself with true.
    if (!this.counted) return [this, false];
    if (!this.agreed) return [new ResetFactoryAgreement(false, true, true), false];
    return [this, true];
  }
}

/** The sheet that lists what a factory reset deletes and asks for an agreement after a countdown. */
export function ResetFactoryModal({ onConfirmed }: { onConfirmed: () => void }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const closer = useRouteCloser();
  // The initializer runs once per mount, so a newly opened sheet is locked again and needs its own
  // countdown and tick.
  const [flags, setFlags] = useState(() => new ResetFactoryAgreement());
  const text = textColorOf(theme);

  // The decision is taken outside the state setter because closing the sheet and opening the
  // dialog are side effects, which do not belong in a React updater function.
  const confirm = () => {
    const [next, go] = flags.confirm();
    setFlags(next);
    if (go) {
      // The sheet is closed before the callback runs, so the dialog is not requested while the
      // sheet still waits for an answer.
      closer.close(true);
      onConfirmed();
    }
  };

  // While the countdown runs, the timer is passed as the button's child and replaces its label;
  // `undefined` afterwards lets `WideButton` fall back to the label. The box and the timer both
  // use functional setters, so a tick and the end of the countdown each build on the latest flags.
  return (
    <View style={styles.sheet} testID="reset_factory_modal">
      <View style={styles.handleArea}>
        <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[theme.textTheme.titleMedium, { color: text }]}>{l.reset_factory_question}</Text>
        <Text style={[theme.textTheme.bodyMedium, { color: text }]}>
          {`\n${l.reset_factory_by_this}:\n${l.reset_factory_consequences.join('\n')}`}
        </Text>
        <View style={styles.warning}>
          <WarningIcon color={RED} size={20} />
          <Text style={[theme.textTheme.bodyMedium, { color: RED }]}>{l.reset_factory_irreversible}</Text>
        </View>
        <AgreementBox
          checked={flags.agreed}
          locked={!flags.counted}
          text={l.reset_factory_agree}
          textColor={text}
          onChange={(v) => setFlags((f) => f.tick(v))}
          testID="reset_factory_modal.agree"
        />
        {flags.hint ? (
          <View style={styles.warning} testID="reset_factory_modal.hint">
            <AppIcon name="info" size={18} color={ORANGE} />
            <Text style={[theme.textTheme.bodySmall, { color: ORANGE, flex: 1 }]}>{l.reset_factory_agree_hint}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <View style={styles.half}>
            <WideButton
              label={l.confirm}
              negative
              disabled={!flags.counted}
              onPress={confirm}
              testID="reset_factory_modal.confirm"
            >
              {flags.counted ? undefined : (
                <CountdownTimer
                  seconds={RESET_FACTORY_COUNTDOWN_SECONDS}
                  color="#FFFFFF"
                  onFinished={() => setFlags((f) => f.countdownDone())}
                />
              )}
            </WideButton>
          </View>
          <View style={styles.half}>
            <WideButton label={l.cancel} onPress={() => closer.close(false)} testID="reset_factory_modal.cancel" />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the sheet; a confirmed agreement opens the reset dialog. */
export function showResetFactoryModal(): Promise<unknown> {
  return showBaseModal({
    dismissible: true,
    // The dialog is constructed inside the callback, so its cubit and use cases are looked up only
    // after the agreement, not when the sheet opens.
    builder: () => (
      <ResetFactoryModal onConfirmed={() => void AppDialogWidget.show(new ResetFactoryDialog(), undefined, false)} />
    ),
  });
}

/** Runs the factory reset after a power check and reports it. Back closes it only before it starts. */
export class ResetFactoryDialog extends AppDialogWidget {
  /**
   * Shared by `allowsBack` and the view, so both judge the same state. The view closes it on
   * unmount, even one that was passed in, so a dialog object serves a single showing.
   */
  readonly holder: ResetCubit;

  constructor(
    holder?: ResetCubit,
    private readonly goToDeviceList: () => void = () => AppRouter.instance.go('/device-list'),
  ) {
    super();
    // The use cases are resolved only when no holder is given; a caller that passes one needs no
    // locator registrations.
    this.holder =
      holder ??
      new ResetCubit(
        locator.get(ResetUseCaseToken),
        locator.get(GetPowerStatusInfoUseCaseToken),
        locator.get(ResetFactoryUseCaseToken),
      );
  }

  override allowsBack(): boolean {
    // Read from the cubit at the time of asking. Every state after the initial one refuses back,
    // failure and success included, so those are left through their buttons.
    return this.holder.state instanceof ResetInitial;
  }

  build() {
    return <ResetFactoryDialogView holder={this.holder} goToDeviceList={this.goToDeviceList} />;
  }
}

export function ResetFactoryDialogView({ holder, goToDeviceList }: { holder: ResetCubit; goToDeviceList: () => void }) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const appState = useOptionalAppState();
  const state = useBlocState(holder);
  const setSkip = (v: boolean) => appState?.setSkipConnectionCheckAfterUpdate(v);

  // Mounting is what starts the reset; no further press is needed. A changed holder would close
  // the old cubit and start a reset on the new one.
  useEffect(() => {
    void holder.resetFactory();
    return () => void holder.close();
  }, [holder]);

  // A missing power supply ends the dialog, and the warning stays behind as a snack bar. Success
  // is not handled here on purpose of order: the skip flag stays up until the user presses the
  // button.
  useBlocListener(holder, (s: ResetState) => {
    if (s instanceof ResetPower) {
      handle?.close(undefined);
      AppSnackBar.showWarning(l.plug_in_device);
    } else if (s instanceof ResetFactoryLoading) setSkip(true);
    else if (s instanceof ResetFactoryFailed) setSkip(false);
  });

  const confirm = () => {
    // One button serves both the success and the failure layout, so the cubit's current state
    // decides between leaving and retrying.
    if (holder.state instanceof ResetFactorySuccess) {
      handle?.close(true);
      goToDeviceList();
      // Dropped only after the navigation call, so the connection check does not resume while the
      // user is still on the restarting panel's screens.
      setSkip(false);
    } else {
      // Failure has cleared the flag, so a retry raises it before the request instead of waiting
      // for the loading state.
      setSkip(true);
      void holder.resetFactory();
    }
  };

  const progress = (
    <View style={dialogStyles.wide}>
      <LinearProgressWidget />
    </View>
  );
  // Buttons follow from the returned fields: no `confirmText` hides Confirm, and Cancel needs
  // `cancel` set to true. Failure therefore shows both, success shows Confirm alone, and the busy
  // states show none. `progress` depends on neither state nor language, so it can stay out of the
  // dependency list.
  const view = useMemo(() => {
    if (state instanceof ResetPowerLoading)
      return { content: [<DialogText key="t" text={l.power_checking} />, <View key="p">{progress}</View>] };
    if (state instanceof ResetPower)
      return { content: [<WarningIcon key="i" color={ORANGE} />, <DialogText key="t" text={l.plug_in_device} />] };
    if (state instanceof ResetFactoryLoading)
      return { content: [<DialogText key="t" text={l.reset_factory_running} />, <View key="p">{progress}</View>] };
    if (state instanceof ResetFactoryFailed)
      return {
        content: [
          <WarningIcon key="i" color={RED} />,
          <DialogText
            key="t"
            text={state.powerUnknown ? l.reset_factory_power_unknown : l.something_went_wrong_try_again}
            testID="reset_factory_dialog.failed"
          />,
        ],
        confirmText: l.try_again,
        cancel: true,
      };
    if (state instanceof ResetFactorySuccess)
      return { content: [<RestartingWidget key="r" title={l.reset_factory_done} />], confirmText: l.i_understand };
    // Covers the initial state, drawn before the cubit reports its first step: the running text
    // without a bar or buttons.
    return { content: [<DialogText key="t" text={l.reset_factory_running} />] };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, l]);

  return (
    <View testID="reset_factory_dialog">
      <CustomAlertDialogView
        content={<View style={dialogStyles.column}>{view.content}</View>}
        confirmText={view.confirmText}
        showConfirm={view.confirmText !== undefined}
        showCancel={view.cancel === true}
        onConfirm={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 36, height: 4, borderRadius: 2 },
  content: { padding: 20, gap: 12 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
});
