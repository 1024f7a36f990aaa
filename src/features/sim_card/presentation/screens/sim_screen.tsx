/*
 * Shows the SIM page, whose two actions both need the latest home frame to report a card in the
 * panel. The cubit made by provide() is shared by the page, the confirm dialog and the change
 * steps, and its states tie them together. Confirming opens a dialog that receives the cubit as an
 * argument; changing asks a question and then starts the deactivation, while the steps are drawn
 * as long as the state's isChange is true. The page itself reacts only to the success of step 1,
 * which ends either flow.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { EditDeviceUseCaseToken } from '@/features/device/domain/use_cases/device_use_cases';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import type { SimCardModel } from '@/shared/domain/entities/sim_card_model';
import { HomeScreenCubit } from '@/features/home/home_injection';
import { useOptionalBloc } from '@/shared/presentation/widgets/common/optional_holder';
import { useStreamValue } from '@/shared/presentation/widgets/common/use_stream';
import { PluginItem } from '@/shared/presentation/widgets/common/plugin_item';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppBarWidget } from '@/shared/presentation/widgets';
import { StrokeIcon, StrokePaths } from '@/shared/presentation/widgets/common/stroke_icon';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { DisableSimUseCaseToken, EnableSimUseCaseToken } from '../../domain/sim_tokens';
import { SimScreenCubit } from '../logic/sim_screen_cubit';
import { SuccessSimState } from '../logic/sim_screen_state';
import { SimConfirmDialog } from '../widgets/sim_confirm_dialog';
import { SimStepWidget } from './sim_step_widget';

/** Whether the live SIM record says a SIM card is in the panel. */
export function panelHasSim(sim: SimCardModel | undefined): boolean {
  // No record, as before the first home frame, counts as no card.
  if (!sim) return false;
  // When nosim is set it decides alone: nosim false with status false still gives true. Status is
  // read only when nosim is undefined or null.
  if (sim.nosim !== undefined && sim.nosim !== null) return sim.nosim === false;
  return sim.status === true;
}

export const SimScreen = {
  provide() {
    return (
      <BlocProvider
        type={SimScreenCubit}
        create={() =>
          new SimScreenCubit(
            locator.get(DisableSimUseCaseToken),
            locator.get(EnableSimUseCaseToken),
            locator.get(EditDeviceUseCaseToken),
          )
        }
      >
        <SimScreenView />
      </BlocProvider>
    );
  },
};

function SimScreenView() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(SimScreenCubit);
  const state = useBlocState(cubit);
  const home = useOptionalBloc(HomeScreenCubit);
  // A ref, so a tap reads the newest record and not the one a render captured.
  const latest = useRef<SimCardModel | undefined>(undefined);
  // Used for its side effect, as the callback returns nothing. Without a home cubit no frame
  // arrives, latest stays undefined and both actions end in the no-SIM warning.
  useStreamValue<HomeComponentsModel, undefined>(home?.homeStream, undefined, (frame) => {
    latest.current = frame.simCard;
  });

  useBlocListener(cubit, (s) => {
    // Success of step 0 is left to the dialog, which goes on to activate, or to the change steps,
    // which open their second step.
    if (s instanceof SuccessSimState && s.step === 1) {
      AppSnackBar.showSuccess(s.isChange === true ? l.sim_change_success : l.sim_confirm_success, { showAlways: true });
      cubit.init();
    }
  });

  // Checks the record at the moment of the tap, before any dialog opens.
  const withSim = (then: () => void) => {
    if (!panelHasSim(latest.current)) return AppSnackBar.showWarning(l.dashboard_no_sim_card);
    then();
  };

  const showDialogConfirm = () =>
    withSim(() => {
      void AppDialogWidget.show(new SimConfirmDialog(cubit), undefined, false);
    });

  const showConfirmChangeSim = () =>
    withSim(() => {
      // A running request already emits states on this shared cubit, so a second flow must not
      // start beside it.
      if (cubit.isLoading) return;
      void AppDialogWidget.show(
        AppDialogWidget.confirm({ title: l.sim_change, description: l.sim_change_question }),
      ).then((ok) => {
        // Any result other than true, such as undefined, starts nothing. No number is passed,
        // since the new card's number is asked for only after the deactivation succeeded.
        if (ok === true) void cubit.disableSim(false);
      });
    });

  const color = textColorOf(theme);
  return (
    <View style={styles.page} testID="sim_screen">
      <AppBarWidget title={l.sim_title} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <PluginItem
          title={l.sim_confirm}
          description={l.sim_confirm_description}
          icon={<StrokeIcon paths={StrokePaths.simCard} color={color} />}
          onTap={showDialogConfirm}
          testID="sim.confirm"
        />
        <PluginItem
          title={l.sim_change}
          description={l.sim_change_description}
          icon={<StrokeIcon paths={StrokePaths.simSwap} color={color} />}
          onTap={showConfirmChangeSim}
          testID="sim.change"
        />
        {state.isChange === true ? <SimStepWidget /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
});
