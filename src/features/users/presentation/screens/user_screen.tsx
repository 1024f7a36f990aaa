/*
 * Shows the editor for one user, either as a page for adding or as a sheet, and hands the outcome
 * back to whoever opened the sheet. Typed texts live in text controllers, access and partitions in
 * the cubit's user; the two are merged when an action starts or the user wants to leave. The cubit
 * runs the action, and a listener on its status closes the editor after a success or shows a
 * message after a failure. The sheet passes its own message queue and dialogs down by context and
 * routes back presses into the editor.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar, AppSnackBarController, SnackBarQueue } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { PartitionSelectorScope, PartitionUserSection } from '@/features/partition/partition_injection';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { asciiDigits } from '@/shared/presentation/validators/form_validators';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { ModalHeader, showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { FormScope } from '@/shared/presentation/widgets/inputs/form_scope';
import { FormController, TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import {
  AddUserUseCaseToken,
  DeleteUserUseCaseToken,
  EditUserUseCaseToken,
} from '../../domain/use_cases/user_use_cases';
import {
  UserActionFailed,
  UserActionLoading,
  UserActionSuccess,
  UserMode,
  UserScreenCubit,
  type UserScreenState,
} from '../cubit/user_screen_cubit';
import { AccessLevelWidget } from '../widgets/access_level_widget';
import { UserActionsWidget } from '../widgets/user_actions_widget';
import { UserFormWidget, type UserFormControllers } from '../widgets/user_form_widget';
import { userFailureMessage } from './user_messages';

/** What the sheet closes with: the added or edited user, the deleted username, or nothing. */
export type UserSheetResult = UserEntity | string | undefined;

// A sheet stands above the app's own snack bars and dialogs: it shows its own.
type SheetHosts = { queue: SnackBarQueue; dialogs: GlobalDialogs };
/**
 * Undefined outside a sheet: the add page then passes no queue or dialogs of its own.
 */
const SheetHostsContext = createContext<SheetHosts | undefined>(undefined);

/** Set by the open sheet: what a back press does. */
type BackHandler = { current: (() => void) | undefined };

/**
 * Used both for the sheet's height limit and for the frame's own height, so the two stay equal: a
 * window 800 high gives 736.
 */
const SHEET_FACTOR = 0.92;

function UserPartitions() {
  const cubit = useBloc(UserScreenCubit);
  // Compares the lists by reference, so a toggle must give the user a new array; changing the old
  // one in place would not be noticed here.
  const user = useBlocBuilderState(cubit, (a, b) => a.user.partitionsId !== b.user.partitionsId).user;
  return (
    <PartitionUserSection partitionIds={user.partitionsId ?? []} onPartitionTap={(id) => cubit.togglePartition(id)} />
  );
}

/** The editor: adds a user when none is given, else changes or deletes him. */
export function UserScreen({ user, back }: { user?: UserEntity; back?: BackHandler }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const closer = useRouteCloser();
  const cubit = useBloc(UserScreenCubit);
  const state = useBlocState(cubit);
  const { orvaneDevice: panel } = useGlobals();
  const hosts = useContext(SheetHostsContext);
  const mounted = useRef(true);
  // Created in a state initialiser, so the form and the controllers below survive each render with
  // what was typed.
  const [form] = useState(() => new FormController());
  // The password of an opened user never reaches a field.
  const [controllers] = useState<UserFormControllers>(() => ({
    usernameController: new TextEditingController(user?.username ?? ''),
    passwordController: new TextEditingController(''),
    confirmPasswordController: new TextEditingController(''),
    phoneNumberController: new TextEditingController(user?.phoneNumber ?? ''),
    emailController: new TextEditingController(user?.email ?? ''),
  }));
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Taken from the prop, not the cubit, so it stays fixed while the state's user changes.
  const addMode = user === undefined;
  // Builds on the cubit's current user, not on the prop, so access and partition changes are not
  // lost.
  const updatedUser = (): UserEntity => {
    const c = controllers;
    const phoneNumber = asciiDigits(c.phoneNumberController.text);
    const email = c.emailController.text.trim();
    // Username and password are left as opened: the name identifies the user for the duplicate
    // check and the list, and the password stays blank.
    if (!addMode) return cubit.state.user.copyWith({ phoneNumber, email });
    return cubit.state.user.copyWith({
      username: c.usernameController.text.trim(),
      password: c.passwordController.text.trim(),
      phoneNumber,
      email,
    });
  };

  // Invalid fields stop here, before the cubit is involved, so the status does not change and the
  // editor stays open.
  const onAdd = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    void cubit.add(updatedUser());
  };
  const onEdit = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // With nothing changed the cubit reports success without a request, so this also serves to
    // close the editor.
    void cubit.edit(updatedUser());
  };
  const onDelete = async () => {
    // In add mode the cubit has no opened user, so there is nothing to delete.
    if (cubit.isLoading || !cubit.user) return;
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({
        title: l.users_delete_user,
        description: l.users_delete_question,
        confirmText: l.confirm,
      }),
      { dialogs: hosts?.dialogs },
    );
    // Only an explicit true deletes. The editor may have gone while the question was open, hence
    // the second test.
    if (answer !== true || !mounted.current) return;
    Keyboard.dismiss();
    // Sends the user as he was opened, without unsaved changes.
    void cubit.delete(cubit.user);
  };
  const onPop = async () => {
    Keyboard.dismiss();
    // Texts typed but not sent count as changes, so the merged user is compared and not the
    // cubit's.
    const decision = cubit.onPopDecision(updatedUser());
    if (decision === 'ignore') return;
    if (decision === 'close') return closer.close(undefined);
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.save_changes_question, confirmText: l.confirm }),
      { dialogs: hosts?.dialogs },
      false,
    );
    if (!mounted.current) return;
    // Yes takes the same path as the save button, so an invalid form keeps the editor open. No
    // drops the changes and closes; any other answer returns to the editor.
    if (answer === true) (addMode ? onAdd : onEdit)();
    else if (answer === false) closer.close(undefined);
  };
  // Assigned on each render, so a back press runs the newest closure. The page passes no holder.
  if (back) back.current = () => void onPop();

  // Reacts only when the status changes to an outcome. Two failures in a row each show their
  // message, because each attempt passes through loading and ends in a new status.
  useBlocListener(
    cubit,
    (s: UserScreenState) => {
      if (s.status instanceof UserActionSuccess) {
        // The type of the answer carries the meaning: a string tells the list to remove that
        // username, a user to add or replace one.
        closer.close(s.status.mode === UserMode.delete ? s.user.username : s.user);
      } else if (s.status instanceof UserActionFailed) {
        // A failure leaves the editor open with all its input, so the user can correct it and try
        // again.
        const m = userFailureMessage(l, s.status.errorCode);
        if (m.kind === 'warning') AppSnackBar.showWarning(m.text, { messenger: hosts?.queue });
        else AppSnackBar.showError(m.text, { messenger: hosts?.queue });
      }
    },
    (a, b) => a.status !== b.status && (b.status instanceof UserActionSuccess || b.status instanceof UserActionFailed),
  );

  // The header hides its close button while a request runs, in line with back being ignored then.
  // The blank view at the end of the scroll content, 81 high for one action and 132 for two, keeps
  // the last section clear of the buttons laid over it.
  return (
    <View style={styles.sheet} testID="user.sheet">
      <ModalHeader hideClose={state.status instanceof UserActionLoading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormScope form={form}>
          <UserFormWidget user={user} controllers={controllers} />
        </FormScope>
        <UserPartitions />
        <SectionWidget
          title={l.users_permissions}
          padding={{ all: 16 }}
          borderRadius={16}
          color={theme.cardColor}
          testID="user.permissions"
        >
          <AccessLevelWidget
            accessLevel={user?.accessLevelOn(panel)}
            onAccessChanged={(code) => cubit.changeAccess(code)}
            testID="user.access"
          />
        </SectionWidget>
        <View style={{ height: addMode ? 81 : 132 }} />
      </ScrollView>
      <View style={styles.bottom}>
        {addMode ? (
          <UserActionsWidget status={state.status} onAdd={onAdd} />
        ) : (
          <UserActionsWidget status={state.status} onEdit={onEdit} onDelete={() => void onDelete()} />
        )}
      </View>
    </View>
  );
}

