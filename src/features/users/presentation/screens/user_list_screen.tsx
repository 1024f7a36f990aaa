/*
 * Shows the panel's users and opens the editor for one of them or for a new one. The provider
 * creates the cubit and starts the first read; after that the cubit's state decides between
 * placeholders, an error with a retry, and the list. The editor's answer is applied to the list
 * the cubit holds, without another read. Administrator access is needed to open the editor, and it
 * also decides whether the app bar offers the menu that leads to the call order.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '@/core/router/app_modal';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useNativeDriver } from '@/core/platform/native_views';
import { AppRouter } from '@/core/router/app_router';
import { BlocProvider, useBloc, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { UserListUseCaseToken } from '../../domain/use_cases/user_use_cases';
import { ErrorUserListState, SuccessUserListState, UserListScreenCubit } from '../cubit/user_list_screen_cubit';
import { UsersButton } from '../widgets/user_actions_widget';
import { UserWidget } from '../widgets/user_widget';
import { UsersIcon } from '../widgets/users_icons';
import { UserScreen, type UserSheetResult } from './user_screen';
import { ModalBarrier } from '@/core/router/modal_barrier';

const PLACEHOLDERS = 10;
const FADE_MS = 350;

/**
 * Reads the globals at the moment of the call, not at the last render, so a right that changed in
 * between counts. A missing access level is not an administrator.
 */
const isAdministrator = () => Globals.instance.accessLevel?.administrator === true;

/** The editor's answer applied to the list in place. */
export function applySheetResult(cubit: UserListScreenCubit, result: UserSheetResult, addMode: boolean): void {
  // An add and an edit both answer with a user, so only the mode tells them apart, and it must be
  // tested first. A string is a deleted username; undefined matches no branch and leaves the list
  // alone.
  if (addMode && result instanceof UserEntity) cubit.add(result);
  else if (typeof result === 'string') cubit.delete(result);
  else if (result instanceof UserEntity) cubit.edit(result);
}

/** The users' cards; without users, ten placeholders. */
export function UserListWidget({
  users,
  fade,
  onUserTap,
  onRefresh,
}: {
  /**
   * Undefined means still loading; an empty array is a real list with no cards.
   */
  users?: readonly UserEntity[];
  /**
   * Owned by the screen, which restarts it whenever a new list arrives.
   */
  fade: Animated.Value;
  onUserTap?: (user: UserEntity) => void;
  onRefresh: () => Promise<void>;
}) {
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const signedIn = useGlobals().user?.username;
  // The spinner lasts as long as the promise from `onRefresh`, so that promise must cover the
  // whole read.
  const refresh = async () => {
    setRefreshing(true);
    await onRefresh();
    setRefreshing(false);
  };
  // The hooks stand above this return, because React needs the same hooks in the same order on
  // each render. During a refresh the cubit is loading, so the placeholders replace the list here
  // too.
  if (!users) {
    return (
      <Skeletonizer enabled>
        <ScrollView scrollEnabled={false} contentContainerStyle={styles.list} testID="user_list.loading">
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <UserWidget key={i} selectable={false} showAccessLevel />
          ))}
        </ScrollView>
      </Skeletonizer>
    );
  }
  // The username is each card's key, so it must be unique in the list. The signed-in user's own
  // card is passed as not selectable, and the divider follows the mark set by the use case, not
  // the name.
  return (
    <Animated.View style={[styles.fill, { opacity: fade }]}>
      <ScrollView
        bounces
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="user_list.list"
      >
        {users.map((u) => (
          <View key={u.username} style={styles.item}>
            <UserWidget user={u} showAccessLevel selectable={u.username !== signedIn} onTap={onUserTap} />
            {u.myOwnAccount ? (
              <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} testID="user_list.own_divider" />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Holds its own open flag, so opening the menu does not render the whole screen again. The barrier
 * and the modal's close request both just clear that flag.
 */
function SettingsMenu() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l.users_call_order_title}
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.action}
        testID="user_list.settings"
      >
        <UsersIcon name="settings" color={theme.iconColor} />
      </Pressable>
      {open ? (
        <AppModal transparent visible onRequestClose={() => setOpen(false)}>
          <ModalBarrier onDismiss={() => setOpen(false)} testID="user_list.settings.barrier" />
          <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: theme.cardColor }]}>
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => {
                // Closed before the push, so the menu is not still open when the user comes back
                // from the call order.
                setOpen(false);
                AppRouter.instance.push('/users-by_call_priority');
              }}
              style={styles.menuItem}
              testID="user_list.call_order"
            >
              <UsersIcon name="contact_phone" size={20} color={theme.iconColor} />
              <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>
                {l.users_call_order_title}
              </Text>
            </Pressable>
          </View>
        </AppModal>
      ) : null}
    </>
  );
}

