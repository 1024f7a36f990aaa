/*
 * Edits a relay's name and location in a sheet and answers the saved relay. Opening the sheet
 * creates a fresh edit cubit around the form; saving validates, compares with the original and
 * only then sends the trimmed copy. The success state closes the sheet with that copy, while an
 * error leaves it open with the typed text. Requests to close arrive through the shared request
 * object and may first ask about unsaved changes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { DashboardIcon } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { GREY, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { ModalHeader } from '@/shared/presentation/widgets/frames/base_modal';
import {
  SheetHostsView,
  showGuardedSheet,
  useSheetCloser,
  useSheetHosts,
  type CloseRequest,
} from '@/shared/presentation/widgets/frames/guarded_sheet';
import { FormScope } from '@/shared/presentation/widgets/inputs/form_scope';
import { FormController, TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import type { RelayModel } from '../../domain/entities/relay_model';
import { EditRelayUseCaseToken } from '../../domain/use_cases/relay_use_cases';
import { RelayScreenCubit } from '../cubit/relay_screen_cubit';
import {
  ErrorEditRelayState,
  LoadingEditRelayState,
  SuccessEditRelayState,
  type RelayScreenState,
} from '../cubit/relay_screen_state';

/**
 * Shared by the inputs' length limit and the validator, so both must change together, along with
 * the message that names the range.
 */
const FIELD_MAX = 20;

/** 1 to 20 characters once trimmed. */
export function relayFieldRefusal(l: AppLocalizations, value: string | null | undefined): string | null {
  // Trimming comes first, so a field of spaces counts 0 and is refused, while "  Pump  " counts 4
  // and passes. A missing value counts 0 too.
  const n = (value ?? '').trim().length;
  return n >= 1 && n <= FIELD_MAX ? null : l.relay_length_1_to_20;
}

/** The relay as the editor would save it: both fields trimmed. */
export function relayAsEdited(relay: RelayModel, name: string, location: string): RelayModel {
  // The id, mode, on/off state and last change are carried over, so a comparison with the original
  // turns on these two fields alone.
  return relay.copyWith({ name: name.trim(), location: location.trim() });
}

function SaveButton({ onSave }: { onSave: () => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(RelayScreenCubit);
  // Success is not let through, so the button keeps its loading look until the sheet closes
  // instead of flashing back to the save label.
  const state = useBlocBuilderState(
    cubit,
    (_a, b) => b instanceof LoadingEditRelayState || b instanceof ErrorEditRelayState,
  );
  // While this holds, the button gets an empty press handler, in addition to the cubit's own
  // refusal of a second save.
  const loading = state instanceof LoadingEditRelayState;
  return (
    <PartitionButton
      label={state instanceof ErrorEditRelayState ? l.try_again : l.save}
      loading={loading}
      onPress={loading ? () => undefined : onSave}
      testID="relay.save"
    />
  );
}

function Header() {
  const cubit = useBloc(RelayScreenCubit);
  // Rebuilds only when loading begins or ends. The close button is hidden for that time, in line
  // with onPop ignoring requests during a save.
  const state = useBlocBuilderState(
    cubit,
    (a, b) => a instanceof LoadingEditRelayState !== b instanceof LoadingEditRelayState,
  );
  return (
    <View>
      <View style={styles.dragBar} />
      <ModalHeader hideClose={state instanceof LoadingEditRelayState} />
    </View>
  );
}

/** The relay's name and location; back and the close button ask before leaving changes. */
export function RelayScreen({ relay, request }: { relay: RelayModel; request: CloseRequest }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(RelayScreenCubit);
  const closer = useSheetCloser();
  const hosts = useSheetHosts();
  // Created once per mounted sheet by the lazy initialiser, so typed text survives re-renders; a
  // different relay passed later would not refill the fields.
  const [name] = useState(() => new TextEditingController(relay.name ?? ''));
  const [location] = useState(() => new TextEditingController(relay.location ?? ''));
  const [form] = useState(() => new FormController());

  // A function, not a value: the controllers are read at the moment of the call, so the comparison
  // and the save use the current text.
  const edited = () => relayAsEdited(relay, name.text, location.text);
  // Compares after trimming, so adding a space behind "Pump" is no change.
  const isEqual = () => edited().equals(relay);

  const onSave = () => {
    // Validation comes before the comparison, so an untouched relay whose stored name is too long
    // is refused here, not closed as unchanged.
    if (!form.validate()) return;
    // Nothing to send: the sheet closes without a result and the list is left alone.
    if (isEqual()) return closer.close();
    void cubit.edit(edited());
  };

  const onPop = async () => {
    // Reads the cubit directly instead of a rendered state. Leaving now would lose the outcome
    // that the listener below turns into the sheet's answer.
    if (cubit.state instanceof LoadingEditRelayState) return;
    if (isEqual()) return closer.close();
    // The dialog is given to the host mounted inside this sheet, at the end of its view.
    const answer = await AppDialogWidget.show(AppDialogWidget.confirm({ title: l.save_changes_question }), {
      dialogs: hosts.dialogs,
    });
    // Yes goes through the full save, so an invalid field still keeps the sheet open. No discards
    // the edits. A dialog dismissed without an answer returns to the form.
    if (answer === true) onSave();
    else if (answer === false) closer.close();
  };
  // Assigned on each render, so a close request runs the handler that belongs to the latest relay
  // and texts.
  request.current = () => void onPop();

  // Passes on the relay from the state, which is the copy that was sent, even if the fields have
  // been typed in since.
  useBlocListener(cubit, (s: RelayScreenState) => {
    if (s instanceof SuccessEditRelayState) closer.close(s.relay);
  });

  return (
    <View testID="relay.sheet">
      <Header />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormScope form={form}>
          <TextInputWidget
            controller={name}
            label={l.relay_name}
            prefixIcon={<DashboardIcon name="relay" size={20} color={GREY} />}
            limitLength
            maxLength={FIELD_MAX}
            inputAction="next"
            validator={(v) => relayFieldRefusal(l, v)}
            testID="relay.name"
          />
          <TextInputWidget
            controller={location}
            label={l.relay_location}
            prefixIcon={<DashboardIcon name="home" size={20} color={GREY} />}
            limitLength
            maxLength={FIELD_MAX}
            inputAction="done"
            onSubmitted={onSave}
            validator={(v) => relayFieldRefusal(l, v)}
            testID="relay.location"
          />
        </FormScope>
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: theme.dividerColor ?? '#0000001f' }]}>
        <SaveButton onSave={onSave} />
      </View>
      <SheetHostsView hosts={hosts} />
    </View>
  );
}

RelayScreen.provide = function provide(relay: RelayModel, request: CloseRequest) {
  return (
    <BlocProvider type={RelayScreenCubit} create={() => new RelayScreenCubit(locator.get(EditRelayUseCaseToken))}>
      <RelayScreen relay={relay} request={request} />
    </BlocProvider>
  );
};

/** Answers the saved relay, or nothing when the sheet closes otherwise. */
RelayScreen.showModal = function showModal(relay: RelayModel): Promise<RelayModel | undefined> {
  // The request object handed to the builder is the one the screen fills with its close handler.
  return showGuardedSheet<RelayModel>({ builder: (request) => RelayScreen.provide(relay, request) });
};

const styles = StyleSheet.create({
  dragBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: GREY,
    marginTop: 8,
    position: 'absolute',
    top: 0,
  },
  content: { padding: 16, gap: 16 },
  bottom: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
