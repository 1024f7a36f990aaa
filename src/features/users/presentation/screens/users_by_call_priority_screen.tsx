/*
 * Shows the users in call order and lets the user rearrange and save them. The list read by the
 * cubit is copied into local state, drags rearrange only that copy, and Save hands the copy back
 * to the cubit. Save results come back as cubit states, which a listener turns into snack bars.
 * While the copy differs from the cubit's order, leaving the page raises a question first.
 * `provide` wraps the screen in the cubit it needs and starts the first read.
 */
import { usePreventRemove } from 'expo-router/react-navigation';
import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { GREY, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import {
  GetUsersByCallPriorityUseCaseToken,
  SetUsersByCallPriorityUseCaseToken,
} from '../../domain/use_cases/user_use_cases';
import {
  moveUser,
  SetUsersByCallPriorityFailed,
  SetUsersByCallPriorityLoading,
  SetUsersByCallPrioritySuccess,
  UsersByCallPriorityCubit,
  UsersByCallPriorityListFailed,
  UsersByCallPriorityListLoading,
  UsersByCallPriorityListSuccess,
  type UsersByCallPriorityState,
} from '../cubit/users_by_call_priority_cubit';
import { useCallOrderDrag } from '../widgets/call_order_drag';
import { ReorderablePlaceholders } from '../widgets/reorderable_placeholders';
import { UsersButton } from '../widgets/user_actions_widget';
import { UserWidget } from '../widgets/user_widget';
import { UsersIcon } from '../widgets/users_icons';
import { callOrderFailureMessage } from './user_messages';

/**
 * The one navigation method used here: it replays the action that was held back when the user
 * tried to leave.
 */
type Leaving = { dispatch(action: unknown): void };

/** "Call order of users": the panel's order, changed by dragging and saved with "Save". */
export function UsersByCallPriorityScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(UsersByCallPriorityCubit);
  const state = useBlocState(cubit);
  const navigation = useNavigation<Leaving>();
  // Working copy of the order, undefined until the first successful read. A drop changes it
  // through `moveUser`, whose `to` counts positions before the row is taken out: dropping row 0
  // below row 2 arrives as from 0, to 3.
  const [users, setUsers] = useState<UserEntity[] | undefined>(undefined);
  // The last state that concerned reading the list. Saving moves `state` on to other classes, so
  // the choice of what to draw rests on this one instead.
  const [listState, setListState] = useState<UsersByCallPriorityState>(cubit.state);
  const drag = useCallOrderDrag();

  useEffect(() => {
    // Copied into a new array, so this screen holds its own list. Each successful read replaces
    // the copy, including drags not yet saved.
    if (state instanceof UsersByCallPriorityListSuccess) setUsers([...state.users]);
    // Save states are passed over here, so a failed save leaves the rearranged rows on screen
    // instead of swapping them for the error block.
    if (
      state instanceof UsersByCallPriorityListLoading ||
      state instanceof UsersByCallPriorityListFailed ||
      state instanceof UsersByCallPriorityListSuccess
    )
      setListState(state);
  }, [state]);

  useBlocListener(cubit, (s: UsersByCallPriorityState) => {
    if (s instanceof SetUsersByCallPriorityFailed) AppSnackBar.showError(callOrderFailureMessage(l, s.statusCode));
    else if (s instanceof SetUsersByCallPrioritySuccess)
      AppSnackBar.showSuccess(`${l.users_call_order_title}${l.saved_successfully}`);
  });

  const onEdit = () => {
    // Before the first read succeeds there is no order to send, so a press does nothing. The
    // promise is not awaited because the outcome arrives as a cubit state.
    if (users) void cubit.setUsersByCallPriority(users);
  };

  // Nothing can be lost before a list exists, and a list being read again is about to be replaced,
  // so neither case asks.
  const mustAsk = !(state instanceof UsersByCallPriorityListLoading) && users !== undefined && !cubit.isEqual(users);
  usePreventRemove(mustAsk, ({ data }) => {
    void AppDialogWidget.show(AppDialogWidget.confirm({ title: l.save_changes_question, confirmText: l.confirm })).then(
      (answer) => {
        // Confirming starts the save and leaves the page open; declining dispatches the held
        // action, so the user goes where they were heading. Any other answer does neither, and the
        // edits stay.
        if (answer === true) onEdit();
        else if (answer === false) navigation.dispatch(data.action);
      },
    );
  });

  // The order of these cases matters: a failed read comes first, then failed drag code, each with
  // its own retry. Placeholders stay until both the users and the drag parts are present,
  // whichever comes last.
  let list;
  if (listState instanceof UsersByCallPriorityListFailed)
    list = <ErrorActionWidget onRetry={() => void cubit.getUsersByCallPriority()} />;
  else if (drag.failed) list = <ErrorActionWidget onRetry={drag.retry} />;
  else if (!users || !drag.parts)
    list = (
      <Skeletonizer enabled>
        <ReorderablePlaceholders />
      </Skeletonizer>
    );
  else
    list = (
      <drag.parts.ReorderableUserList
        users={users}
        onReorder={(from, to) => setUsers((u) => (u ? moveUser(u, from, to) : u))}
        renderUser={(user, index) => <UserWidget user={user} order={index + 1} selectable showAccessLevel={false} />}
        handle={<UsersIcon name="drag_handle" size={32} color={GREY} />}
      />
    );
  // Until the drag code is here (the web), a plain view holds the page.
  const Root = drag.parts?.DragRoot ?? View;

  // A save in progress does not hide the button, which then shows its spinner.
  const hideSave =
    state instanceof UsersByCallPriorityListLoading || listState instanceof UsersByCallPriorityListFailed;
  // When the drag parts arrive after the first render, `Root` changes component type and React
  // mounts everything below it anew. The order survives because it is held in this screen's state,
  // above `Root`.
  return (
    <Root style={styles.page}>
      <View style={styles.page} testID="call_order">
        <AppBarWidget title={l.users_call_order_title} showBack testID="call_order.app_bar" />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[theme.textTheme.bodyMedium, styles.explanation, { color: textColorOf(theme) }]}>
            {l.users_call_order_explanation}
          </Text>
          <View style={styles.hint}>
            <Text style={[theme.textTheme.labelSmall, { color: textColorOf(theme) }]}>
              {l.users_call_order_hint_before}
            </Text>
            <UsersIcon name="drag_handle" size={16} color={GREY} />
            <Text style={[theme.textTheme.labelSmall, { color: textColorOf(theme) }]}>
              {l.users_call_order_hint_after}
            </Text>
          </View>
          {list}
        </ScrollView>
        {hideSave ? null : (
          <View style={styles.bottom}>
            <UsersButton
              label={l.save}
              loading={state instanceof SetUsersByCallPriorityLoading}
              onPress={onEdit}
              testID="call_order.save"
            />
          </View>
        )}
      </View>
    </Root>
  );
}

// The screen looks its cubit up with `useBloc`, so it has to be rendered beneath this provider.
UsersByCallPriorityScreen.provide = function provide() {
  return (
    <BlocProvider
      type={UsersByCallPriorityCubit}
      lazy={false}
      create={() => {
        const c = new UsersByCallPriorityCubit(
          locator.get(GetUsersByCallPriorityUseCaseToken),
          locator.get(SetUsersByCallPriorityUseCaseToken),
        );
        // Started without waiting, so the cubit is returned at once and the screen follows the
        // read through its states.
        void c.getUsersByCallPriority();
        return c;
      }}
    >
      <UsersByCallPriorityScreen />
    </BlocProvider>
  );
};

/**
 * `bottom` floats over the scroll view, and the 128 of bottom padding in the shared row styles
 * lets the last rows scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 8, gap: 12 },
  explanation: { paddingHorizontal: 16 },
  hint: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, paddingHorizontal: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
});
