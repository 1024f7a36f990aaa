/*
 * Shows the panel's partitions, lets administrators add, edit or delete them, and opens the editor
 * sheet for the first two. The list and the delete-all button follow the same cubit but redraw for
 * different states, so the list stays on show while a delete-all request runs. The editor's answer
 * is applied to the cubit, whose loaded state then also refreshes the dashboard. The first read is
 * started by provide, not by the screen itself.
 */
import { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { HomeDetailUseCaseToken } from '@/features/home/domain/home_tokens';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { EmptyWidget, ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionOperation } from '../../domain/entities/partition_param';
import {
  DeleteAllPartitionUseCaseToken,
  GetAllPartitionsUseCaseToken,
} from '../../domain/use_cases/partition_use_cases';
import { PartitionListCubit } from '../cubit/partition_list_cubit';
import {
  PartitionError,
  PartitionListActionError,
  PartitionListActionLoading,
  PartitionListActionSuccess,
  PartitionLoaded,
  PartitionLoading,
  isDeleteAllState,
  isListAreaState,
  type PartitionListState,
} from '../cubit/partition_list_state';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { PartitionItemCard } from '../widgets/partition_item_card';
import { PartitionScreen } from './partition_screen';

/**
 * Number of empty cards drawn while the list is being read.
 */
const PLACEHOLDERS = 5;

/** Only administrators change partitions; without a signed-in user nobody does. */
export function hasAccessToChangePartition(): boolean {
  // Comparing with true turns a missing access level into false.
  return Globals.instance.accessLevel?.administrator === true;
}

function ListArea({ onTap }: { onTap: (p: PartitionModel) => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(PartitionListCubit);
  // States of the delete-all flow are skipped here, so they do not replace the drawn list.
  const state = useBlocBuilderState(cubit, (_a, b) => isListAreaState(b));
  if (state instanceof PartitionError) return <ErrorActionWidget onRetry={() => void cubit.getAllPartitions()} />;
  // Tested before the cards are built, so an empty panel gets a message; a list still loading goes
  // on to the placeholders.
  if (state instanceof PartitionLoaded && state.partitions.length === 0)
    return <EmptyWidget message={l.partition_list_empty} />;
  // Before a read has started there is nothing to draw. Past this line the state is either loaded
  // or loading.
  if (!(state instanceof PartitionLoaded) && !(state instanceof PartitionLoading)) return null;
  // While loading, the five undefined entries run through the same card as real partitions. They
  // have no id, so their keys come from the position, and they get no tap handler.
  const items =
    state instanceof PartitionLoaded ? state.partitions : Array.from({ length: PLACEHOLDERS }, () => undefined);
  // The pull spinner is held at false: a pull starts a read, and the placeholder cards show that
  // it is running.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.getAllPartitions()} />}
      testID="partition.list"
    >
      {items.map((p, i) => (
        <PartitionItemCard
          key={p?.id ?? `placeholder-${i}`}
          partition={p}
          index={i + 1}
          onTap={p ? () => onTap(p) : undefined}
        />
      ))}
    </ScrollView>
  );
}

function DeleteAllButton({ onPress }: { onPress: () => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(PartitionListCubit);
  // The opposite filter to the list's: reading the list does not redraw this button, and its
  // progress ends with the success or error state of the delete.
  const state = useBlocBuilderState(cubit, (_a, b) => isDeleteAllState(b));
  return (
    <PartitionButton
      label={l.partition_delete_all}
      kind="negative"
      loading={state instanceof PartitionListActionLoading}
      onPress={onPress}
      testID="partition.delete_all"
    />
  );
}

export function PartitionListScreen() {
  const l = useAppLocalizations();
  const cubit = useBloc(PartitionListCubit);
  // The dialogs below are awaited, and the screen may be gone when they answer; this flag is how
  // their handlers find out.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The branches follow on each other. A finished delete-all starts a new read, and the loaded
  // state of that read reaches the last branch and refreshes the dashboard. After a refusal the
  // cubit emits the list it showed before, which ends in the same branch.
  useBlocListener(cubit, (s: PartitionListState) => {
    if (s instanceof PartitionListActionSuccess) {
      AppSnackBar.showSuccess(l.partition_delete_all_done);
      void cubit.getAllPartitions();
    } else if (s instanceof PartitionListActionError) {
      AppSnackBar.showError(l.something_went_wrong_try_again);
    } else if (s instanceof PartitionLoaded) {
      // The dashboard follows the changed partitions without showing its loading state.
      if (locator.isRegistered(HomeDetailUseCaseToken)) void locator.get(HomeDetailUseCaseToken).call();
    }
  });

  // Access is looked up at the tap and not while drawing, so the buttons stay visible and a user
  // without access gets a warning instead.
  const withAccess = (action: () => void) => {
    if (!hasAccessToChangePartition()) return AppSnackBar.showWarning(l.no_access_level);
    action();
  };

  const openEditor = async (partition?: PartitionModel) => {
    const answer = await PartitionScreen.showModal(cubit, { partition });
    // Cancel answers false and other ways of closing answer undefined; both leave the list
    // untouched.
    if (!mounted.current || !answer) return;
    // The two paths differ: delete drops the partition and then reads the panel again, while add
    // puts the answered record in its place without a read.
    if (answer.action === PartitionOperation.delete) cubit.delete(answer.partition.id);
    else cubit.add(answer.partition);
  };

  const onAddNewPartition = () => {
    // The editor takes the other partitions from a loaded state. Opened during a read it would
    // find none, and offer zones and sensors that are already held elsewhere.
    if (cubit.state instanceof PartitionLoading) return;
    withAccess(() => void openEditor());
  };

  const onDelete = () =>
    withAccess(async () => {
      const answer = await AppDialogWidget.show(
        AppDialogWidget.confirm({ title: l.partition_delete_all_question, confirmText: l.confirm }),
      );
      // Nothing but an explicit true deletes, so dismissing the question changes nothing.
      if (answer === true && mounted.current) void cubit.deleteAll();
    });

  return (
    <View style={styles.page} testID="partition_list">
      <AppBarWidget title={l.partition_management_title} showBack testID="partition_list.app_bar" />
      <View style={styles.body}>
        <ListArea onTap={(p) => withAccess(() => void openEditor(p))} />
      </View>
      <View style={styles.bottom}>
        <PartitionButton
          label={l.partition_add_new}
          onPress={onAddNewPartition}
          icon={<PlusIcon />}
          testID="partition.add"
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

/** The screen under its own list holder, which reads at once. */
PartitionListScreen.provide = function provide() {
  return (
    <BlocProvider
      type={PartitionListCubit}
      lazy={false}
      create={() => {
        // The use cases are looked up here, so the feature's registrations must be in the locator
        // before this screen is created.
        const c = new PartitionListCubit(
          locator.get(GetAllPartitionsUseCaseToken),
          locator.get(DeleteAllPartitionUseCaseToken),
        );
        void c.getAllPartitions();
        return c;
      }}
    >
      <PartitionListScreen />
    </BlocProvider>
  );
};

/**
 * The button bar is positioned over the list, not below it; the list's bottom padding of 128 lets
 * the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 128, gap: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12 },
  plus: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  plusH: { position: 'absolute', width: 14, height: 2, backgroundColor: '#ffffff', borderRadius: 1 },
  plusV: { position: 'absolute', width: 2, height: 14, backgroundColor: '#ffffff', borderRadius: 1 },
});
