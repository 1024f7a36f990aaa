/*
 * Draws the text fields for adding or editing a user. The texts live in controllers supplied by
 * the parent, while the form itself keeps only which passwords are visible. Formatters and
 * validators are prepared once and handed to the fields. The keyboard's action key moves the focus
 * from each field to the next and closes the keyboard after the last one.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import {
  EmailFormatter,
  NumberInputFormatter,
  PasswordFormatter,
  TrimFormatter,
  UsernameFormatter,
} from '@/core/utils/input_formatters';
import { FormValidators } from '@/shared/presentation/validators/form_validators';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { UsersIcon } from './users_icons';
import { PasswordEyeButton } from '@/shared/presentation/widgets/inputs/password_eye_button';

/**
 * All five are required even when editing, although the name and password controllers then have no
 * field on screen.
 */
export type UserFormControllers = {
  usernameController: TextEditingController;
  passwordController: TextEditingController;
  confirmPasswordController: TextEditingController;
  phoneNumberController: TextEditingController;
  emailController: TextEditingController;
};

/** The user's texts: name and passwords only when adding, phone and e-mail always. */
export function UserFormWidget({ user, controllers }: { user?: UserEntity; controllers: UserFormControllers }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const icon = theme.iconColor;
  // Two separate flags, so revealing the password leaves its confirmation hidden.
  const [show, setShow] = useState({ password: false, confirm: false });
  // Targets of the focus chain: username, password, confirmation, phone, e-mail. When editing, the
  // password fields are not mounted, these two refs stay null, and the chain starts at phone.
  const password = useRef<TextInput>(null);
  const confirm = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  // Nothing here depends on props, so the same formatter instances serve for as long as the form
  // is mounted. Password and confirmation share one list, so both texts are formatted alike.
  const f = useMemo(
    () => ({
      username: [new UsernameFormatter()],
      password: [new PasswordFormatter()],
      phone: [new TrimFormatter(), new NumberInputFormatter()],
      email: [new TrimFormatter(), new EmailFormatter()],
    }),
    [],
  );
  // The confirmation validator gets a function instead of the password's text, so it can read what
  // the controller holds when it runs; a plain string would freeze the text from when the memo was
  // built. The memo is rebuilt when the language or the `controllers` object changes, so a parent
  // that creates that object on each render defeats it.
  const v = useMemo(
    () => ({
      username: FormValidators.username(l),
      password: FormValidators.password(l),
      confirm: FormValidators.confirmPassword(l, () => controllers.passwordController.text),
      phone: FormValidators.phone(l),
      email: FormValidators.email(l),
    }),
    [l, controllers],
  );
  // Builds the visibility button for either password field. The toggle copies the previous state
  // and flips one key: from both hidden, pressing the confirmation's eye gives password false,
  // confirm true. The icon shows what a press will do, so a visible text has the crossed-out eye.
  const eye = (key: 'password' | 'confirm') => (
    <PasswordEyeButton
      shown={show[key]}
      onToggle={() => setShow((s) => ({ ...s, [key]: !s[key] }))}
      testID={`user.${key}.eye`}
    >
      <UsersIcon name={show[key] ? 'eye_off' : 'eye'} size={20} color={icon} />
    </PasswordEyeButton>
  );
  // The presence of `user` selects the mode. An existing user's name appears as plain text, so it
  // cannot be changed here, and no password is asked for. The phone and e-mail fields sit outside
  // the condition, so they appear in both modes.
  return (
    <View style={styles.form}>
      {user ? (
        <>
          <Text
            style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }]}
            testID="user.username_line"
          >{`${l.users_username}: ${user.username}`}</Text>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        </>
      ) : (
        <>
          <TextInputWidget
            controller={controllers.usernameController}
            label={l.auth_username}
            prefixIcon={<UsersIcon name="person" size={20} color={icon} />}
            limitLength
            maxLength={20}
            inputFormatters={f.username}
            validator={v.username}
            inputAction="next"
            onSubmitted={() => password.current?.focus()}
            textDirection="ltr"
            testID="user.username"
          />
          <TextInputWidget
            ref={password}
            controller={controllers.passwordController}
            label={l.auth_password}
            prefixIcon={<UsersIcon name="lock" size={20} color={icon} />}
            suffix={eye('password')}
            obscure={!show.password}
            maxLength={20}
            inputFormatters={f.password}
            validator={v.password}
            inputAction="next"
            onSubmitted={() => confirm.current?.focus()}
            textDirection="ltr"
            testID="user.password"
          />
          <TextInputWidget
            ref={confirm}
            controller={controllers.confirmPasswordController}
            label={l.auth_confirm_password}
            prefixIcon={<UsersIcon name="lock" size={20} color={icon} />}
            suffix={eye('confirm')}
            obscure={!show.confirm}
            maxLength={20}
            inputFormatters={f.password}
            validator={v.confirm}
            inputAction="next"
            onSubmitted={() => phone.current?.focus()}
            textDirection="ltr"
            testID="user.confirm_password"
          />
        </>
      )}
      <TextInputWidget
        ref={phone}
        controller={controllers.phoneNumberController}
        label={l.phone_number}
        prefixIcon={<UsersIcon name="phone" size={20} color={icon} />}
        keyboardType="phone"
        maxLength={11}
        inputFormatters={f.phone}
        validator={v.phone}
        inputAction="next"
        onSubmitted={() => email.current?.focus()}
        textDirection="ltr"
        testID="user.phone"
      />
      <TextInputWidget
        ref={email}
        controller={controllers.emailController}
        label={l.users_email}
        prefixIcon={<UsersIcon name="email" size={20} color={icon} />}
        keyboardType="email"
        inputFormatters={f.email}
        validator={v.email}
        inputAction="done"
        onSubmitted={() => Keyboard.dismiss()}
        textDirection="ltr"
        testID="user.email"
      />
    </View>
  );
}

/**
 * The divider uses the thinnest line the platform can draw, so its height varies with the screen's
 * pixel density.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
