/*
 * Draws the sign-up wizard's internet and remote pages, which carry only their navigation buttons.
 * A shared hook supplies both with the cubit, the busy flag and the action that ends the wizard:
 * first the phone's automatic date and time are checked, then the sign-up is sent.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleService } from '@/core/services/locale_service';
import { useBloc, useBlocBuilderState } from '@/core/state/react';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { SignupScreenCubit } from '../cubit/signup_screen_cubit';
import { LoadingSignUpState } from '../cubit/signup_screen_state';
import { WizardButtons } from './signup_buttons';

// The internet and remote pages hold only their controls for now: each can be
// skipped, and the last one present signs up without a remote.

function useGetStarted() {
  const cubit = useBloc(SignupScreenCubit);
  // Passes a state when either side of the change is the loading one, so the page redraws on
  // entering and on leaving it.
  const state = useBlocBuilderState(cubit, (_p, s) => s instanceof LoadingSignUpState || _p instanceof LoadingSignUpState);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const loading = state instanceof LoadingSignUpState;
  // The live cubit state turns away a second press. The getter lets the service see whether the
  // page still exists at that moment, not at the press. Mounting is checked again after the wait,
  // and a result that is not ok ends the attempt without signing up.
  const start = () => {
    if (cubit.state instanceof LoadingSignUpState) return;
    const context = {
      get mounted() {
        return mounted.current;
      },
    };
    void LocaleService.ensureAutoDateTimeEnabled(context).then((ok) => {
      if (ok && mounted.current) void cubit.signup();
    });
  };
  return { cubit, loading, start };
}

/** Page 2 of most panels: the panel's own internet link. */
export function InternetActivationStep({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  const { cubit, loading, start } = useGetStarted();
  // On this panel type no page follows, so the forward button signs up; on others it skips to page
  // 3.
  const last = device.isPCB2_6_1;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="signup.internet">
      <WizardButtons
        back={() => cubit.changePage(1)}
        forward={last ? { label: l.auth_signup_get_started, onPress: start, loading } : { label: l.auth_signup_skip, onPress: () => cubit.changePage(3) }}
        last={last}
        testID="signup.internet"
      />
    </ScrollView>
  );
}

/** The last page of panels that take a remote: the owner's first key-fob remote. */
export function RemoteDetectionStep({ stepIndex }: { device: OrvaneDeviceModel; stepIndex: number }) {
  const l = useAppLocalizations();
  const { cubit, loading, start } = useGetStarted();
  // Back is relative to the page's own position: a stepIndex of 3 leads to page 2.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="signup.remote">
      <WizardButtons back={() => cubit.changePage(stepIndex - 1)} forward={{ label: l.auth_signup_get_started, onPress: start, loading }} last testID="signup.remote" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 } });
