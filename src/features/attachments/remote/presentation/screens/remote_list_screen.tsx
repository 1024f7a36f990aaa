/*
 * Shows the remotes, opens the editor for adding or changing one, and deletes all after a
 * question. One cubit feeds both the list area and the delete-all button, and each follows only
 * its own family of states, so the list stays visible while a deletion runs. The editor's answer
 * comes back through the awaited route and is applied to the cubit, which then emits a new list.
 * Messages about a deletion are shown by a listener on the screen itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { routeResults } from '@/core/router/route_results';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { EmptyWidget, ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { RemoteModel } from '../../domain/entities/remote_model';
import { RemoteListScreenCubit } from '../cubit/remote_list_screen_cubit';
import {
  ErrorActionRemoteState,
  ErrorRemoteListState,
  LoadingActionRemoteState,
  LoadingRemoteListState,
  RemoteListScreenInitial,
  SuccessActionRemoteState,
  SuccessRemoteListState,
  type RemoteListScreenState,
} from '../cubit/remote_list_screen_state';
import { createRemoteListScreenCubit } from '../remote_providers';
import { RemoteActionButton } from '../widgets/remote_action_button';
import { RemoteCardWidget } from './remote_card_widget';

const PLACEHOLDERS = 20;

/**
 * Together with `isActionState` this splits the cubit's states in two. A new state class has to be
 * added to one of them, or neither the list nor the button will react to it.
 */
const isListState = (s: RemoteListScreenState) =>
  s instanceof RemoteListScreenInitial ||
  s instanceof LoadingRemoteListState ||
  s instanceof SuccessRemoteListState ||
  s instanceof ErrorRemoteListState;
const isActionState = (s: RemoteListScreenState) =>
  s instanceof LoadingActionRemoteState || s instanceof SuccessActionRemoteState || s instanceof ErrorActionRemoteState;

/**
 * A missing access level counts as no right, because undefined is not strictly equal to true.
 */
export function hasRemoteAdministration(): boolean {
  return Globals.instance.accessLevel?.administrator === true;
}

/** What the list does with the editor's answer. */
export function applyEditorResult(
  cubit: Pick<RemoteListScreenCubit, 'getRemotes' | 'delete' | 'edit'>,
  result: unknown,
  isAdd: boolean,
): void {
  // A newly added remote is not in the held list, where `edit` only replaces entries, so adding
  // loads again. A whole number is taken as the code of a deleted remote: 31 drops the entries
  // with code 31. Undefined or false matches no branch and leaves the list alone.
  if (isAdd && result instanceof RemoteModel) void cubit.getRemotes();
  else if (typeof result === 'number' && Number.isInteger(result)) cubit.delete(result);
  else if (result instanceof RemoteModel) cubit.edit(result);
}

function ListArea({ onTap }: { onTap: (r: RemoteModel) => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(RemoteListScreenCubit);
  // Action states are filtered out; without this a running delete-all would fall through to the
  // placeholders below.
  const state = useBlocBuilderState(cubit, (_a, b) => isListState(b));
  const fade = useRef(new Animated.Value(1)).current;
  const [refreshing, setRefreshing] = useState(false);
  // Each new success state restarts the fade from 0 to 1 over 350 ms, so the list also fades in
  // after an edit or a single delete, not just after a load.
  useEffect(() => {
    if (!(state instanceof SuccessRemoteListState)) return;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 350, useNativeDriver: false }).start();
  }, [state, fade]);
  // `refreshing` is kept here and not in the list, because `getRemotes` emits the loading state
  // first and the placeholders then replace the list, with its refresh control, until the answer
  // comes.
  const refresh = async () => {
    setRefreshing(true);
    await cubit.getRemotes();
    setRefreshing(false);
  };
  if (state instanceof ErrorRemoteListState) return <ErrorActionWidget onRetry={() => void cubit.getRemotes()} />;
  // Has to stand before the general success case, which would draw an empty scroll view.
  if (state instanceof SuccessRemoteListState && state.remotes.length === 0)
    return <EmptyWidget message={l.remote_list_empty} />;
  // The index is part of each card's key because codes can be missing or repeated: two remotes
  // without a code at the top get `none-0` and `none-1`.
  if (state instanceof SuccessRemoteListState) {
    return (
      <Animated.View style={[styles.flex, { opacity: fade }]}>
        <ScrollView
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          testID="remote_list.list"
        >
          {state.remotes.map((r, i) => (
            <RemoteCardWidget key={`${r.code ?? 'none'}-${i}`} remote={r} onTap={onTap} />
          ))}
        </ScrollView>
      </Animated.View>
    );
  }
  // Reached in the initial and loading states. The number of placeholders is fixed, as the real
  // count is not known yet.
  return (
    <ScrollView scrollEnabled={false} contentContainerStyle={styles.list} testID="remote_list.loading">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <RemoteCardWidget key={i} onTap={() => undefined} />
      ))}
    </ScrollView>
  );
}

