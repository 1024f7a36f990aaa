/*
 * Walks the user through joining a panel's access point and reading its set-up data, then hands
 * the result to the auth cubit. The set-up cubit reports a step number, the view moves to it and
 * starts that step's work, and the next report moves it on. A successful read triggers an offline
 * update check, whose result decides between completing the set-up and offering an update first.
 * Refs hold the fresh device model and the latches, since the listeners must see changes at once,
 * without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EnvManager, Environment } from '@/config/environment';
import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { WifiService } from '@/core/services/wifi_service';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { argb } from '@/core/theme';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { ChangeDeviceServerUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { AppBarWidget, CircleProgressWidget, ShapeHeader } from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SetupUseCaseToken } from '../../domain/auth_tokens';
import { AuthScreenCubit } from '../cubit/auth_screen_cubit';
import { SetupScreenCubit } from '../cubit/setup_screen_cubit';
import {
  ErrorConnectState,
  ErrorDetectWifiState,
  ErrorSetServerState,
  LoadingConnectState,
  LoadingDetectWifiState,
  StepperIndexState,
  SuccessConnectState,
  VPNConnectionState,
  type SetupScreenState,
} from '../cubit/setup_screen_state';
import { checkOfflineUpdate, offlineCheckResult, updateHolderType } from '../update_check';
import { LocaleFormatter } from '@/core/utils/locale_formatter';

/**
 * Marker colours for finished steps and for steps still ahead; the active step takes the theme's
 * primary colour.
 */
const DONE = argb(0xff4caf50);
const LATER = argb(0xffbdbdbd);

/**
 * Success and VPN reports are left out on purpose of drawing: they reach the view only through its
 * listener. A state missing from this list cannot change a label or a spinner.
 */
const rebuilds = (_p: SetupScreenState, s: SetupScreenState) =>
  s instanceof StepperIndexState ||
  s instanceof LoadingDetectWifiState ||
  s instanceof ErrorDetectWifiState ||
  s instanceof LoadingConnectState ||
  s instanceof ErrorConnectState ||
  s instanceof ErrorSetServerState;

/**
 * Handed to the cubit as a function, so the environment is read when the cubit asks for it, not
 * when the cubit is built.
 */
function brokerEnvironment() {
  const env = EnvManager.environment;
  return { isDevelopment: env.kind === Environment.development, brokerHost: env.mqttUrl, brokerPort: env.mqttPort };
}

/**
 * The button and the spinner appear only while the step is the active one, so onPress and loading
 * have no effect on the other rows.
 */
type Step = { title: string; subtitle?: string; button: string; onPress: () => void; loading: boolean };

