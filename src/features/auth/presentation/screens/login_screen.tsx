/*
 * Signs a user in to one panel by password or fingerprint, over the internet or on the local
 * connection. The road is fixed when the screen opens and decides the login call, the start-up
 * check, the guide and forgot-password buttons, and whether leaving drops the Wi-Fi. Actions only
 * call cubits; the results come back as states, and listeners turn them into navigation or snack
 * bars. Refs carry the flags that late callbacks need, because those callbacks would otherwise see
 * values from an old render. LoginScreen needs both cubits above it, which provide sets up.
 */
import { useNavigation } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { WifiService } from '@/core/services/wifi_service';
import { MultiBlocProvider, BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PasswordFormatter, UsernameFormatter } from '@/core/utils/input_formatters';
import { logger } from '@/core/utils/logger_helper';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType, StartupStep } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { FormValidators } from '@/shared/presentation/validators/form_validators';
import {
  AppBarWidget,
  FormController,
  FormScope,
  ShapeHeader,
  TextEditingController,
  TextInputWidget,
} from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import {
  AuthenticateBiometricUseCaseToken,
  GetBiometricInfoUseCaseToken,
  GetBiometricStateUseCaseToken,
  InitFirebaseUseCaseToken,
  LoginLocallyUseCaseToken,
  LoginUseCaseToken,
  PanelUpdateCheckToken,
} from '../../domain/auth_tokens';
import { LoginScreenCubit } from '../cubit/login_screen_cubit';
import { BiometricState, ErrorLoginState, LoadingLoginState, SuccessLoginState } from '../cubit/login_screen_state';
import { SecurityScreenCubit } from '../cubit/security_screen_cubit';
import { BiometricValueState, SecurityBiometricState } from '../cubit/security_screen_state';
import { biometricMessage, loginErrorMessage, type LoginMessage } from '../login_messages';
import { AuthIcon } from '../widgets/auth_icons';
import { showCloudLoginGuide } from '../widgets/cloud_login_guide_screen';
import { PrimaryButton } from '@/shared/presentation/widgets/common/primary_button';
import { ForgetPasswordScreen } from './forget_password_screen';
import { PasswordEyeButton } from '@/shared/presentation/widgets/inputs/password_eye_button';

/**
 * Shared lists, so a render does not hand the fields new formatter arrays.
 */
const USERNAME_FORMATTERS = [new UsernameFormatter()];
const PASSWORD_FORMATTERS = [new PasswordFormatter()];

/**
 * Accepts undefined so that callers can pass on the result of biometricMessage directly, which has
 * no message for some states.
 */
export function showLoginMessage(m: LoginMessage | undefined): void {
  if (!m) return;
  // The duration is passed on for errors only. An undefined one is left out of the options
  // altogether, so the snack bar receives no duration key.
  if (m.kind === 'warning') AppSnackBar.showWarning(m.text);
  else AppSnackBar.showError(m.text, m.durationMs !== undefined ? { duration: m.durationMs } : {});
}

// Leaving by back drops the panel's Wi-Fi, on the local road only; a finished login leaves by "/".
function useDisconnectOnBack(local: boolean, finished: { current: boolean }): void {
  // Names just the one navigation method used here, so the hook does not depend on the full
  // navigator type.
  type Removable = { addListener(event: 'beforeRemove', listener: () => void): () => void };
  let navigation: Removable | undefined;
  try {
    // A screen shown outside a navigator (a test) has nothing to leave. The
    // hook reads a context before it throws, so the order of hooks holds.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    navigation = useNavigation<Removable>();
  } catch {
    navigation = undefined;
  }
  useEffect(() => {
    // Without a navigator, or on the internet road, no listener is added and the Wi-Fi is left
    // alone.
    if (!navigation || !local) return;
    // addListener returns its own unsubscribe function, which the effect passes back as its
    // cleanup.
    return navigation.addListener('beforeRemove', () => {
      // The ref is read at the moment of leaving. A plain boolean would keep the value from when
      // the listener was added and miss a login that finished later.
      if (!finished.current) void WifiService.instance.disconnect();
    });
  }, [navigation, local, finished]);
}

