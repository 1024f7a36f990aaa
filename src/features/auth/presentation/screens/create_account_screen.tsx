/*
 * Collects the username, password, phone and optional email of a new panel user and hands the
 * finished user to the sign-up cubit. The typed text lives in controllers that outlast re-renders,
 * and one form object lets submit run the field validators in a single call. Submit then builds
 * the user, refuses a phone number that matches the panel's SIM, and passes the user on. The
 * keyboard's submit key walks from field to field, and on the last one it runs the same submit as
 * the continue button.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import {
  EmailFormatter,
  NumberInputFormatter,
  PasswordFormatter,
  TrimFormatter,
  UsernameFormatter,
} from '@/core/utils/input_formatters';
import { Utils } from '@/core/utils/utils';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { FormValidators } from '@/shared/presentation/validators/form_validators';
import { FormController, FormScope, TextEditingController, TextInputWidget } from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SignupScreenCubit } from '../cubit/signup_screen_cubit';
import { generatedUser } from '../signup_rules';
import { AuthIcon } from '../widgets/auth_icons';
import { WizardButtons } from './signup_buttons';
import { PasswordEyeButton } from '@/shared/presentation/widgets/inputs/password_eye_button';

/**
 * The formatter lists sit at module level so that each render passes the fields the same arrays
 * instead of new ones.
 */
const USERNAME_FORMATTERS = [new UsernameFormatter()];
const PASSWORD_FORMATTERS = [new PasswordFormatter()];
const PHONE_FORMATTERS = [new TrimFormatter(), new NumberInputFormatter()];
const EMAIL_FORMATTERS = [new TrimFormatter(), new EmailFormatter()];

/** Page 1 of the sign-up: the first user of the panel. */
export function CreateAccountScreen({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Both exits of the page go through this cubit: submit gives it the user, and the back button
  // asks it for page 0, the warranty page.
  const cubit = useBloc(SignupScreenCubit);
  // The form and the controllers are created once per mount. A controller made anew on a re-render
  // would lose what the user had typed.
  const form = useMemo(() => new FormController(), []);
  const username = useMemo(() => new TextEditingController(), []);
  const password = useMemo(() => new TextEditingController(), []);
  const confirm = useMemo(() => new TextEditingController(), []);
  const phone = useMemo(() => new TextEditingController(), []);
  const email = useMemo(() => new TextEditingController(), []);
  // Targets for moving the focus on submit. The username has no ref because no other field hands
  // the focus back to it.
  const refs = {
    password: useRef<TextInput>(null),
    confirm: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
  };
  // Each password field has its own flag, so showing one leaves the other hidden.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // The confirm validator gets a function, not the text, so it compares with the password as it is
  // at validation time. Passing password.text directly would freeze the value from when this memo
  // last ran. The validators are rebuilt when the localization changes, so their messages follow
  // the language.
  const v = useMemo(
    () => ({
      username: FormValidators.username(l),
      password: FormValidators.password(l),
      confirm: FormValidators.confirmPassword(l, () => password.text),
      email: FormValidators.email(l),
      phone: FormValidators.phone(l),
    }),
    [l, password],
  );

  const submit = () => {
    // Nothing below runs on invalid input, so generatedUser gets only field values that passed
    // their validators.
    if (!form.validate()) return;
    // Built before the SIM check, because that check looks at the number generatedUser put on the
    // user and not at the raw field text.
    const user = generatedUser(device, {
      username: username.text,
      password: password.text,
      phone: phone.text,
      email: email.text,
    });
    // The device held in Globals comes first. The prop is used only when that device or its SIM
    // number is null or undefined; an empty string does not fall back.
    const sim = Globals.instance.orvaneDevice?.simCardNumber ?? device.simCardNumber;
    // A match stops here with a warning. The page and its fields stay as they are, so the user can
    // change the number and submit again.
    if (Utils.instance.hasSamePhone(user.phoneNumber, sim)) {
      AppSnackBar.showWarning(l.auth_signup_sim_warning);
      return;
    }
    cubit.completeCreateUser(user);
  };

  // Shared by the two password fields. The icon shows what a press will do: eye_off while the text
  // is visible, eye while it is hidden.
  const eye = (shown: boolean, flip: () => void, id: string) => (
    <PasswordEyeButton shown={shown} onToggle={flip} testID={id}>
      <AuthIcon name={shown ? 'eye_off' : 'eye'} color={theme.iconColor} />
    </PasswordEyeButton>
  );
  // With "handled", a button in the scroll view reacts to the first tap while the keyboard is
  // open; by default that tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="create_account.screen">
      <FormScope form={form}>
        <View style={styles.fields}>
          <TextInputWidget
            controller={username}
            label={l.auth_username}
            prefixIcon={<AuthIcon name="person" color={theme.iconColor} />}
            maxLength={20}
            limitLength
            inputFormatters={USERNAME_FORMATTERS}
            validator={v.username}
            onSubmitted={() => refs.password.current?.focus()}
            testID="create_account.username"
          />
          <TextInputWidget
            ref={refs.password}
            controller={password}
            label={l.auth_password}
            prefixIcon={<AuthIcon name="lock" color={theme.iconColor} />}
            suffix={eye(passwordVisible, () => setPasswordVisible((x) => !x), 'create_account.password.eye')}
            obscure={!passwordVisible}
            textDirection="ltr"
            maxLength={20}
            inputFormatters={PASSWORD_FORMATTERS}
            validator={v.password}
            onSubmitted={() => refs.confirm.current?.focus()}
            testID="create_account.password"
          />
          <TextInputWidget
            ref={refs.confirm}
            controller={confirm}
            label={l.auth_confirm_password}
            prefixIcon={<AuthIcon name="lock" color={theme.iconColor} />}
            suffix={eye(confirmVisible, () => setConfirmVisible((x) => !x), 'create_account.confirm.eye')}
            obscure={!confirmVisible}
            textDirection="ltr"
            maxLength={20}
            inputFormatters={PASSWORD_FORMATTERS}
            validator={v.confirm}
            onSubmitted={() => refs.phone.current?.focus()}
            testID="create_account.confirm"
          />
          <TextInputWidget
            ref={refs.phone}
            controller={phone}
            label={l.phone_number}
            prefixIcon={<AuthIcon name="phone" color={theme.iconColor} />}
            keyboardType="phone"
            textDirection="ltr"
            maxLength={11}
            limitLength
            inputFormatters={PHONE_FORMATTERS}
            validator={v.phone}
            onSubmitted={() => refs.email.current?.focus()}
            testID="create_account.phone"
          />
          <TextInputWidget
            ref={refs.email}
            controller={email}
            label={l.auth_signup_email_optional}
            prefixIcon={<AuthIcon name="person" color={theme.iconColor} />}
            keyboardType="email"
            textDirection="ltr"
            inputAction="done"
            inputFormatters={EMAIL_FORMATTERS}
            validator={v.email}
            onSubmitted={submit}
            testID="create_account.email"
          />
        </View>
      </FormScope>
      <WizardButtons
        back={() => cubit.changePage(0)}
        forward={{ label: l.continue_action, onPress: submit }}
        testID="create_account"
      />
    </ScrollView>
  );
}

/**
 * The fields are 4 apart inside their own block, while the page gap of 12 separates that block
 * from the wizard buttons.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32, gap: 12 },
  fields: { gap: 4 },
});
