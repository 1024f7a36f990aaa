/*
 * Leads through a card swap: the first step shows the progress of the deactivation, the second
 * takes the new number and activates it. The deactivation is started by the screen, not here. The
 * cubit's states move the open step, not taps: success of step 0 opens step 1, and success of step
 * 1 returns to step 0. An error leaves the step where it is, so an activation can be tried again.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Images } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { white } from '@/core/theme';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import {
  CircleProgressWidget,
  FormController,
  FormScope,
  StepWidget,
  TextEditingController,
} from '@/shared/presentation/widgets';
import { StrokeIcon, StrokePaths } from '@/shared/presentation/widgets/common/stroke_icon';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SimScreenCubit } from '../logic/sim_screen_cubit';
import { ErrorSimState, LoadingSimState, SuccessSimState } from '../logic/sim_screen_state';
import { showSimErrorMessage } from '../widgets/sim_confirm_dialog';
import { SimNumberField } from '../widgets/sim_number_field';

/** Where the SIM goes: the picture of the panel's board, drawn as a card in its slot. */
function SimHelpPicture() {
  const theme = useTheme();
  // Serves as the accessibility label and decides the rotation; what is drawn is the stroke icon,
  // not the image itself.
  const picture = Images.getSimHelpByModel;
  // The newer board takes the card turned a quarter.
  const turned = picture.includes('2.4.0');
  return (
    <View
      accessibilityLabel={picture}
      testID="sim.help_picture"
      style={[styles.picture, { borderColor: textColorOf(theme) }]}
    >
      <View style={turned ? { transform: [{ rotate: '90deg' }] } : undefined}>
        <StrokeIcon paths={StrokePaths.simCard} size={72} color={textColorOf(theme)} />
      </View>
    </View>
  );
}

/** The change flow: "Deactivate", then the new card's number and "Activate". */
export function SimStepWidget() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(SimScreenCubit);
  const state = useBlocState(cubit);
  // Local to this mount: the screen removes the widget when isChange is no longer true, and a
  // later change flow starts again at 0.
  const [index, setIndex] = useState(0);
  // Memoised, so the typed number and the form outlive the re-render that every cubit state
  // causes.
  const controller = useMemo(() => new TextEditingController(), []);
  const form = useMemo(() => new FormController(), []);
  // Split by step, so the spinner sits on the row whose request runs and the number field is
  // locked only during activation.
  const loading0 = state instanceof LoadingSimState && state.step === 0;
  const loading1 = state instanceof LoadingSimState && state.step === 1;

  useBlocListener(cubit, (s) => {
    // States of the confirm flow come through the same cubit and are answered by its dialog;
    // without this line an error could be told twice.
    if (s.isChange !== true) return;
    if (s instanceof SuccessSimState && s.step === 0) {
      // Empties the field before the second step opens, so a number from an earlier swap is not
      // offered for the new card.
      controller.clear();
      setIndex(1);
    } else if (s instanceof SuccessSimState && s.step === 1) {
      // Only rewinds the steps; the success message comes from the screen's own listener.
      setIndex(0);
    } else if (s instanceof ErrorSimState) {
      // Neither the step nor the field is touched, so after a failed activation the same number
      // can be sent again. Without a messenger argument the message is not bound to a dialog's
      // queue.
      showSimErrorMessage(s.code, l, l.sim_change_error);
    }
  });

  const activate = () => {
    // Asks the cubit directly, as the loading flags above belong to the last render and a quick
    // second tap could come before the next one.
    if (cubit.isLoading) return;
    // Runs the validator of SimNumberField, which is tied to this form by the FormScope below.
    if (!form.validate()) return AppSnackBar.showWarning(l.sim_enter_number);
    // The validator judges the trimmed text, so the trimmed text has to be sent; otherwise a
    // number with a trailing space would pass the check and go out with the space.
    void cubit.enableSim(false, controller.text.trim());
  };

  const spinner = (on: boolean) =>
    on ? <CircleProgressWidget size={18} color={theme.colorScheme.primary} /> : undefined;
  const text = { color: textColorOf(theme) };
  return (
    <View style={styles.box} testID="sim.steps">
      <StepWidget id={0} currentIndex={index} title={l.sim_deactivate} trailing={spinner(loading0)} content={null} />
      <StepWidget
        id={1}
        currentIndex={index}
        title={l.sim_activate}
        trailing={spinner(loading1)}
        content={
          <View style={styles.content} testID="sim.activate_step">
            <Text style={[theme.textTheme.bodyMedium, text]}>{`1-${l.sim_step_insert}`}</Text>
            <Text style={[theme.textTheme.bodyMedium, text]}>{`2-${l.sim_step_enter}`}</Text>
            <SimHelpPicture />
            <FormScope form={form}>
              <SimNumberField controller={controller} enabled={!loading1} testID="sim.activate.number" />
            </FormScope>
            <DialogButton label={l.sim_activate_new} onPress={activate} testID="sim.activate" busy={loading1}>
              {loading1 ? <CircleProgressWidget size={25} color={white} /> : undefined}
            </DialogButton>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 8 },
  content: { gap: 12 },
  picture: { alignSelf: 'center', padding: 12, borderWidth: 1, borderRadius: 12 },
});
