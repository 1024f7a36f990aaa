/*
 * Lets the user change the account password and switch biometric login on or off. Both parts work
 * through one cubit: the view calls it, and its states come back along two paths, filtered builder
 * values that decide what is drawn and a listener that clears fields, moves the switch and shows
 * messages. The password part is drawn only if the app was on a Wi-Fi connection when the screen
 * opened. The typed text lives in two controllers outside React state, so a separate flag mirrors
 * whether both are filled and drives the question asked on leaving.
 */
import { usePreventRemove } from 'expo-router/react-navigation';
import { useNavigation } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PasswordFormatter } from '@/core/utils/input_formatters';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { FormValidators } from '@/shared/presentation/validators/form_validators';
import {
  AppBarWidget,
  FormController,
  FormScope,
  SectionItem,
  SectionWidget,
  TextEditingController,
  TextInputWidget,
} from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import {
  ChangePasswordUseCaseToken,
  GetBiometricStateUseCaseToken,
  SetBiometricUseCaseToken,
} from '../../domain/auth_tokens';
import { SecurityScreenCubit } from '../cubit/security_screen_cubit';
import {
  BiometricValueState,
  ErrorPasswordState,
  LoadingPasswordState,
  SecurityBiometricState,
  SuccessPasswordState,
} from '../cubit/security_screen_state';
import { biometricMessage } from '../login_messages';
import { AuthIcon } from '../widgets/auth_icons';
import { PrimaryButton } from '@/shared/presentation/widgets/common/primary_button';
import { showLoginMessage } from './login_screen';
import { PasswordEyeButton } from '@/shared/presentation/widgets/inputs/password_eye_button';
import { AppSwitch } from '@/shared/presentation/widgets/inputs/app_switch';

/**
 * One array for both fields, built once, so its identity stays the same on every render.
 */
const FORMATTERS = [new PasswordFormatter()];

type Leaving = { dispatch(action: unknown): void };

