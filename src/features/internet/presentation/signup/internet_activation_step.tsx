/*
 * Lets the owner switch on the panel's Wi-Fi during sign-up and then move on. The activation
 * widget does the switching and reports its states back here, where they set the hint, the button
 * label and whether leaving is allowed. On a device for which this is the last page the main
 * button sends the sign-up; on others it turns to the next page. Both ways out are held back while
 * a switch is running.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleService } from '@/core/services/locale_service';
import { white } from '@/core/theme';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  ActiveInternetLoading,
  DeviceSyncWithInternetInitial,
  DeviceSyncWithInternetState,
} from '@/shared/presentation/device_sync_internet/device_sync_with_internet_state';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { InternetActivationWidget } from '../widgets/internet_activation_widget';
import { firstWifiLink, internetStepHint, OncePress } from './signup_step_rules';
import { StepButton } from './step_button';

/** What the sign-up wizard hands its internet page. */
export type InternetActivationStepProps = {
  device: OrvaneDeviceModel;
  /** The wizard's state is its sign-up loading state. */
  signingUp: boolean;
  changePage: (index: number) => void;
  /** Sends the sign-up; here always without a remote. */
  signup: () => Promise<void> | void;
};

/** The sign-up's internet page: the panel's Wi-Fi switch, then on or past it. */
export function InternetActivationStep({ device, signingUp, changePage, signup }: InternetActivationStepProps) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Seeded from the set-up's own link list, so the hint and the labels are right before the widget
  // has reported anything. From then on `setInternetState` replaces the whole state.
  const [internetState, setInternetState] = useState(
    () => new DeviceSyncWithInternetState(new DeviceSyncWithInternetInitial(), firstWifiLink(device.internet)),
  );
  const [once] = useState(() => new OncePress());
  // A ref and not state, since asynchronous work started by an earlier render must see the current
  // value.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const switching = internetState.status instanceof ActiveInternetLoading;
  // A missing link and an unset `active` both count as off.
  const active = internetState.deviceNetworkModel?.active === true;
  const isLast = device.isPCB2_6_1;

  const getStarted = () => {
    // Leaving in the middle of a switch would drop its outcome, and a sign-up already under way
    // must not be sent again.
    if (switching || signingUp) return;
    // `signingUp` arrives only with a later render, so it cannot stop a quick second press. `once`
    // blocks from the first press until the time check and the sign-up have both finished.
    void once.run(async () => {
      if (
        !(await LocaleService.ensureAutoDateTimeEnabled({
          // A getter, so a reader gets the ref's value at that moment; a plain property would
          // freeze the value from the time of the press.
          get mounted() {
            return mounted.current;
          },
        }))
      )
        return;
      // The owner may have left the page while the time check was waiting, and then nothing is
      // sent.
      if (mounted.current) await signup();
    });
  };
  // Page turns obey the switch only, not `signingUp`.
  const go = (index: number) => {
    if (!switching) changePage(index);
  };

  // With `isLast` the buttons are stacked: get started, then back to page 1. Otherwise they share
  // a row, with back to page 1 and forward to page 3. Forward reads "continue" when the link is on
  // and "skip" when it is off, but the target is the same. The widget neither fetches on start nor
  // refreshes here; it works from the list in `device`.
  return (
    <View style={styles.page} testID="signup.internet">
      <View style={styles.body}>
        {InternetActivationWidget.provide({
          networks: device.internet,
          initialLoading: false,
          hintText: internetStepHint(l, isLast, active),
          // White text is lost on the light look's page: there it takes the look's own text colour.
          hintColor: theme.brightness === 'dark' ? white : textColorOf(theme),
          refreshable: false,
          fetchOnStart: false,
          onStateChanged: setInternetState,
        })}
      </View>
      {isLast ? (
        <View style={styles.column}>
          <StepButton
            label={l.internet_signup_get_started}
            loading={signingUp}
            onPress={getStarted}
            testID="signup.internet.get_started"
          />
          <StepButton
            label={l.internet_signup_back}
            kind="outlined"
            onPress={() => go(1)}
            testID="signup.internet.back"
          />
        </View>
      ) : (
        <View style={styles.row}>
          <StepButton
            label={l.internet_signup_back}
            kind="outlined"
            icon="back"
            onPress={() => go(1)}
            testID="signup.internet.back"
          />
          <StepButton
            label={active ? l.internet_signup_continue : l.internet_signup_skip}
            icon="forward"
            onPress={() => go(3)}
            testID="signup.internet.forward"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 16 },
  body: { flex: 1 },
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
});
