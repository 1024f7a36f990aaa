/*
 * Asks for a phone number in a modal sheet, sends it through the security cubit and reports the
 * outcome by closing the route with a boolean. showModal wraps the view in provide, which creates
 * a cubit for this sheet alone. Submit starts the request, and the listener turns the success or
 * error state into the close value. That value becomes the result of showModal, so the caller
 * decides what to tell the user.
 */
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { NumberInputFormatter, TrimFormatter } from '@/core/utils/input_formatters';
import {
  FormController,
  FormScope,
  TextEditingController,
  TextInputWidget,
  showBaseModal,
  useRouteCloser,
} from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { asciiDigits, FormValidators } from '@/shared/presentation/validators/form_validators';
import { ForgetPasswordUseCaseToken } from '../../domain/auth_tokens';
import { SecurityScreenCubit } from '../cubit/security_screen_cubit';
import {
  ErrorForgetPasswordState,
  LoadingForgetPasswordState,
  SuccessForgetPasswordState,
} from '../cubit/security_screen_state';
import { AuthIcon } from '../widgets/auth_icons';
import { PrimaryButton } from '@/shared/presentation/widgets/common/primary_button';

const FORMATTERS = [new TrimFormatter(), new NumberInputFormatter()];

/** The sheet that asks the panel to send the login information to the account's mobile number. */
export function ForgetPasswordScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(SecurityScreenCubit);
  const closer = useRouteCloser();
  const controller = useMemo(() => new TextEditingController(), []);
  const form = useMemo(() => new FormController(), []);
  const [validator] = useState(() => FormValidators.phone(l));
  // Drives only the button's label and spinner. Closing the route is a side effect, so it is left
  // to the listener below and kept out of render.
  const state = useBlocBuilderState(cubit);

  // Other states, such as loading, match neither branch and leave the sheet open.
  useBlocListener(cubit, (s) => {
    if (s instanceof SuccessForgetPasswordState) closer.close(true);
    else if (s instanceof ErrorForgetPasswordState) closer.close(false);
  });

  const submit = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    // The call is not awaited, since its outcome comes back as a cubit state. The conversion
    // applies to the value sent; the text in the field stays as typed.
    void cubit.forgetPassword(asciiDigits(controller.text));
  };

  const label = state instanceof ErrorForgetPasswordState ? l.try_again : l.auth_restore_username_or_password;
  return (
    <FormScope form={form}>
      <View style={styles.sheet} testID="forget_password">
        <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
        <Text style={[theme.textTheme.bodyMedium, styles.intro, { color: textColorOf(theme) }]}>
          {l.auth_forget_intro}
        </Text>
        <TextInputWidget
          controller={controller}
          label={l.phone_number}
          prefixIcon={<AuthIcon name="phone" color={theme.iconColor} />}
          keyboardType="phone"
          inputAction="done"
          inputFormatters={FORMATTERS}
          limitLength
          maxLength={11}
          validator={validator}
          onSubmitted={submit}
          textDirection="ltr"
          testID="forget_password.phone"
        />
        <PrimaryButton
          label={label}
          loading={state instanceof LoadingForgetPasswordState}
          onPress={submit}
          testID="forget_password.submit"
        />
        <View style={styles.gap} />
      </View>
    </FormScope>
  );
}

// This cubit is separate from the SecurityScreenCubit of the login screen, so the loading and
// error states of the sheet do not reach the screen beneath it.
ForgetPasswordScreen.provide = function provide(view = <ForgetPasswordScreen />) {
  return (
    <BlocProvider
      type={SecurityScreenCubit}
      create={() => new SecurityScreenCubit({ forgetPasswordUseCase: locator.get(ForgetPasswordUseCaseToken) })}
    >
      {view}
    </BlocProvider>
  );
};

/** Opens the sheet; true after success, false after an error, none when it was dismissed. */
ForgetPasswordScreen.showModal = function showModal(view = <ForgetPasswordScreen />): Promise<boolean | undefined> {
  // Being dismissible is what makes the undefined result possible. Callers have to compare with
  // true and false, because a plain falsy test would treat a dismissed sheet as an error.
  return showBaseModal<boolean>({ dismissible: true, hasFixSize: false, child: ForgetPasswordScreen.provide(view) });
};

/**
 * The empty gap view adds to the sheet's own gap, which leaves 12 + 16 = 28 below the button. The
 * handle's radius of 2 is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  intro: { lineHeight: 22 },
  gap: { height: 16 },
});