function StepRow({ index, step, current }: { index: number; step: Step; current: number }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // The row's look comes from comparing two zero-based numbers. With current at 1, row 0 is done,
  // row 1 is active and row 2 is later. The printed number is index + 1, formatted for the locale,
  // until a tick replaces it. The connecting line is drawn below rows 0 and 1 only, which ties the
  // row to a wizard of three steps.
  const done = index < current;
  const active = index === current;
  const mark = done ? DONE : active ? theme.colorScheme.primary : LATER;
  const state = done ? 'done' : active ? 'active' : 'later';
  return (
    <View style={styles.step} testID={`setup.step.${index}.${state}`}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: mark }]}>
          <Text style={styles.dotText}>{done ? '✓' : LocaleFormatter.number(index + 1, l.localeName)}</Text>
        </View>
        {index < 2 ? <View style={[styles.line, { backgroundColor: done ? DONE : LATER }]} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface }]}>{step.title}</Text>
          {active && step.loading ? (
            <View testID={`setup.step.${index}.spinner`}>
              <CircleProgressWidget size={16} color={theme.colorScheme.primary} />
            </View>
          ) : null}
        </View>
        {step.subtitle !== undefined ? (
          <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>{step.subtitle}</Text>
        ) : null}
        {active ? (
          <DialogButton
            label={step.button}
            onPress={step.onPress}
            style={styles.button}
            testID={`setup.step.${index}.button`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The three steps: Wi-Fi on, the panel's access point joined, the set-up data read. */
export function SetUpStepsWidget({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  const cubit = useBloc(SetupScreenCubit);
  const auth = useBloc(AuthScreenCubit);
  const update = useBloc(updateHolderType());
  const shown = useBlocBuilderState(cubit, rebuilds);
  const [currentStep, setCurrentStep] = useState(0);
  // The model delivered by a successful read. Until then the cubit's own device stands in for it.
  const deviceUpdatedInfo = useRef<OrvaneDeviceModel | undefined>(undefined);
  // Latch that is set when an update is offered and not lowered again in this view. From then on
  // the wizard's states are ignored and no second offer is made.
  const isUpdateSheetOpen = useRef(false);
  const mounted = useRef(true);
  // Status of the last update result acted on, used to drop repeats of the same result.
  const lastStatus = useRef<unknown>(undefined);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // An unknown noUsers counts as false, so the panel is handed over as one that has users.
  const handOver = () => auth.completeSetup(deviceUpdatedInfo.current ?? cubit.device, cubit.noUsers ?? false);

  // Reached from two sides: the update holder's listener, and directly when a check answers at
  // once. States that yield no result, or the same status as last time, are dropped, so one
  // outcome arriving both ways is handled once. With neither a firmware nor a panel update the
  // set-up completes straight away.
  const onUpdateResult = (state: unknown) => {
    const result = offlineCheckResult(state);
    if (!result || result.status === lastStatus.current) return;
    lastStatus.current = result.status;
    if (result.firmwareUpdate === undefined && result.panelUpdate === undefined) {
      handOver();
      return;
    }
    if (isUpdateSheetOpen.current) return;
    // The offer comes after the wizard, on the road's next stage, never over the wizard.
    isUpdateSheetOpen.current = true;
    // Only a firmware update can make the offer forced; with a panel update alone the last
    // argument is false.
    auth.offerUpdate(
      deviceUpdatedInfo.current ?? cubit.device,
      cubit.noUsers ?? false,
      result.firmwareUpdate?.isForce ?? false,
    );
  };

  useBlocListener(update, onUpdateResult);

  const react = (s: SetupScreenState) => {
    if (isUpdateSheetOpen.current) return;
    if (s instanceof VPNConnectionState) AppSnackBar.showError(l.turn_off_vpn);
    else if (s instanceof ErrorSetServerState) AppSnackBar.showError(l.auth_setup_server_failed);
    else if (s instanceof SuccessConnectState) {
      // Stored before the check starts, because a result may be handled immediately and both ways
      // out read this ref.
      deviceUpdatedInfo.current = s.device;
      const answered = checkOfflineUpdate(update, s.device);
      if (answered !== undefined) {
        // Forgets the earlier status, so that a direct answer after a new read is handled even if
        // it equals the previous one. Without this, a second read with the same outcome would
        // leave the wizard standing.
        lastStatus.current = undefined;
        onUpdateResult(answered);
      }
    } else if (s instanceof StepperIndexState) {
      // Arriving at step 1 or 2 starts its work without a press. Step 0 starts nothing and waits
      // for the button that turns Wi-Fi on.
      setCurrentStep(s.step);
      if (s.step === 1) void cubit.connectWifi();
      if (s.step === 2) void cubit.connectDevice();
    }
  };
  useBlocListener(cubit, react);
  useEffect(() => {
    // A first report that came before this view listened still moves the wizard.
    if (cubit.state instanceof StepperIndexState) react(cubit.state);
    // Once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detectLoading = shown instanceof LoadingDetectWifiState;
  const connectLoading = shown instanceof LoadingConnectState;
  // Both labels have three forms: busy, try again after a failure, and the plain first offer. A
  // server error counts as a failure of the connect step, so it gives that button its retry label
  // too.
  const detectLabel = detectLoading
    ? l.auth_setup_detecting
    : shown instanceof ErrorDetectWifiState
      ? l.try_again
      : l.auth_setup_detect_device;
  const connectLabel = connectLoading
    ? l.auth_setup_connecting
    : shown instanceof ErrorConnectState || shown instanceof ErrorSetServerState
      ? l.try_again
      : l.auth_setup_connect_device;
  const steps: Step[] = [
    {
      title: l.auth_setup_enable_wifi,
      button: l.auth_setup_turn_on_wifi,
      onPress: () => void cubit.enableWifi(),
      loading: false,
    },
    {
      title: l.auth_setup_detect_device,
      subtitle: `${l.auth_setup_detect_prefix}${device.wifi?.ssid ?? ''}`,
      button: detectLabel,
      // Asks the cubit for its current state instead of using the drawn one, which may lag behind,
      // so a quick second press does not start another detection.
      onPress: () => {
        if (!(cubit.state instanceof LoadingDetectWifiState)) void cubit.connectWifi();
      },
      loading: detectLoading,
    },
    {
      title: l.auth_setup_connect_device,
      button: connectLabel,
      // A retry goes through changeStep; this view calls connectDevice itself only when step 2 is
      // reported.
      onPress: () => {
        // After a successful read the button stays inert until the wizard is left.
        if (!(cubit.state instanceof LoadingConnectState) && !(cubit.state instanceof SuccessConnectState))
          void cubit.changeStep();
      },
      loading: connectLoading,
    },
  ];
  return (
    <View style={styles.steps} testID="setup.steps" accessibilityLabel={`step ${currentStep}`}>
      {steps.map((s, i) => (
        <StepRow key={i} index={i} step={s} current={currentStep} />
      ))}
    </View>
  );
}

/** The first stage of the local road for the picked panel. */
export function SetupScreen({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  return (
    <View style={styles.page} testID="setup.screen">
      <AppBarWidget showBack testID="setup.app_bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <ShapeHeader
          title={l.auth_setup_title}
          subtitle={l.auth_setup_subtitle}
          device={device}
          testID="setup.header"
        />
        <SetUpStepsWidget device={device} />
      </ScrollView>
    </View>
  );
}

// Creates only the set-up cubit. The auth cubit and the update holder are looked up by the steps
// and must come from higher in the tree.
SetupScreen.provide = function provide(device: OrvaneDeviceModel) {
  return (
    <BlocProvider
      type={SetupScreenCubit}
      create={() =>
        new SetupScreenCubit({
          connectivity: ConnectivityService.instance,
          wifi: WifiService.instance,
          setup: locator.get(SetupUseCaseToken),
          device,
          changeDeviceServer: locator.get(ChangeDeviceServerUseCaseToken),
          environment: brokerEnvironment,
        })
      }
    >
      <SetupScreen device={device} />
    </BlocProvider>
  );
};

/**
 * The rail is as wide as the dot, 28, and the title row is at least that high, so the title sits
 * level with its number. The line stretches with the step's text but keeps at least 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  steps: { paddingHorizontal: 24, paddingTop: 24 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 28 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dotText: { color: '#ffffff', fontWeight: '700' },
  line: { width: 2, flex: 1, minHeight: 24, marginVertical: 4 },
  body: { flex: 1, paddingBottom: 20, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  button: { alignSelf: 'flex-start', marginTop: 8, minHeight: 40, paddingHorizontal: 16 },
});
