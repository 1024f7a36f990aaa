/*
 * Edits the signed-in user's phone, e-mail and picture in a form over the cubit. Text controllers
 * and a ref for a newly picked picture hold the unsaved edits, which are merged into one user when
 * a save or a leave needs it. A save passes the validators, a change check and a SIM check before
 * it reaches the cubit, and its answer comes back as a state that the listener turns into a
 * message. The ways out share one flag: while it is false removal is prevented, and setting it
 * lets an effect pop the route.
 */
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { locator } from '@/core/di/locator';
import { AppRouter } from '@/core/router/app_router';
import { Globals } from '@/shared/domain/globals/globals';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocBuilderState, useBlocListener, BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { EmailFormatter, NumberInputFormatter, TrimFormatter, UsernameFormatter } from '@/core/utils/input_formatters';
import { Utils } from '@/core/utils/utils';
import { UserCheckCode } from '@/features/users/domain/repositories/user_repository_interface';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { AccessLevelWidget } from '@/features/users/users_injection';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { asciiDigits, FormValidators } from '@/shared/presentation/validators/form_validators';
import {
  AppBarWidget,
  FormController,
  FormScope,
  SectionWidget,
  TextEditingController,
  TextInputWidget,
} from '@/shared/presentation/widgets';
import { EditAccountUseCaseToken } from '../../domain/account_tokens';
import { AccountSettingCubit } from '../cubit/account_setting_cubit';
import {
  ErrorAccountState,
  LoadingAccountState,
  PopAccountState,
  SuccessAccountState,
} from '../cubit/account_setting_state';
import { PrimaryButton } from '@/shared/presentation/widgets/common/primary_button';
import { ProfileHeaderWidget } from '../widgets/profile_header_widget';

/**
 * Kept at module level so that each render hands the fields the same arrays.
 */
const F = {
  username: [new UsernameFormatter()],
  phone: [new TrimFormatter(), new NumberInputFormatter()],
  email: [new TrimFormatter(), new EmailFormatter()],
};

/** The text of an edit's result code; 13 to 16 are warnings. */
export function accountMessage(l: AppLocalizations, code: number): { text: string; warning: boolean } {
  switch (code) {
    case UserCheckCode.simCardNumber:
      return { text: l.users_code_13, warning: true };
    case UserCheckCode.usernameTaken:
      return { text: l.users_code_14, warning: true };
    case UserCheckCode.phoneTaken:
      return { text: l.users_code_15, warning: true };
    case UserCheckCode.emailTaken:
      return { text: l.users_code_16, warning: true };
    // Takes the codes not listed above, among them the 0 that a refusal by the panel or an
    // exception gives.
    default:
      return { text: l.something_went_wrong_try_again, warning: false };
  }
}

