import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { BlocProvider, useBloc, useBlocBuilderState } from '@/core/state/react';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AuthRepositoryToken } from '../../domain/auth_tokens';
import { AuthScreenCubit, LoginState, SignupState, UpdateOfferState } from '../cubit/auth_screen_cubit';
import { LoginScreen } from './login_screen';
import { SetupScreen } from './setup_screen';
import { SignupScreen } from './signup_screen';
import { UpdateOfferPage } from './update_offer_page';

const FADE_MS = 350;

/** The frame of the local road: the set-up wizard, an update offer when files were found, then in place the sign-up or the local login. */
export function AuthScreen({ device }: { device: OrvaneDeviceModel }) {
  const appState = useBloc(AppStateCubit);
  const cubit = useBloc(AuthScreenCubit);
  const state = useBlocBuilderState(cubit);
  const fade = useMemo(() => new Animated.Value(1), []);

  useEffect(() => {
    appState.setSkipConnectionCheckAfterUpdate(false);
    // The panel's users of the set-up read are not kept past this screen.
    return () => locator.get(AuthRepositoryToken).clearSetupUsers();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownPage =
    state instanceof LoginState
      ? 'login'
      : state instanceof SignupState
        ? 'signup'
        : state instanceof UpdateOfferState
          ? 'update_offer'
          : 'setup';
  useEffect(() => {
    if (shownPage === 'setup') return;
    // Runs after the new page is in place, so the fade drives the frame that shows it.
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shownPage, fade]);

  let page;
  if (state instanceof LoginState) page = LoginScreen.provide(state.deviceUpdatedInfo);
  else if (state instanceof SignupState) page = SignupScreen.provide(state.deviceUpdatedInfo);
  else if (state instanceof UpdateOfferState) page = <UpdateOfferPage offer={state} />;
  else page = SetupScreen.provide(device);
  return (
    <Animated.View style={[styles.page, { opacity: fade }]}>
      <View key={shownPage} style={styles.page} testID={`auth.${shownPage}`}>
        {page}
      </View>
    </Animated.View>
  );
}

AuthScreen.provide = function provide(device: OrvaneDeviceModel) {
  return (
    <BlocProvider type={AuthScreenCubit} create={() => new AuthScreenCubit()}>
      <AuthScreen device={device} />
    </BlocProvider>
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
