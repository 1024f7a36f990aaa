/*
 * Runs the first sign-up on a panel: entry checks, then a row of pages chosen for the device, then
 * the app's root route. The checks form a chain, first the panel's clock and then the online
 * update, and the pages stay hidden behind a spinner until no check dialog is left. After that the
 * cubit owns the page number, and the view follows its states for paging, errors and success. Refs
 * carry the facts that timers, promises and navigation callbacks must read at their current value.
 */
import { usePreventRemove } from 'expo-router/react-navigation';
import { useNavigation } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { globalDialogs } from '@/core/router/global_dialogs';
import { WifiService } from '@/core/services/wifi_service';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { createRemoteBloc, RemoteBloc } from '@/features/attachments/remote/remote_injection_widgets';
import { InternetActivationStep, RemoteDetectionStep } from '@/features/internet/internet_injection';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { SyncGuaranteesUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import {
  AppDialogWidget,
  InternetDialog,
  UpdateProcessDialogToken,
} from '@/shared/presentation/dialogs/app_dialog_widget';
import { LocalConnectionCubit } from '@/shared/presentation/local_connection/local_connection_cubit';
import { SetTimeCubit } from '@/shared/presentation/set_time/set_time_cubit';
import { SetTimeDeviceDialog } from '@/shared/presentation/set_time/set_time_device_dialog';
import { NeedToSetTime, SetTimeInitial, type SetTimeState } from '@/shared/presentation/set_time/set_time_state';
import { AppBarWidget, CustomStepper, ShapeHeader } from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { CircleProgressWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import { AuthRepositoryToken, SignupUseCaseToken } from '../../domain/auth_tokens';
import { signupPages, type SignupPage } from '../../domain/rules/setup_rules';
import { SignupScreenCubit } from '../cubit/signup_screen_cubit';
import {
  ErrorSignUpState,
  LoadingSignUpState,
  NoRemoteState,
  PageIndexSignUpState,
  SuccessSignUpState,
  type SignupScreenState,
} from '../cubit/signup_screen_state';
import { signupHeader } from '../signup_rules';
import { checkOnlineFirmwareUpdate, isNoInternet, updateHolderType } from '../update_check';
import { CreateAccountScreen } from './create_account_screen';
import { GuaranteeScreen } from './guarantee_screen';
import { TransportCode } from '@/core/network/rest/transport_code';

/**
 * Wait between the view's start and the clock check, in milliseconds.
 */
const ENTRY_DELAY_MS = 600;
const HEADER_FADE_MS = 1000;
/**
 * Sign-up errors with these codes open the connection dialog; any other code gives only the
 * failure message.
 */
const RECONNECT_CODES: readonly number[] = [
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
];

/**
 * Takes its strings and its action through the constructor, so it keeps the language that was
 * active when it was opened.
 */
class InternetDialogWidget extends AppDialogWidget {
  constructor(
    private readonly l: AppLocalizations,
    private readonly onContinue: () => void,
  ) {
    super();
  }
  build(): ReactNode {
    return (
      <InternetDialog
        title={this.l.auth_signup_update_title}
        text={this.l.auth_signup_update_text}
        onContinue={this.onContinue}
      />
    );
  }
}

/** The wizard's sign-up is running: the last page shows its spinner and takes no second press. */
function useSigningUp(cubit: SignupScreenCubit): boolean {
  const state = useBlocBuilderState(
    cubit,
    (p, n) => p instanceof LoadingSignUpState !== n instanceof LoadingSignUpState,
  );
  return state instanceof LoadingSignUpState;
}

/**
 * Turns the cubit into plain values and callbacks, so the step from the internet feature needs no
 * knowledge of the sign-up cubit.
 */
function InternetPage({ device }: { device: OrvaneDeviceModel }) {
  const cubit = useBloc(SignupScreenCubit);
  const signingUp = useSigningUp(cubit);
  return (
    <InternetActivationStep
      device={device}
      signingUp={signingUp}
      changePage={(i) => cubit.changePage(i)}
      signup={() => cubit.signup()}
    />
  );
}

/**
 * Same bridge as for the internet page, except that signup here passes on the remote that the step
 * hands over.
 */
function RemotePage({ device, stepIndex }: { device: OrvaneDeviceModel; stepIndex: number }) {
  const cubit = useBloc(SignupScreenCubit);
  const signingUp = useSigningUp(cubit);
  return (
    <RemoteDetectionStep
      device={device}
      stepIndex={stepIndex}
      signingUp={signingUp}
      changePage={(i) => cubit.changePage(i)}
      signup={(remote) => cubit.signup(remote)}
    />
  );
}

/**
 * The position matters only to the remote page, whose place in the row depends on the device.
 */
function pageView(page: SignupPage, index: number, device: OrvaneDeviceModel): ReactNode {
  switch (page) {
    case 'guarantee':
      return <GuaranteeScreen guarantee={device.guaranteeModel} />;
    case 'createAccount':
      return <CreateAccountScreen device={device} />;
    case 'internet':
      return <InternetPage device={device} />;
    case 'remote':
      return <RemotePage device={device} stepIndex={index} />;
  }
}

type Removal = { data: { action: { type: string } } };
type Dispatcher = { dispatch(action: unknown): void };

/** The sign-up of a panel without users: warranty, first account, then the later pages. */
export function SignupScreen({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(SignupScreenCubit);
  const setTime = useBloc(SetTimeCubit);
  const connection = useBloc(LocalConnectionCubit);
  const update = useBloc(updateHolderType());
  const navigation = useNavigation<Dispatcher>();
  const pages = useMemo(() => signupPages(device), [device]);
  const [pageIndex, setPageIndex] = useState(0);
  // Copy of the page number for the back handler, updated before the state so that it does not
  // wait for a render.
  const pageRef = useRef(0);
  const fade = useMemo(() => new Animated.Value(1), []);
  const mounted = useRef(true);
  // Raised before every wanted exit; the back handler then lets the action through.
  const leaving = useRef(false);
  // True only between asking for the clock and the first usable answer, so later clock states do
  // not start the checks again.
  const awaitingClock = useRef(false);
  const progressShown = useRef(false);
  const internetShown = useRef(false);
  // The entry checks (panel clock, update check) come before the first page, one
  // dialog at a time, so none of them covers the warranty page.
  const [entryDone, setEntryDone] = useState(false);
  // Called at the end of each branch, but it opens the pages only if neither dialog is up. If
  // "Continue" starts a new check, the progress flag is already raised when the internet dialog
  // closes, and the wizard goes on waiting.
  const finishEntry = () => {
    if (mounted.current && !progressShown.current && !internetShown.current) setEntryDone(true);
  };
  const context = useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );

  // The check's promise and the update listener can both ask for this, so the first flag drops the
  // second request. It is raised before the progress dialog is closed: otherwise that dialog's own
  // ending would find nothing open and show the pages too early. The dialog closed is the topmost
  // one, which is taken to be the progress dialog.
  const askForInternet = () => {
    if (internetShown.current) return;
    internetShown.current = true;
    if (progressShown.current) globalDialogs.open.at(-1)?.handle.close(undefined);
    // "Continue" checks again (its progress dialog is up before this one is gone); "Cancel" goes on without.
    void AppDialogWidget.show(new InternetDialogWidget(l, checkUpdate), undefined, false).finally(() => {
      internetShown.current = false;
      finishEntry();
    });
  };

  // Starts the check first and then shows its progress. Where no progress dialog is registered,
  // the entry may end at once while the check still runs; a later lack of internet then still
  // opens its dialog.
  const checkUpdate = () => {
    if (!mounted.current) return;
    void checkOnlineFirmwareUpdate(update, device).then((repeated) => {
      if (repeated !== undefined && mounted.current) askForInternet();
    });
    if (locator.isRegistered(UpdateProcessDialogToken)) {
      progressShown.current = true;
      void AppDialogWidget.show(AppDialogWidget.update(device), undefined, false).finally(() => {
        progressShown.current = false;
        finishEntry();
      });
    } else finishEntry();
  };

  useEffect(() => {
    // Set again here because the cleanup lowers it; if the effect were run a second time, the flag
    // would otherwise stay false and every check would stop.
    mounted.current = true;
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      // Raised before the call, so that an answer given at once is not dropped by the listener.
      awaitingClock.current = true;
      setTime.checkDeviceTime(device.currentOrvaneTime);
    }, ENTRY_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // Once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(setTime, (s: SetTimeState) => {
    if (!awaitingClock.current || !mounted.current) return;
    if (s instanceof NeedToSetTime) {
      awaitingClock.current = false;
      // The time update and the dialog start together. Only an answer of true goes on to the
      // update check; any other ending skips it and opens the pages.
      void setTime.updateDeviceTime(context);
      void AppDialogWidget.show(new SetTimeDeviceDialog({ device: device.wifi }), undefined, false).then((set) => {
        if (set === true) checkUpdate();
        else finishEntry();
      });
    } else if (s instanceof SetTimeInitial) {
      // Read as a clock that needs nothing, so the chain moves straight on to the update check.
      awaitingClock.current = false;
      checkUpdate();
    }
  });

  // Second way to the internet dialog, for reports that come as states of the update holder.
  useBlocListener(update, (s) => {
    if (mounted.current && isNoInternet(s)) askForInternet();
  });

  useBlocListener(cubit, (s: SignupScreenState) => {
    if (s instanceof PageIndexSignUpState) {
      Keyboard.dismiss();
      pageRef.current = s.page;
      setPageIndex(s.page);
      // Every page change restarts the header's fade from invisible to full.
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: HEADER_FADE_MS, useNativeDriver: false }).start();
    } else if (s instanceof NoRemoteState) {
      AppSnackBar.showWarning(l.auth_signup_no_remote);
    } else if (s instanceof ErrorSignUpState) {
      if (RECONNECT_CODES.includes(s.code)) {
        // The connection cubit gets the flag and the panel's Wi-Fi before the dialog is opened.
        connection.isDialogOpen = true;
        connection.deviceWifi = device.wifi;
        void AppDialogWidget.show(AppDialogWidget.connection(), undefined, false);
      } else {
        AppSnackBar.showError(l.auth_signup_failed);
      }
    } else if (s instanceof SuccessSignUpState) {
      // Must come before the route change, so that the handler below does not treat it as a step
      // back.
      leaving.current = true;
      AppRouter.instance.go('/');
    }
  });

  // Back goes one page back; on the first page it leaves the panel's Wi-Fi and the route.
  usePreventRemove(true, ({ data }: Removal) => {
    // Only back and pop are held; other actions pass unchanged. From page 2, back asks the cubit
    // for page 1 and the route stays.
    if (leaving.current || (data.action.type !== 'GO_BACK' && data.action.type !== 'POP')) {
      navigation.dispatch(data.action);
      return;
    }
    if (pageRef.current > 0) {
      cubit.changePage(pageRef.current - 1);
      return;
    }
    leaving.current = true;
    // Not awaited: the route is left at once, and a failed disconnect is only logged.
    WifiService.instance.disconnect().catch((e: unknown) => logger.errorLog(e, 'Signup', e));
    navigation.dispatch(data.action);
  });

  // Before the first page the header reads as the set-up's own.
  const header = signupHeader(l, entryDone ? pageIndex : -1, device.isPCB2_1_1);
  // The app bar's arrow, present on the first page only, leaves the route but keeps the Wi-Fi
  // connection. Raising the flag first makes the back handler skip its disconnect.
  const popWithoutDisconnect = () => {
    leaving.current = true;
    AppRouter.instance.pop();
  };
  // All pages are mounted from the start and merely hidden, also during the entry checks, so what
  // was entered on one page survives moving to another. On later pages an empty view takes the
  // arrow's place.
  return (
    <View style={styles.page} testID="signup.screen">
      <AppBarWidget
        showBack={pageIndex === 0}
        leading={pageIndex === 0 ? undefined : <View />}
        onBack={popWithoutDisconnect}
        testID="signup.app_bar"
      />
      <ShapeHeader
        title={header.title}
        subtitle={header.subtitle}
        fade={fade}
        stepper={<CustomStepper activeStep={entryDone ? pageIndex : -1} stepCount={pages.length} />}
        testID="signup.header"
      />
      {entryDone ? null : (
        <View style={styles.entry} testID="signup.entry_checks">
          <CircleProgressWidget size={28} color={theme.colorScheme.primary} />
        </View>
      )}
      <View style={entryDone ? styles.pages : styles.hidden}>
        {pages.map((p, i) => (
          <View key={p} style={i === pageIndex ? styles.shown : styles.hidden} testID={`signup.page.${i}`}>
            {pageView(p, i, device)}
          </View>
        ))}
      </View>
    </View>
  );
}

// Provides the sign-up cubit and the remote's holder. The clock, connection and update holders
// must already exist higher in the tree.
SignupScreen.provide = function provide(device: OrvaneDeviceModel) {
  return (
    <BlocProvider
      type={SignupScreenCubit}
      create={() =>
        new SignupScreenCubit({
          signup: locator.get(SignupUseCaseToken),
          device,
          syncGuarantees: locator.get(SyncGuaranteesUseCaseToken),
          // The repository is looked up when a deletion is asked for, not when the cubit is
          // created.
          deleteStoredUser: (serial) => locator.get(AuthRepositoryToken).deleteUser(serial),
        })
      }
    >
      {/* The remote page's learning holder: the own-brand remote, its four keys off. */}
      <BlocProvider type={RemoteBloc} create={() => createRemoteBloc()}>
        <SignupScreen device={device} />
      </BlocProvider>
    </BlocProvider>
  );
};

/**
 * The hidden style takes a page out of the layout without unmounting it, which is what keeps its
 * state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
  entry: { flex: 1, alignItems: 'center', paddingTop: 48 },
});