/** The signed-in user's own phone, e-mail and picture; the username and permissions shown only. */
export function AccountSettingScreen({ user }: { user: UserEntity }) {
  const l = useAppLocalizations();
  const cubit = useBloc(AccountSettingCubit);
  const { orvaneDevice: panel } = useGlobals();
  // One controller for the screen's life, so a save validates the same form the fields were placed
  // in.
  const form = useMemo(() => new FormController(), []);
  // The three text controllers are rebuilt only when the user prop changes, so other renders keep
  // what was typed. A missing phone or e-mail starts as empty text.
  const username = useMemo(() => new TextEditingController(user.username), [user]);
  const phone = useMemo(() => new TextEditingController(user.phoneNumber ?? ''), [user]);
  const email = useMemo(() => new TextEditingController(user.email ?? ''), [user]);
  const phoneField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  // The screen's copy of the last saved user, moved together with the cubit's on success. Being a
  // ref, it gives callbacks made in an earlier render the current value.
  const current = useRef(user);
  // Undefined means no picture was picked and the saved one stands. An empty string would count as
  // a choice, which the use case takes as removing the picture.
  const picked = useRef<string | undefined>(undefined);
  const [leave, setLeave] = useState(false);
  const [, rerender] = useState(0);
  // The pop state is left out because the listener handles it; the screen has nothing new to draw
  // for it.
  const state = useBlocBuilderState(
    cubit,
    (_, s) => s instanceof SuccessAccountState || s instanceof LoadingAccountState || s instanceof ErrorAccountState,
  );
  const validators = useMemo(
    () => ({ username: FormValidators.username(l), phone: FormValidators.phone(l), email: FormValidators.email(l) }),
    [l],
  );

  const edited = () =>
    current.current.copyWith({
      username: username.text.trim(),
      phoneNumber: asciiDigits(phone.text),
      email: email.text.trim(),
      ...(picked.current !== undefined ? { profile: picked.current } : {}),
    });

  const close = () => setLeave(true);

  const save = () => {
    if (!form.validate()) return;
    const next = edited();
    // With nothing changed, Save simply leaves: the panel is not called and no success message is
    // shown.
    if (cubit.isEqual(next)) {
      close();
      return;
    }
    Keyboard.dismiss();
    // The use case makes the same check; making it here as well gives the warning without the
    // cubit going through loading.
    if (Utils.instance.hasSamePhone(next.phoneNumber ?? '', Globals.instance.orvaneDevice?.simCardNumber ?? '')) {
      AppSnackBar.showWarning(l.users_code_13);
      return;
    }
    // The saved username goes along as the old one, by which the use case finds the account in the
    // panel's list and leaves it out of the duplicate checks.
    void cubit.edit(next, current.current.username);
  };

  useBlocListener(cubit, (s) => {
    if (s instanceof SuccessAccountState) {
      // Taken from the state and not from the form: its picture path is that of the kept copy, not
      // of the picked file.
      current.current = s.user;
      picked.current = undefined;
      AppSnackBar.showSuccess(`${l.account_settings}${l.saved_successfully}`, { showAlways: true });
      close();
    } else if (s instanceof ErrorAccountState) {
      // Nothing is closed or reset here, so the typed text and the picked picture remain for
      // another try.
      const m = accountMessage(l, s.code);
      if (m.warning) AppSnackBar.showWarning(m.text);
      else AppSnackBar.showError(m.text);
    } else if (s instanceof PopAccountState) close();
  });

  // The screen never closes by itself on back: the holder decides.
  usePreventRemove(!leave, () => {
    // A stopped back press ends here. The cubit pops at once when nothing changed and asks
    // otherwise; confirming runs the same save as the button, so a field that fails validation or
    // a SIM warning keeps the screen open.
    void cubit.onPop(
      edited(),
      () => AppDialogWidget.show(AppDialogWidget.confirm({ title: l.save_changes_question })),
      () => {
        Keyboard.dismiss();
        save();
      },
    );
  });
  // Once leaving is decided the prevented removal is let through.
  useEffect(() => {
    // Done in an effect and not in close itself, because the prevention must first be rendered
    // off. A pop while the flag is still false would be stopped and sent back to the cubit.
    if (leave) AppRouter.instance.pop();
  }, [leave]);

  // While saving or after an error this is still the last saved user, so the permissions shown
  // below do not depend on unsaved edits.
  const shownUser = state instanceof SuccessAccountState ? state.user : current.current;
  const loading = state instanceof LoadingAccountState;
  return (
    <View style={styles.page} testID="account_setting">
      <AppBarWidget showBack testID="account_setting.app_bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileHeaderWidget
          user={shownUser}
          isEditMode
          showEditButton
          onImageChanged={(path) => {
            // Only remembered at this point; the copy is made by the use case on a save, so
            // leaving with Cancel keeps the stored picture as it was.
            picked.current = path;
            rerender((n) => n + 1);
          }}
        />
        <FormScope form={form}>
          <View style={styles.form}>
            <TextInputWidget
              controller={username}
              label={l.users_username}
              enabled={false}
              inputFormatters={F.username}
              maxLength={20}
              validator={validators.username}
              testID="account_setting.username"
            />
            <TextInputWidget
              ref={phoneField}
              controller={phone}
              label={l.phone_number}
              keyboardType="phone"
              inputFormatters={F.phone}
              maxLength={11}
              textDirection="ltr"
              validator={validators.phone}
              onSubmitted={() => emailField.current?.focus()}
              testID="account_setting.phone"
            />
            <TextInputWidget
              ref={emailField}
              controller={email}
              label={l.users_email}
              keyboardType="email"
              inputFormatters={F.email}
              inputAction="done"
              textDirection="ltr"
              validator={validators.email}
              onSubmitted={() => Keyboard.dismiss()}
              testID="account_setting.email"
            />
          </View>
        </FormScope>
        <SectionWidget title={l.users_permissions} padding={{ all: 12 }} testID="account_setting.permissions">
          <AccessLevelWidget accessLevel={shownUser.accessLevelOn(panel)} />
        </SectionWidget>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          label={state instanceof ErrorAccountState ? l.try_again : l.save}
          loading={loading}
          onPress={save}
          testID="account_setting.save"
        />
      </View>
    </View>
  );
}

// Gives the screen its own cubit, started from the same user the screen receives, so both
// baselines agree at the start. The screen looks the cubit up from the tree and has to be shown
// under this provider.
AccountSettingScreen.provide = function provide(user: UserEntity) {
  return (
    <BlocProvider
      type={AccountSettingCubit}
      create={() => new AccountSettingCubit(locator.get(EditAccountUseCaseToken), user)}
    >
      <AccountSettingScreen user={user} />
    </BlocProvider>
  );
};

/**
 * The save button floats over the scroll view, and the content's bottom padding of 96 lets the
 * last section scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 96 },
  form: { gap: 8 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
