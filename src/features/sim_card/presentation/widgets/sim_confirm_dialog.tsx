/*
 * Asks for the number of the card in the panel and runs two requests behind one button. A tap
 * validates the field and starts the deactivation; the listener answers its success by activating
 * with the same number, and the success of that closes the dialog with true. While a request runs,
 * the field, the back action and cancel are blocked, so the chain is not left halfway. Errors keep
 * the dialog open and appear inside it. The mapping from error code to message is shared with the
 * change steps.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBlocListener, useBlocState } from '@/core/state/react';
import { white } from '@/core/theme';
import { AppSnackBar, AppSnackBarController, SnackBarQueue, type SnackBarMessenger } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { DialogButton, DialogCard, DialogTitle, dialogStyles } from '@/shared/presentation/dialogs/dialog_parts';
import { CircleProgressWidget, FormController, FormScope, TextEditingController } from '@/shared/presentation/widgets';
import { SIM_OF_OTHER_DEVICE, SIM_OF_USER } from '../../domain/use_cases/enable_sim_use_case';
import type { SimScreenCubit } from '../logic/sim_screen_cubit';
import { ErrorSimState, LoadingSimState, SuccessSimState } from '../logic/sim_screen_state';
import { SimNumberField } from './sim_number_field';

/** The message of a failed SIM request; `failure` is the flow's own error text. */
export function showSimErrorMessage(
  code: number,
  texts: { sim_number_of_user: string; sim_number_of_other_device: string },
  failure: string,
  messenger?: SnackBarMessenger,
): void {
  // The two ownership codes are warnings with their own texts; any other code, such as 1 for a
  // failed request, shows the caller's failure text as an error.
  if (code === SIM_OF_USER) AppSnackBar.showWarning(texts.sim_number_of_user, { messenger });
  else if (code === SIM_OF_OTHER_DEVICE) AppSnackBar.showWarning(texts.sim_number_of_other_device, { messenger });
  else AppSnackBar.showError(failure, { messenger });
}

/** Confirms the SIM in the panel with its number: deactivation, then activation, on the screen's holder. */
export class SimConfirmDialog extends AppDialogWidget {
  /**
   * The cubit belongs to the screen and outlives the dialog, so it is only used here and never
   * closed.
   */
  constructor(readonly cubit: SimScreenCubit) {
    super();
  }
  /**
   * Evaluated on each call, so back works again as soon as the request has ended, also after an
   * error.
   */
  override allowsBack(): boolean {
    return !this.cubit.isLoading;
  }
  build() {
    return <SimConfirmDialogView cubit={this.cubit} />;
  }
}

function SimConfirmDialogView({ cubit }: { cubit: SimScreenCubit }) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const state = useBlocState(cubit);
  const controller = useMemo(() => new TextEditingController(), []);
  const form = useMemo(() => new FormController(), []);
  // The dialog has its own queue, drawn by the host at the bottom of the card. Errors are sent to
  // it as the messenger, so they show up in the dialog and not on the page behind.
  const queue = useMemo(() => new SnackBarQueue(), []);
  const hostController = useMemo(() => new AppSnackBarController(), []);
  const loading = state instanceof LoadingSimState;

  useBlocListener(cubit, (s) => {
    // The change steps answer these. An undefined isChange passes and is treated as the confirm
    // flow.
    if (s.isChange === true) return;
    // This links the two requests: without it the card would stay deactivated. The field was
    // locked while step 0 ran, so the text is still the one validated at the tap.
    if (s instanceof SuccessSimState && s.step === 0) void cubit.enableSim(true, controller.text.trim());
    // A failed deactivation is told too, so "Confirm" is not pressed again blindly.
    else if (s instanceof ErrorSimState) showSimErrorMessage(s.code, l, l.sim_confirm_error, queue);
    else if (s instanceof SuccessSimState && s.step === 1) handle?.close(true);
  });

  const onTapConfirm = () => {
    // The keyboard's done key also ends up here, so the button's busy flag alone would not stop a
    // second run.
    if (cubit.isLoading) return;
    // Each confirmation starts with the deactivation, even when only the activation failed before.
    // An invalid number sends nothing and the dialog stays open.
    if (form.validate()) void cubit.disableSim(true, controller.text.trim());
  };

  return (
    <DialogCard testID="sim.confirm_dialog">
      <DialogTitle text={l.sim_enter_number} />
      <FormScope form={form}>
        <SimNumberField
          controller={controller}
          enabled={!loading}
          onSubmitted={onTapConfirm}
          testID="sim.confirm_dialog.number"
        />
      </FormScope>
      <View style={dialogStyles.row}>
        <DialogButton
          label={l.confirm}
          onPress={onTapConfirm}
          style={dialogStyles.half}
          testID="sim.confirm_dialog.confirm"
          busy={loading}
        >
          {loading ? <CircleProgressWidget size={25} color={white} /> : undefined}
        </DialogButton>
        <DialogButton
          label={l.cancel}
          kind="plain"
          onPress={() => {
            // Ignored while a request runs, like back. Closing with false sets a cancel apart from
            // the true of a finished activation.
            if (!cubit.isLoading) handle?.close(false);
          }}
          style={dialogStyles.half}
          testID="sim.confirm_dialog.cancel"
        />
      </View>
      <View style={styles.snack} pointerEvents="box-none">
        <AppSnackBarHost controller={hostController} queue={queue} />
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({ snack: { marginTop: 8 } });