/** Signs a user in to one panel, through the cloud or against the panel's own users. */
export function LoginScreen({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const appState = useBloc(AppStateCubit);
  const cubit = useBloc(LoginScreenCubit);
  const security = useBloc(SecurityScreenCubit);
  // Read once, at the first render. A connection change while the user is typing therefore does
  // not switch the login road, the buttons or the Wi-Fi rule halfway.
  const [internet] = useState(() => appState.state.connectionType === DeviceConnectionType.internet);
  const form = useMemo(() => new FormController(), []);
  const username = useMemo(() => new TextEditingController(), []);
  const password = useMemo(() => new TextEditingController(), []);
  const passwordField = useRef<TextInput>(null);
  const [showPassword, setShowPassword] = useState(false);
  const loginState = useBlocBuilderState(cubit);
  // The filter lets only the two fingerprint states through, so other states of the cubit do not
  // replace the last known fingerprint setting.
  const biometric = useBlocBuilderState(
    security,
    (_, s) => s instanceof BiometricValueState || s instanceof SecurityBiometricState,
  );
  const loading = loginState instanceof LoadingLoginState;
  // Guards work that may finish after the screen is gone, such as the guide's promise.
  const mounted = useRef(true);
  // Set just before a successful login navigates away; the back listener reads it to tell that
  // exit from a user going back.
  const finished = useRef(false);
  // A ref and not state, because it must block a second opening at once, without waiting for a
  // render.
  const guideOpen = useRef(false);
  const validators = useMemo(
    () => ({ username: FormValidators.username(l, { justNumber: true }), password: FormValidators.password(l) }),
    [l],
  );

  useDisconnectOnBack(!internet, finished);

  const openGuide = () => {
    // The guide can be opened by its button and by the app state listener. A state that arrives
    // while the guide is already up would otherwise open it twice.
    if (guideOpen.current) return;
    guideOpen.current = true;
    void showCloudLoginGuide().then(() => {
      guideOpen.current = false;
      // The tour is marked complete after either way of opening, but not when the screen went away
      // while the guide was showing.
      if (mounted.current) void appState.completeCloudLoginGuideTour();
    });
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this the ref would stay false and block login.
    mounted.current = true;
    // On the internet road this only starts the check; the guide opens later, when the listener
    // below sees the loginGuide step. On the local road the panel update check runs instead, and
    // only if one is registered.
    if (internet) void appState.checkCloudLoginGuide();
    else if (locator.isRegistered(PanelUpdateCheckToken)) locator.get(PanelUpdateCheckToken)(device);
    // Without a serial number there is no panel to look up the fingerprint setting for, so the
    // cubit is not asked.
    if (device.serialNumber) void security.initBiometric({ serialDevice: device.serialNumber });
    return () => {
      mounted.current = false;
    };
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Testing the road keeps a loginGuide step from opening the cloud guide over a local login.
  useBlocListener(appState, (s) => {
    if (internet && s.startupStep === StartupStep.loginGuide) openGuide();
  });

  useBlocListener(cubit, (s) => {
    if (s instanceof SuccessLoginState) {
      // Must come before the navigation: go can remove this screen, and the beforeRemove listener
      // would then still see false and disconnect the panel's Wi-Fi.
      finished.current = true;
      AppRouter.instance.go('/');
    } else if (s instanceof ErrorLoginState) {
      // Read afresh, unlike the fixed road above. If the screen opened with internet and the
      // connection is no longer of that type, a timeout gives the device connection error and not
      // the server warning.
      const now = appState.state.connectionType === DeviceConnectionType.internet;
      showLoginMessage(loginErrorMessage(l, s.code, s.message, now));
    } else if (s instanceof BiometricState) {
      // States without a message, such as success, give undefined here, and showLoginMessage then
      // does nothing.
      showLoginMessage(biometricMessage(l, s.state));
    }
  });

  const login = () => {
    // The keyboard's submit key calls this as well as the button, so a request already running has
    // to be caught here too.
    if (loading || !mounted.current) return;
    if (!form.validate()) return;
    Keyboard.dismiss();
    // Only the username and password come from the form, both trimmed; the other members get fixed
    // values because this screen does not ask for them.
    const user = new UserEntity({
      username: username.text.trim(),
      password: password.text.trim(),
      accessCode: 0,
      phoneNumber: '',
      email: '',
      profile: '',
    });
    // Neither call is awaited. Success and failure both come back through the cubit listener
    // above.
    if (internet) void cubit.login(user, device);
    else void cubit.loginLocally(user, device);
  };

  const fingerprint = () => {
    // A dimmed button can still be pressed: it explains how to enable the fingerprint and starts
    // no login. Before any setting has arrived the test is false, and the login goes ahead.
    if (biometric instanceof BiometricValueState && !biometric.value) {
      AppSnackBar.showWarning(l.auth_enable_biometric_hint);
      return;
    }
    // A rejected call is only logged, which keeps it from becoming an unhandled rejection.
    // Messages for the user come from the states the cubit emits.
    void cubit.loginByBiometric(device, internet).catch((e: unknown) => logger.errorLog(e, 'Auth', e));
  };

  // The result has three outcomes: true confirms the sending, false shows an error, and undefined
  // from a dismissed sheet matches neither test, so nothing is shown.
  const forgot = () => {
    void ForgetPasswordScreen.showModal().then((result) => {
      if (result === true) AppSnackBar.showSuccess(l.auth_forget_sent, { showAlways: true });
      else if (result === false) AppSnackBar.showError(l.auth_something_went_wrong);
    });
  };

  // The key is needed because the button is passed to the app bar inside an array.
  const guideButton = (
    <Pressable
      key="guide"
      accessibilityRole="button"
      onPress={openGuide}
      style={styles.guide}
      testID="login.guide_button"
    >
      <AuthIcon name="help" color={theme.iconColor} size={20} />
      <Text style={[theme.textTheme.labelLarge, { color: theme.iconColor }]}>{l.auth_guide}</Text>
    </Pressable>
  );
  // A SecurityBiometricState removes the button, while a false value only dims it to 0.35. Until
  // one of the two states arrives, the button is shown at full strength.
  const fingerprintHidden = biometric instanceof SecurityBiometricState;
  const fingerprintDim = biometric instanceof BiometricValueState && !biometric.value;

  return (
    <View style={styles.page} testID="login.screen">
      <AppBarWidget showBack actions={internet ? [guideButton] : undefined} testID="login.app_bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ShapeHeader
          title={l.auth_welcome_back}
          subtitle={internet ? undefined : l.auth_connect_to_orvane}
          device={device}
          testID="login.header"
        />
        <FormScope form={form}>
          <View style={styles.form}>
            <TextInputWidget
              controller={username}
              label={l.auth_username}
              prefixIcon={<AuthIcon name="person" color={theme.iconColor} />}
              maxLength={20}
              inputFormatters={USERNAME_FORMATTERS}
              textDirection="ltr"
              enabled={!loading}
              validator={validators.username}
              onSubmitted={() => passwordField.current?.focus()}
              testID="login.username"
            />
            <TextInputWidget
              ref={passwordField}
              controller={password}
              label={l.auth_password}
              prefixIcon={<AuthIcon name="lock" color={theme.iconColor} />}
              suffix={
                <PasswordEyeButton
                  shown={showPassword}
                  onToggle={() => setShowPassword((v) => !v)}
                  testID="login.password.eye"
                >
                  <AuthIcon name={showPassword ? 'eye_off' : 'eye'} color={theme.iconColor} />
                </PasswordEyeButton>
              }
              obscure={!showPassword}
              maxLength={20}
              inputFormatters={PASSWORD_FORMATTERS}
              textDirection="ltr"
              inputAction="done"
              enabled={!loading}
              validator={validators.password}
              onSubmitted={login}
              testID="login.password"
            />
            <PrimaryButton label={l.auth_login} loading={loading} onPress={login} testID="login.submit" />
            {!internet ? (
              <Pressable accessibilityRole="button" onPress={forgot} style={styles.forgot} testID="login.forgot">
                <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
                  {l.auth_forgot_username_or_password}
                </Text>
              </Pressable>
            ) : null}
            {!fingerprintHidden ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="fingerprint"
                onPress={fingerprint}
                style={[styles.fingerprint, { opacity: fingerprintDim ? 0.35 : 1 }]}
                testID="login.fingerprint"
              >
                <AuthIcon name="fingerprint" color={theme.colorScheme.primary} size={64} />
              </Pressable>
            ) : null}
          </View>
        </FormScope>
      </ScrollView>
    </View>
  );
}

/** The screen with its two holders, for "/login" and for the local road inside "/auth". */
LoginScreen.provide = function provide(device: OrvaneDeviceModel) {
  // Each entry wraps the child it receives, so LoginScreen ends up beneath both cubits and its
  // useBloc calls can find them. The use cases are looked up in the locator when a cubit is
  // created, so they have to be registered before this screen is shown.
  return (
    <MultiBlocProvider
      providers={[
        (c) => (
          <BlocProvider
            type={LoginScreenCubit}
            create={() =>
              new LoginScreenCubit(
                locator.get(LoginLocallyUseCaseToken),
                locator.get(LoginUseCaseToken),
                locator.get(AuthenticateBiometricUseCaseToken),
                locator.get(GetBiometricStateUseCaseToken),
                locator.get(GetBiometricInfoUseCaseToken),
                locator.get(InitFirebaseUseCaseToken),
              )
            }
          >
            {c}
          </BlocProvider>
        ),
        (c) => (
          <BlocProvider
            type={SecurityScreenCubit}
            create={() =>
              new SecurityScreenCubit({ getBiometricStateUseCase: locator.get(GetBiometricStateUseCaseToken) })
            }
          >
            {c}
          </BlocProvider>
        ),
      ]}
    >
      <LoginScreen device={device} />
    </MultiBlocProvider>
  );
};

/**
 * The page fills its parent, which gives the scroll view a bounded height to scroll in below the
 * app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  form: { paddingHorizontal: 16, paddingTop: 24, gap: 8 },
  guide: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  forgot: { alignSelf: 'center', paddingVertical: 12 },
  fingerprint: { alignSelf: 'center', marginTop: 16, padding: 4 },
});