/** "Users management": the panel's users, the own account first. */
export function UserListScreen() {
  const l = useAppLocalizations();
  // The hook keeps the app bar in step with the globals while the screen is shown; the check on a
  // tap is made separately.
  const administrator = useGlobals().accessLevel?.administrator === true;
  const theme = useTheme();
  const cubit = useBloc(UserListScreenCubit);
  const state = useBlocState(cubit);
  // Kept in a ref so that all renders share one animated value. It starts at 1, fully visible.
  const fade = useRef(new Animated.Value(1)).current;
  // Lets the code after an awaited sheet know whether this screen still exists.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    // Loading and error states leave the opacity alone. A list changed by the editor is a new
    // success state, so it fades in as well.
    if (!(state instanceof SuccessUserListState)) return;
    // Without this reset the second list would animate from 1 to 1, and no fade would be seen.
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [state, fade]);

  // Serves both the cards and the add button: no user means add. The screen waits here until the
  // sheet closes, then applies its answer.
  const onModal = async (user?: UserEntity) => {
    // Checked before the sheet opens, so without administrator access only the warning appears.
    if (!isAdministrator()) return AppSnackBar.showWarning(l.no_access_level);
    const result = await UserScreen.showModal({ user });
    // A sheet that closes after the screen was left answers nobody.
    if (mounted.current) applySheetResult(cubit, result, user === undefined);
  };

  let body;
  // Only a failed read replaces the list. Its retry calls the same read as a pull to refresh.
  if (state instanceof ErrorUserListState) {
    body = (
      <View style={styles.error} testID="user_list.error">
        <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme), textAlign: 'center' }]}>
          {l.something_went_wrong_try_again}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void cubit.getUsers()}
          style={[styles.outlined, { borderColor: theme.colorScheme.primary }]}
          testID="user_list.retry"
        >
          <Text style={{ color: theme.colorScheme.primary }}>{l.try_again}</Text>
        </Pressable>
      </View>
    );
  } else {
    // The initial and the loading state both land here without users, which draws the
    // placeholders.
    body = (
      <UserListWidget
        users={state instanceof SuccessUserListState ? state.users : undefined}
        fade={fade}
        onUserTap={(u) => void onModal(u)}
        onRefresh={() => cubit.getUsers()}
      />
    );
  }

  // The add button is shown in each state, also over an error, and to users who would only get the
  // warning.
  return (
    <View style={styles.page} testID="user_list">
      <AppBarWidget
        title={l.users_management_title}
        showBack
        actions={administrator ? [<SettingsMenu key="settings" />] : []}
        testID="user_list.app_bar"
      />
      <View style={styles.fill}>{body}</View>
      <View style={styles.bottom}>
        <UsersButton
          label={l.users_add_new}
          icon={<UsersIcon name="plus" size={20} color="#ffffff" />}
          onPress={() => void onModal()}
          testID="user_list.add"
        />
      </View>
    </View>
  );
}

// Use this instead of the bare component, which needs the cubit above it.
UserListScreen.provide = function provide() {
  return (
    <BlocProvider
      type={UserListScreenCubit}
      lazy={false}
      create={() => {
        const c = new UserListScreenCubit(locator.get(UserListUseCaseToken));
        // Not awaited: the loading state is set before the first wait, and the result arrives as a
        // later state.
        void c.getUsers();
        return c;
      }}
    >
      <UserListScreen />
    </BlocProvider>
  );
};

/**
 * The list's bottom padding of 128 lets the last card scroll clear of the add button, which lies
 * over the page. `end` and `marginStart` follow the writing direction, so the menu changes sides
 * in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 128, gap: 12 },
  item: { gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  outlined: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 56,
    end: 12,
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 4,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