function DeleteAllButton({ onPress }: { onPress: () => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(RemoteListScreenCubit);
  // List states are ignored here, so a reload does not change the button; its spinner ends with
  // the success or error of the deletion.
  const state = useBlocBuilderState(cubit, (_a, b) => isActionState(b));
  return (
    <RemoteActionButton
      label={l.remote_delete_all}
      kind="negative"
      loading={state instanceof LoadingActionRemoteState}
      onPress={onPress}
      testID="remote_list.delete_all"
    />
  );
}

export function RemoteListScreen() {
  const l = useAppLocalizations();
  const cubit = useBloc(RemoteListScreenCubit);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The editor and the question are awaited, and the screen can be gone when they answer; the
      // flag keeps a late answer from reaching the cubit.
      mounted.current = false;
    },
    [],
  );

  // The list area ignores action states, so after a successful deletion `getUpdateList` emits the
  // held list, by then empty, as a list state and the empty message appears. After a failure the
  // held list is unchanged and stays on screen.
  useBlocListener(cubit, (s: RemoteListScreenState) => {
    if (s instanceof SuccessActionRemoteState) {
      AppSnackBar.showSuccess(l.remote_delete_all_done);
      cubit.getUpdateList();
    } else if (s instanceof ErrorActionRemoteState) {
      AppSnackBar.showError(l.something_went_wrong_try_again);
    }
  });

  // Called without a remote it means adding, and that same test later decides how the editor's
  // answer is read.
  const onTapRemoteScreen = async (remote?: RemoteModel) => {
    if (!hasRemoteAdministration()) return AppSnackBar.showWarning(l.no_access_level);
    const result = await routeResults.push('/remote', remote);
    if (mounted.current) applyEditorResult(cubit, result, remote === undefined);
  };

  const onDelete = async () => {
    // Deleting every remote asks for the same right as the list's other changes.
    if (!hasRemoteAdministration()) return AppSnackBar.showWarning(l.no_access_level);
    const answer = await AppDialogWidget.show(AppDialogWidget.confirm({ title: l.remote_delete_all_question }));
    // Only an answer of exactly true deletes. `deleteAll` itself still returns without a request
    // when no list is held or a deletion is already running.
    if (answer === true && mounted.current) void cubit.deleteAll();
  };

  return (
    <View style={styles.page} testID="remote_list">
      <AppBarWidget title={l.remote_management_title} showBack testID="remote_list.app_bar" />
      <View style={styles.flex}>
        <ListArea onTap={(r) => void onTapRemoteScreen(r)} />
      </View>
      <View style={styles.bottom}>
        <RemoteActionButton
          label={l.remote_add_new}
          onPress={() => void onTapRemoteScreen()}
          icon={<PlusIcon />}
          testID="remote_list.add"
        />
        <DeleteAllButton onPress={() => void onDelete()} />
      </View>
    </View>
  );
}

function PlusIcon() {
  return (
    <View style={styles.plus}>
      <View style={styles.plusH} />
      <View style={styles.plusV} />
    </View>
  );
}

/** The screen under its list holder, which loads at once. */
RemoteListScreen.provide = function provide() {
  // The cubit starts its load in the constructor, so creating it eagerly is what starts the
  // request.
  return (
    <BlocProvider type={RemoteListScreenCubit} lazy={false} create={() => createRemoteListScreenCubit()}>
      <RemoteListScreen />
    </BlocProvider>
  );
};

/**
 * The button bar is positioned over the list, so the list's bottom padding of 248 (128 + 120)
 * leaves room to scroll the last card up from behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 128 + 120, gap: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12 },
  plus: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  plusH: { position: 'absolute', width: 14, height: 2, backgroundColor: '#ffffff', borderRadius: 1 },
  plusV: { position: 'absolute', width: 2, height: 14, backgroundColor: '#ffffff', borderRadius: 1 },
});