/** "Account security": the account's password (on the panel's Wi-Fi) and the biometric login switch. */
export function SecurityScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(SecurityScreenCubit);
  const appState = useBloc(AppStateCubit);
  const navigation = useNavigation<Leaving>();
  // Read once, on the first render: a connection that changes while the screen is open neither
  // shows nor hides the password section.
  const [wifi] = useState(() => appState.state.connectionType === DeviceConnectionType.wifi);
  const form = useMemo(() => new FormController(), []);
  const newPassword = useMemo(() => new TextEditingController(), []);
  const confirm = useMemo(() => new TextEditingController(), []);
  // Lets the first field's submit key move the focus on to the second field.
  const confirmField = useRef<TextInput>(null);
  const [show, setShow] = useState({ next: false, confirm: false });
  const [filled, setFilled] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  // Biometric value reports are kept out, so one that arrives during a password change does not
  // replace the loading state behind the button's spinner.
  const passwordState = useBlocBuilderState(cubit, (_, s) => !(s instanceof BiometricValueState));
  // Passes only the two biometric outcomes. Password states therefore cannot bring the section
  // back once the unsupported state has hidden it; a value report would.
  const biometric = useBlocBuilderState(
    cubit,
    (_, s) => s instanceof BiometricValueState || s instanceof SecurityBiometricState,
  );
  // The confirm rule gets a function instead of the text, so it compares with what the first field
  // holds when validation runs, not with what it held when the rules were built.
  const validators = useMemo(
    () => ({
      password: FormValidators.password(l),
      confirm: FormValidators.confirmPassword(l, () => newPassword.text),
    }),
    [l, newPassword],
  );

  useEffect(() => {
    // Both fields must hold text: "abc" and "" give false, so a half-filled form can be left
    // without a question.
    const update = () => setFilled(newPassword.text !== '' && confirm.text !== '');
    const a = newPassword.addListener(update);
    const b = confirm.addListener(update);
    void cubit.initBiometric();
    // addListener hands back its own remover. Both must run, or the controllers would go on
    // calling a screen that is gone.
    return () => {
      a();
      b();
    };
  }, [cubit, newPassword, confirm]);

  useBlocListener(cubit, (s) => {
    // The one place where the switch's value is set. A tap only sends a request, so the switch
    // keeps its position until the cubit reports a value.
    if (s instanceof BiometricValueState) setBiometricEnabled(s.value);
    else if (s instanceof SuccessPasswordState) {
      // Only success empties the fields here; after an error the text stays for another attempt.
      newPassword.clear();
      confirm.clear();
      AppSnackBar.showSuccess(l.auth_password_changed, { showAlways: true });
    } else if (s instanceof ErrorPasswordState) AppSnackBar.showError(l.something_went_wrong_try_again);
    else if (s instanceof SecurityBiometricState) AppSnackBar.showError(l.auth_biometric_unsupported);
  });

  // Shared by the button, the second field's submit key and the Confirm answer below, so all three
  // validate first. Invalid fields stop it before the keyboard closes, and with no user in Globals
  // nothing is sent. The password is trimmed at both ends: " abc " would go out as "abc".
  const changePassword = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    const user = Globals.instance.user;
    if (user) void cubit.changePassword(user, newPassword.text.trim());
  };

  // With both fields filled, leaving asks first; Confirm saves and stays, Cancel leaves.
  usePreventRemove(filled, ({ data }) => {
    // A dialog closed without an answer matches neither branch: the user stays and the text is
    // kept.
    void AppDialogWidget.show(AppDialogWidget.confirm({ title: l.save_changes_question })).then((answer) => {
      if (answer === true) changePassword();
      else if (answer === false) {
        // The text is dropped and the flag lowered first; then the very action that was held back
        // is sent again, so the user ends up where they were heading.
        newPassword.clear();
        confirm.clear();
        setFilled(false);
        navigation.dispatch(data.action);
      }
    });
  });

  // The prompt's reason is worded from the switch's present position, not from the requested
  // value: while the switch is on, the text speaks of disabling. Messages during the request
  // arrive through onState, not through the listener above.
  const onBiometric = (value: boolean) => {
    void cubit.setBiometric({
      value,
      cancelText: l.cancel,
      title: l.auth_biometric_prompt_title,
      reason: biometricEnabled ? l.auth_disable_biometric_for_login : l.auth_enable_biometric_for_login,
      onState: (s) => showLoginMessage(biometricMessage(l, s)),
    });
  };

  // Each eye flips only its own key, working from the latest state: {next: false, confirm: true}
  // becomes {next: true, confirm: true} after a press on the first eye. A shown field gets the
  // eye_off icon.
  const eye = (key: 'next' | 'confirm') => (
    <PasswordEyeButton
      shown={show[key]}
      onToggle={() => setShow((v) => ({ ...v, [key]: !v[key] }))}
      testID={`security.${key}.eye`}
    >
      <AuthIcon name={show[key] ? 'eye_off' : 'eye'} color={theme.iconColor} />
    </PasswordEyeButton>
  );

  return (
    <View style={styles.page} testID="security.screen">
      <AppBarWidget title={l.auth_account_security} showBack testID="security.app_bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {wifi ? (
          <SectionWidget title={l.auth_change_password} padding={{ all: 12 }} testID="security.password_section">
            <FormScope form={form}>
              <View style={styles.form}>
                <TextInputWidget
                  controller={newPassword}
                  label={l.auth_new_password}
                  prefixIcon={<AuthIcon name="lock" color={theme.iconColor} />}
                  suffix={eye('next')}
                  obscure={!show.next}
                  inputFormatters={FORMATTERS}
                  maxLength={20}
                  textDirection="ltr"
                  validator={validators.password}
                  onSubmitted={() => confirmField.current?.focus()}
                  testID="security.new_password"
                />
                <TextInputWidget
                  ref={confirmField}
                  controller={confirm}
                  label={l.auth_confirm_password}
                  prefixIcon={<AuthIcon name="lock" color={theme.iconColor} />}
                  suffix={eye('confirm')}
                  obscure={!show.confirm}
                  inputFormatters={FORMATTERS}
                  maxLength={20}
                  textDirection="ltr"
                  inputAction="done"
                  validator={validators.confirm}
                  onSubmitted={changePassword}
                  testID="security.confirm_password"
                />
                <PrimaryButton
                  label={l.auth_change_password}
                  loading={passwordState instanceof LoadingPasswordState}
                  onPress={changePassword}
                  testID="security.change_password"
                />
              </View>
            </FormScope>
          </SectionWidget>
        ) : null}
        {biometric instanceof SecurityBiometricState ? null : (
          <SectionWidget title={l.auth_biometric_authentication} testID="security.biometric_section">
            <SectionItem
              title={l.auth_enable_biometric_authentication}
              subtitle={l.auth_biometric_subtitle}
              dense={false}
              trailing={
                <AppSwitch
                  value={biometricEnabled}
                  onValueChange={onBiometric}
                  label={l.auth_enable_biometric_authentication}
                  testID="security.biometric.switch"
                />
              }
              testID="security.biometric"
            />
          </SectionWidget>
        )}
      </ScrollView>
    </View>
  );
}

// Routes need to enter here, because the screen looks its cubit up from the tree. AppStateCubit is
// not created here and must already stand higher up.
SecurityScreen.provide = function provide() {
  return (
    <BlocProvider
      type={SecurityScreenCubit}
      create={() =>
        new SecurityScreenCubit({
          changePasswordUseCase: locator.get(ChangePasswordUseCaseToken),
          setBiometricUseCase: locator.get(SetBiometricUseCaseToken),
          getBiometricStateUseCase: locator.get(GetBiometricStateUseCaseToken),
        })
      }
    >
      <SecurityScreen />
    </BlocProvider>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  form: { gap: 8, paddingVertical: 8 },
});
