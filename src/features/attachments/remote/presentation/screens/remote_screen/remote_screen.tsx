/*
 * Hosts the editor that adds a new remote or edits an existing one, depending on whether a remote
 * is passed in. Edits go as events to RemoteBloc, which holds the working copy, and add, edit and
 * delete hand that copy or the request to RemoteScreenCubit. Listeners on both holders turn their
 * states into messages or into leaving with a result. Ways out pass through the removal guard,
 * which relies on the shared leaving flag to tell an approved exit from one that still needs a
 * decision.
 */
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { routeResults } from '@/core/router/route_results';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { Validation } from '@/core/utils/validation';
import { PartitionSelectorScope } from '@/features/partition/partition_injection';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { GREY } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { FormScope } from '@/shared/presentation/widgets/inputs/form_scope';
import { FormController, TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import type { RemoteModel } from '../../../domain/entities/remote_model';
import { DetectRemote, SetRemoteName } from '../../bloc/remote_event';
import { RemoteBloc } from '../../bloc/remote_bloc';
import {
  DetectKeyProgressState,
  ErrorKeyDetectState,
  LoadingKeyDetectState,
  type RemoteState,
} from '../../bloc/remote_state';
import { RemoteScreenCubit } from '../../cubit/remote_screen_cubit';
import {
  ErrorRemoteState,
  LoadingRemoteState,
  SuccessRemoteState,
  type RemoteScreenState,
} from '../../cubit/remote_screen_state';
import { createRemoteBloc, createRemoteScreenCubit } from '../../remote_providers';
import { RemoteIcon } from '../../widgets/remote_pictures';
import { PartitionRemoteSection } from './partition_remote_section';
import { RemoteActionsWidget } from './remote_actions_widget';
import { RemoteWidget } from './remote_widget';
import { TransportCode } from '@/core/network/rest/transport_code';

const NAME_MAX = 20;
const DUPLICATE_NAME = 10;
const REPEAT = TransportCode.conflict;

/**
 * Learning spans two states, the wait for detection and its progress, and both must lock the page.
 */
export function isLearning(state: RemoteState): boolean {
  return state.remoteStatus instanceof LoadingKeyDetectState || state.remoteStatus instanceof DetectKeyProgressState;
}

/** Adds a key-fob remote (no `remote`) or edits, re-keys or deletes one. */
export function RemoteScreen({ remote }: { remote?: RemoteModel }) {
  const l = useAppLocalizations();
  const navigation = useNavigation();
  const cubit = useBloc(RemoteScreenCubit);
  const bloc = useBloc(RemoteBloc);
  const screenState = useBlocState(cubit);
  const remoteState = useBlocState(bloc);
  const isEdit = remote !== undefined;
  // Created once through the lazy initialiser, so redraws keep the typed text. The name flows from
  // the field to the bloc and is not written back, which is why the field is seeded from the prop.
  const [controller] = useState(() => new TextEditingController(remote?.name ?? ''));
  const [form] = useState(() => new FormController());
  // Set once an exit is decided. It is a ref so that the guard and leave see the new value at
  // once, without waiting for a redraw.
  const leaving = useRef(false);
  // Read after a dialog has been awaited, because the screen may have gone in the meantime.
  const mounted = useRef(true);

  const saving = screenState instanceof LoadingRemoteState;
  const learning = isLearning(remoteState);
  // Read from both holders at the moment it is asked.
  const isLoading = () => cubit.state instanceof LoadingRemoteState || isLearning(bloc.state);
  // Compares the working copy with the remote the screen was opened with. It is false for a new
  // remote, which has nothing to compare to.
  const isEqual = () => remote !== undefined && remote.equals(bloc.state.remote);

  useEffect(
    () => () => {
      mounted.current = false;
      // Gone without an answer (a gesture, a jump): the opener hears nothing.
      routeResults.settle('/remote');
    },
    [],
  );

  // Ends the screen at most once. The flag is raised before the pop, so the guard below lets the
  // resulting removal through instead of asking again.
  const leave = (value?: unknown) => {
    if (leaving.current) return;
    leaving.current = true;
    routeResults.pop('/remote', value);
  };

  const onDetect = () => bloc.add(new DetectRemote());

  // A remote with no enabled key cannot be added; the user is warned and the caller stops.
  const validateDetected = () => {
    if (bloc.state.remote.hasEnabledKey) return true;
    AppSnackBar.showWarning(l.remote_add_to_continue);
    return false;
  };

  // The key check comes before the name check, so a form failing both shows just the key warning.
  // The remote sent is read from the bloc at press time, not from the last drawn state.
  const onAddRemote = () => {
    if (!validateDetected()) return;
    if (!form.validate()) return AppSnackBar.showWarning(l.remote_name_required);
    void cubit.add(bloc.state.remote);
  };

  const onEdit = () => {
    if (!form.validate()) return AppSnackBar.showWarning(l.remote_name_required);
    // An unchanged remote closes the screen without a request and without a value for the opener.
    if (isEqual()) return leave();
    Keyboard.dismiss();
    void cubit.edit(bloc.state.remote);
  };

  // Asks first and goes on only when the answer is exactly true; declining or dismissing the
  // dialog changes nothing. The cubit gets no argument because it was created with the remote.
  const onDelete = async () => {
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.remote_delete_title, description: l.remote_delete_question }),
    );
    if (answer !== true || !mounted.current) return;
    Keyboard.dismiss();
    void cubit.delete();
  };

  // Handles the app bar's back button, and edit-mode removals sent here by the guard. With unsaved
  // edits there are three outcomes: true saves through onEdit, false leaves with false as the
  // result, and any other answer keeps the user on the page.
  const onPop = async () => {
    if (!isEdit || isEqual()) return leave();
    const answer = await AppDialogWidget.show(AppDialogWidget.confirm({ title: l.save_changes_question }));
    if (!mounted.current) return;
    if (answer === true) onEdit();
    else if (answer === false) leave(false);
  };

  // The guard is permanently on, so each attempt to remove the screen lands here, including the
  // one caused by leave. The order of the checks matters.
  usePreventRemove(true, ({ data }) => {
    // An exit that is already decided must pass first, otherwise the screen's own pop would be
    // held back by the checks below.
    if (leaving.current) return navigation.dispatch(data.action);
    // While a save, delete or detection runs, the attempt is dropped and the user stays.
    if (isLoading()) return;
    // A new remote is discarded without a question. The opener's wait is settled by hand, because
    // the original navigation action is replayed here and routeResults.pop is not used.
    if (!isEdit) {
      leaving.current = true;
      routeResults.settle('/remote');
      return navigation.dispatch(data.action);
    }
    void onPop();
  });

  useBlocListener(cubit, (s: RemoteScreenState) => {
    if (isLoading()) Keyboard.dismiss();
    // The opener tells the outcomes apart by the value: a delete returns the remote's code, an add
    // or edit returns the saved remote. The screen closes from here, not where the request was
    // started.
    if (s instanceof SuccessRemoteState) leave(s.isDelete ? s.remote.code : s.remote);
    else if (s instanceof ErrorRemoteState) {
      // The duplicate-name warning applies to add and edit; a delete failing with the same code
      // gets the general error.
      if (!s.isDelete && s.code === DUPLICATE_NAME) AppSnackBar.showWarning(l.remote_name_duplicated);
      else AppSnackBar.showError(l.something_went_wrong_try_again);
    }
  });

  // Detection failures are reported here. Other states, including progress, end at the instanceof
  // check without a message.
  useBlocListener(bloc, (s: RemoteState) => {
    if (isLoading()) Keyboard.dismiss();
    const st = s.remoteStatus;
    if (!(st instanceof ErrorKeyDetectState)) return;
    // One conflict code covers two cases, and detectedBefore chooses between the repeated-key and
    // the already-added warning.
    if (st.code === REPEAT) AppSnackBar.showWarning(st.detectedBefore ? l.remote_key_repeated : l.remote_already_added);
    else AppSnackBar.showError(l.remote_not_detected);
  });

  // The name comes from the prop, so the title keeps the old name while a new one is being typed.
  const title = isEdit ? `${l.remote_edit} ${remote.name ?? ''}` : l.remote_add_new;
  // Touches are shut off for the whole page, app bar included, while saving, deleting or learning.
  // A system back press is not a touch on this view, which is why the guard checks loading for
  // itself.
  return (
    <View style={styles.page} pointerEvents={saving || learning ? 'none' : 'auto'} testID="remote_screen">
      <AppBarWidget title={title} showBack onBack={() => void onPop()} testID="remote.app_bar" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormScope form={form}>
          <TextInputWidget
            controller={controller}
            label={l.remote_name}
            prefixIcon={<RemoteIcon size={20} color={GREY as string} />}
            keyboardType="text"
            inputAction="next"
            limitLength
            maxLength={NAME_MAX}
            validator={(v) => Validation.nameValidatorAtLeast3AndMax20AndNotJustDigits(l, v)}
            onChanged={(text) => {
              // Only the trimmed name is stored. Typing a space after "Gate" trims back to "Gate",
              // equals the stored name and sends no event, so stray spaces do not count as an
              // unsaved change.
              const trimmed = text.trim();
              if (trimmed !== (bloc.state.remote.name ?? '')) bloc.add(new SetRemoteName(trimmed));
            }}
            onSubmitted={() => Keyboard.dismiss()}
            testID="remote.name"
          />
        </FormScope>
        <PartitionRemoteSection />
        <RemoteWidget isEdit={isEdit} />
        <View style={styles.room} />
      </ScrollView>
      <View style={styles.actions}>
        <RemoteActionsWidget
          onDetect={isEdit ? undefined : onDetect}
          onAdd={isEdit ? undefined : onAddRemote}
          onEdit={isEdit ? onEdit : undefined}
          onDelete={isEdit ? () => void onDelete() : undefined}
          isLoading={saving || learning}
          isDetecting={learning}
        />
      </View>
    </View>
  );
}

/** The editor under its saving holder, its learning holder and the partitions it offers. */
RemoteScreen.provide = function provide(remote?: RemoteModel) {
  // RemoteScreen looks up both holders with useBloc, so it has to be mounted beneath these
  // providers. Both holders start from the same remote, or from none when a new one is being
  // added.
  return (
    <MultiBlocProvider
      providers={[
        (c) => (
          <BlocProvider type={RemoteScreenCubit} create={() => createRemoteScreenCubit(remote)}>
            {c}
          </BlocProvider>
        ),
        (c) => (
          <BlocProvider type={RemoteBloc} create={() => createRemoteBloc(remote)}>
            {c}
          </BlocProvider>
        ),
        (c) => <PartitionSelectorScope>{c}</PartitionSelectorScope>,
      ]}
    >
      <RemoteScreen remote={remote} />
    </MultiBlocProvider>
  );
};

/**
 * The actions bar floats over the scroll view, so room leaves space for the last content to scroll
 * clear of it. Two buttons of 48, a gap of 8 and padding of 32 make 136, which equals room's 120
 * plus the body's bottom padding of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
  room: { height: 120 },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
});