/** The editor under its holders: the user's own and a partition list read for the selector. */
UserScreen.provide = function provide(screen: { user?: UserEntity; back?: BackHandler }) {
  // The use cases given here match the buttons drawn: edit and delete with a user, add without
  // one. The partition scope must enclose the editor, whose partition section is used inside it.
  return (
    <BlocProvider
      type={UserScreenCubit}
      create={() =>
        new UserScreenCubit(
          screen.user
            ? {
                editUserUseCase: locator.get(EditUserUseCaseToken),
                deleteUserUseCase: locator.get(DeleteUserUseCaseToken),
                user: screen.user,
              }
            : { addUserUseCase: locator.get(AddUserUseCaseToken) },
        )
      }
    >
      <PartitionSelectorScope>
        <UserScreen user={screen.user} back={screen.back} />
      </PartitionSelectorScope>
    </BlocProvider>
  );
};

function SheetFrame({ user, back }: { user?: UserEntity; back: BackHandler }) {
  const { height } = useWindowDimensions();
  // One queue and one dialog holder for each opened sheet, kept across renders so that a pending
  // message or question is not lost.
  const [hosts] = useState<SheetHosts>(() => ({ queue: new SnackBarQueue(), dialogs: new GlobalDialogs() }));
  const [bars] = useState(() => new AppSnackBarController());
  // The two hosts come after the editor, so they are drawn over it.
  return (
    <SheetHostsContext.Provider value={hosts}>
      <View style={{ height: height * SHEET_FACTOR }}>
        {UserScreen.provide({ user, back })}
        <AppSnackBarHost controller={bars} queue={hosts.queue} />
        <GlobalDialogHost dialogs={hosts.dialogs} />
      </View>
    </SheetHostsContext.Provider>
  );
}

/** Opens the editor as a sheet; back asks the editor, which never closes by back on its own. */
UserScreen.showModal = function showModal(screen: { user?: UserEntity }): Promise<UserSheetResult> {
  // A plain shared object: the editor writes its handler into it while rendering, and the sheet
  // reads it on a back press.
  const back: BackHandler = { current: undefined };
  return showBaseModal<UserEntity | string>({
    dismissible: false,
    maxHeightFactor: SHEET_FACTOR,
    // Returning false keeps the sheet open for now; the editor closes it later through its closer,
    // once it has decided. Before the first render there is no handler, and a press does nothing.
    backDismissible: () => {
      back.current?.();
      return false;
    },
    builder: () => <SheetFrame user={screen.user} back={back} />,
  });
};

/** "/user": the add form as a page. */
export function UserPage() {
  // Without a user the editor is in add mode, and outside a sheet frame its hosts are undefined.
  return <View style={styles.page}>{UserScreen.provide({})}</View>;
}

/**
 * The action bar is positioned over the scroll content, so a change in its height or offset also
 * needs new spacer heights in the editor.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 12 },
});
