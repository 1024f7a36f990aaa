/*
 * Shows the restart dialog and turns each state of a ResetCubit into content and buttons.
 * ResetConfirmDialog picks or creates the holder and passes it to the view, which subscribes to it
 * twice: useBlocState drives the rendering, and useBlocListener runs side effects such as closing
 * the dialog and setting the skip flag on the app state. The confirm button starts reset(),
 * retries it after a failure, or leaves for the panel list after success.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { RestartingWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import { GetPowerStatusInfoUseCaseToken, ResetUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { AppStateCubit } from '../app_state/app_state_cubit';
import { AppDialogWidget, CustomAlertDialogView } from '../dialogs/app_dialog_widget';
import { useDialogHandle } from '../dialogs/dialog_handle';
import { DialogText, ORANGE, RED, WarningIcon, dialogStyles } from '../dialogs/dialog_parts';
import { ResetCubit } from './reset_cubit';
import {
  ResetFailed,
  ResetInitial,
  ResetLoading,
  ResetPower,
  ResetPowerLoading,
  ResetSuccess,
  type ResetState,
} from './reset_state';

type Props = {
  /** The holder to drive; made from the locator's restart and power use cases when absent. */
  holder?: ResetCubit;
  /** Goes to the panel list, replacing the stack. */
  goToDeviceList?: () => void;
};

/** Asks before restarting the panel, runs the restart after a power check and reports it. */
export class ResetConfirmDialog extends AppDialogWidget {
  private readonly holder: ResetCubit;
  /**
   * Decides who closes the holder: true when it was created here, in which case the view closes it
   * on unmount. A holder passed in through props is left open for its owner.
   */
  private readonly ownsHolder: boolean;

  constructor(readonly props: Props = {}) {
    super();
    this.ownsHolder = props.holder === undefined;
    this.holder =
      props.holder ?? new ResetCubit(locator.get(ResetUseCaseToken), locator.get(GetPowerStatusInfoUseCaseToken));
  }

  /** Back closes it only before anything started. */
  override allowsBack(): boolean {
    // reset() does not return to ResetInitial, so back stays blocked after a failure too; the
    // cancel button is shown then.
    return this.holder.state instanceof ResetInitial;
  }

  build() {
    return <ResetConfirmDialogView {...this.props} holder={this.holder} ownsHolder={this.ownsHolder} />;
  }
}

/**
 * Falls back to the root navigator's context when useBloc throws. The result may still be
 * undefined, which is why setSkip uses optional chaining.
 */
function useAppState(): AppStateCubit | undefined {
  try {
    return useBloc(AppStateCubit);
  } catch {
    return AppRouter.navigatorKey.currentContext?.read(AppStateCubit);
  }
}

export function ResetConfirmDialogView({
  holder: given,
  ownsHolder = given === undefined,
  goToDeviceList = () => AppRouter.instance.go('/device-list'),
}: Props & { ownsHolder?: boolean }) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const appState = useAppState();
  // Keeps one holder across renders. Creating it in the render body would lose the running restart
  // and its state on the next render.
  const holder = useMemo(
    () => given ?? new ResetCubit(locator.get(ResetUseCaseToken), locator.get(GetPowerStatusInfoUseCaseToken)),
    [given],
  );
  useEffect(
    () => () => {
      if (ownsHolder) void holder.close();
    },
    [holder, ownsHolder],
  );
  const state = useBlocState(holder);

  const setSkip = (v: boolean) => appState?.setSkipConnectionCheckAfterUpdate(v);

  // The skip flag goes up when the restart is about to be sent and comes down on failure. Success
  // leaves it up until the user confirms. On battery nothing was sent, so the dialog closes itself
  // with no result and a warning takes its place.
  useBlocListener(holder, (s: ResetState) => {
    if (s instanceof ResetPower) {
      handle?.close(undefined);
      AppSnackBar.showWarning(l.plug_in_device);
      setSkip(false);
    } else if (s instanceof ResetLoading) setSkip(true);
    else if (s instanceof ResetFailed) setSkip(false);
  });

  const confirm = () => {
    // Success is checked first because the same button also starts and retries; without this
    // branch, confirming a finished restart would send another one. The flag is lowered after the
    // navigation call.
    if (holder.state instanceof ResetSuccess) {
      handle?.close(true);
      goToDeviceList();
      setSkip(false);
    } else void holder.reset();
  };

  let content;
  // Left undefined, this hides the confirm button, so the user can't press it while the power
  // check or the restart runs.
  let confirmText: string | undefined;
  let showCancel = false;
  if (state instanceof ResetPowerLoading || state instanceof ResetLoading) {
    content = (
      <View style={dialogStyles.column}>
        <DialogText text={state instanceof ResetLoading ? l.restarting_wait : l.power_checking} />
        <View style={dialogStyles.wide}>
          <LinearProgressWidget />
        </View>
      </View>
    );
  } else if (state instanceof ResetPower) {
    content = (
      <View style={dialogStyles.column}>
        <WarningIcon color={ORANGE} />
        <DialogText text={l.plug_in_device} />
      </View>
    );
  } else if (state instanceof ResetFailed) {
    content = (
      <View style={dialogStyles.column}>
        <WarningIcon color={RED} />
        <DialogText text={l.something_went_wrong_try_again} />
      </View>
    );
    // A retry goes through the whole of reset(), so power is checked again before the second
    // restart.
    confirmText = l.try_again;
    showCancel = true;
  } else if (state instanceof ResetSuccess) {
    content = <RestartingWidget />;
    confirmText = l.i_understand;
  } else {
    // This branch takes ResetInitial and any state not named above, including the factory states,
    // which reset() does not emit.
    content = (
      <View style={dialogStyles.column}>
        <DialogText text={l.restart_question} testID="reset_dialog.question" />
        <DialogText text={l.restart_description} />
      </View>
    );
    confirmText = l.yes;
    showCancel = true;
  }

  return (
    <CustomAlertDialogView
      content={content}
      confirmText={confirmText}
      showConfirm={confirmText !== undefined}
      showCancel={showCancel}
      onConfirm={confirm}
    />
  );
}
