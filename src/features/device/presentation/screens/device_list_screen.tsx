/*
 * Lists the stored panels and starts what can be done with one: connect locally or by cloud,
 * message, call, edit, share or delete. The same view serves as a full start screen and as a
 * switcher in a sheet, with `isModal` telling them apart. The list cubit's states feed the local
 * `devices`, while adding, editing and deleting await a form or dialog before they call the cubit.
 * Connecting from the switcher must finish the entry work before it sets the connection type and
 * opens the next route, since that work clears the user and current panel.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { Languages } from '@/core/localization/languages';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { WifiService } from '@/core/services/wifi_service';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { SyncGuaranteesUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { DeviceConnectionType, StartupStep } from '@/shared/domain/enums';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { EmptyWidget, VersionTextWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { SetEnvironmentWidget } from '@/shared/presentation/widgets/inputs/set_environment_widget';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SupportMenuToken } from '@/shared/presentation/home_screen_links';
import { showTermsConfirmModal } from '@/features/onboarding/onboarding_injection';
import {
  AppUpdateCubitFactoryToken,
  AppUpdateOfferToken,
  AppUpdateSheetToken,
  type AppUpdateChecker,
} from '@/features/update/domain/update_contract';
import { DeleteDeviceUseCaseToken, SendStatusUseCaseToken } from '../../domain/use_cases/device_use_cases';
import { DeviceListScreenCubit, isCurrentPanel } from '../cubit/device_list_screen_cubit';
import { ChangeDeviceListState, DeviceLimitReachedState, DeviceListUIState } from '../cubit/device_list_screen_state';
import { openDeviceForm } from '../device_form_result';
import { markEntryWorkRanAhead, takeEntryWorkRanAhead } from '../entry_work';
import { runStartScreenEntry } from '../start_screen_entry';
import { DeviceQrScreen } from '../widgets/device_qr_screen';
import { DeviceWidget } from '../widgets/device_widget';
import { WideButton } from '../widgets/form_buttons';

const FADE_MS = 600;

type Options = { isModal: boolean; close?: () => void };

function createListCubit(): DeviceListScreenCubit {
  return new DeviceListScreenCubit(
    locator.get(DeleteDeviceUseCaseToken),
    locator.get(SendStatusUseCaseToken),
    locator.get(SyncGuaranteesUseCaseToken),
  );
}

function createAppUpdate(): AppUpdateChecker | undefined {
  // The update feature may be absent, and then the view runs without a checker. The token holds a
  // factory, hence the second pair of parentheses.
  return locator.isRegistered(AppUpdateCubitFactoryToken) ? locator.get(AppUpdateCubitFactoryToken)() : undefined;
}

function rootContext() {
  // Read anew at each call, because a context kept across an await could be unmounted. With null,
  // `runStartScreenEntry` skips the local connection, home data and terms steps but still clears
  // the globals.
  const c = AppRouter.navigatorKey.currentContext;
  return c?.mounted ? c : null;
}

/** The panels on this phone: the start screen ("/device-list") or the switcher of Home. */
export class DeviceListScreen {
  private constructor(readonly isModal: boolean) {}

  static start(): DeviceListScreen {
    return new DeviceListScreen(false);
  }

  static modal(): DeviceListScreen {
    return new DeviceListScreen(true);
  }

  provide(options: { close?: () => void } = {}) {
    return <DeviceListProvided isModal={this.isModal} close={options.close} />;
  }
}

function DeviceListProvided({ isModal, close }: Options) {
  const [appUpdate] = useState(createAppUpdate);
  useEffect(() => () => void appUpdate?.close(), [appUpdate]);
  // The start screen's own check offers a found update in the update feature's sheet.
  useEffect(() => {
    if (
      !appUpdate ||
      isModal ||
      !locator.isRegistered(AppUpdateOfferToken) ||
      !locator.isRegistered(AppUpdateSheetToken)
    )
      return;
    const offer = locator.get(AppUpdateOfferToken);
    return appUpdate.listen((state) => {
      const entity = offer(state);
      // The check may answer after the user has moved on, and an answer that comes on another
      // route opens no sheet.
      if (entity && AppRouter.instance.currentPath === '/device-list') void locator.get(AppUpdateSheetToken)(entity);
    });
  }, [appUpdate, isModal]);
  return (
    <BlocProvider type={DeviceListScreenCubit} create={createListCubit}>
      <DeviceListView isModal={isModal} close={close} appUpdate={appUpdate} />
    </BlocProvider>
  );
}

function DeviceListView({ isModal, close, appUpdate }: Options & { appUpdate: AppUpdateChecker | undefined }) {
  const l = useAppLocalizations();
  const globals = useGlobals();
  const theme = useTheme();
  const cubit = useBloc(DeviceListScreenCubit);
  const appState = useBloc(AppStateCubit);
  // Handlers test this after an await, when the view may be gone.
  const mounted = useRef(true);
  const [devices, setDevices] = useState<readonly OrvaneDeviceModel[]>([]);
  const fade = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // Set again here because a rerun of the effect, as in React's strict mode, has just run the
    // cleanup that made it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only UI states pass the filter, so `limitReached` is taken from the latest of them and a list
  // change does not reset it.
  const ui = useBlocBuilderState(cubit, (_prev, next) => next instanceof DeviceListUIState);
  const limitReached = ui instanceof DeviceListUIState ? ui.limitReached : false;

  useBlocListener(cubit, (state) => {
    if (state instanceof ChangeDeviceListState) setDevices(state.devices);
    // The switcher leaves this state silent; its own add button still warns through
    // `limitReached`.
    if (state instanceof DeviceLimitReachedState && !isModal) AppSnackBar.showWarning(l.device_list_limit_reached);
  });
  // The list may have loaded before this view subscribed.
  useEffect(() => {
    if (cubit.state instanceof ChangeDeviceListState) setDevices(cubit.state.devices);
    else if (cubit.state instanceof DeviceListUIState) setDevices(cubit.state.devices);
  }, [cubit]);

  const terms = useTermsSheet(appState, isModal);

  // The start screen's entry work runs once, after its first frame.
  useEffect(() => {
    if (isModal) return;
    // Taking the mark also clears it, so it spares one mount only. The `isModal` test has to come
    // first, or the switcher would use up a mark meant for the start screen.
    if (takeEntryWorkRanAhead()) return;
    const frame = requestAnimationFrame(() => void runStartScreenEntry(rootContext(), appUpdate));
    return () => cancelAnimationFrame(frame);
  }, [isModal, appUpdate]);

  useEffect(() => {
    if (isModal) return;
    // `useTermsSheet` listens for changes; a step that is already at terms on mount is caught
    // here.
    if (appState.state.startupStep === StartupStep.terms) terms();
  }, [appState, isModal, terms]);

  const replayFade = useCallback(() => {
    // Starts from zero even if an earlier fade is still running, as setting the value stops that
    // animation.
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [fade]);

  const add = async () => {
    if (limitReached) {
      AppSnackBar.showWarning(l.device_list_limit_reached);
      return;
    }
    // The switcher's sheet and its dim layer would lie over the form; the form stores
    // what it saves, so the switcher lists it when it opens again.
    if (isModal) close?.();
    const record = await openDeviceForm();
    // A form left unsaved yields undefined. A switcher that unmounted on closing skips the call,
    // as the record is stored by then.
    if (record && mounted.current) cubit.addDevice(record);
  };

  const onLocalConnection = async (record: OrvaneDeviceModel) => {
    // For the switcher the order is entry work, mark, close, "/device-list", then the connection
    // type and "/auth" on top, so going back from there lands on the start screen.
    if (isModal) await leaveForStartScreen(appUpdate, close);
    appState.setConnectionType(DeviceConnectionType.wifi);
    AppRouter.instance.push('/auth', record);
  };

  const onCloudConnection = async (record: OrvaneDeviceModel) => {
    // The old connection type has to be read before it is overwritten below. The disconnect is not
    // awaited, so a slow or failing one cannot hold up the login; a failure is only logged.
    if (appState.state.connectionType === DeviceConnectionType.wifi && rootContext()) {
      WifiService.instance.disconnect().catch((e: unknown) => logger.errorLog(e, 'Device', e));
    }
    if (isModal) await leaveForStartScreen(appUpdate, close);
    else if (!mounted.current) return;
    appState.setConnectionType(DeviceConnectionType.internet);
    AppRouter.instance.push('/login', record.toJson());
  };

  const onSms = (record: OrvaneDeviceModel) => {
    if (isModal) close?.();
    AppRouter.instance.push('/device-sms', record);
  };

  const onCall = (record: OrvaneDeviceModel) => {
    if (isModal) close?.();
    // A panel without a SIM number opens the call route with an empty string.
    AppRouter.instance.push('/device-call', record.simCardNumber ?? '');
  };

  const onEdit = async (record: OrvaneDeviceModel) => {
    if (isModal) close?.();
    const saved = await openDeviceForm(record);
    if (saved && mounted.current) cubit.editDevice(saved);
  };

  const onShare = (record: OrvaneDeviceModel) => {
    void AppDialogWidget.show(new DeviceQrScreen(record));
  };

  const onDelete = async (record: OrvaneDeviceModel) => {
    const ok = await AppDialogWidget.show(
      AppDialogWidget.confirm({
        title: l.device_list_delete_title,
        description: l.device_list_delete_text,
        confirmText: l.yes,
      }),
    );
    // Only an explicit true deletes, so any other way of closing the dialog keeps the panel.
    if (ok !== true || !mounted.current) return;
    if (!(await cubit.deleteDevice(record))) AppSnackBar.showError(l.device_form_failed);
  };

  const current = globals.orvaneDevice;
  const list = (
    <View style={styles.list} testID="device_list.list">
      {devices.length === 0 ? (
        <EmptyWidget message={l.device_list_empty} />
      ) : (
        <ScrollView bounces showsVerticalScrollIndicator persistentScrollbar contentContainerStyle={styles.cards}>
          {devices.map((d) => (
            <DeviceWidget
              key={d.id}
              device={d}
              isSelected={isCurrentPanel(current, d)}
              onEdit={onEdit}
              onLocalConnection={onLocalConnection}
              onCloudConnection={onCloudConnection}
              onSms={onSms}
              onCall={onCall}
              onShare={onShare}
              onDelete={onDelete}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
  const addButton = (
    <View style={styles.add}>
      <WideButton label={l.device_list_add_new} onPress={() => void add()} testID="device_list.add" />
    </View>
  );

  if (isModal) {
    return (
      <View style={styles.modal} testID="device_list.switcher">
        {addButton}
        {list}
      </View>
    );
  }
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Animated.View style={[styles.page, { opacity: fade }]} testID="device_list">
        <View style={styles.topRow}>
          {locator.isRegistered(SupportMenuToken) ? (
            locator.get(SupportMenuToken)({ showInstallationForm: true })
          ) : (
            <View />
          )}
          <LanguageToggle onChanged={replayFade} />
        </View>
        {addButton}
        <SetEnvironmentWidget />
        {list}
        <VersionTextWidget />
      </Animated.View>
    </SafeAreaView>
  );
}

/** The switcher leaves Home for the start screen after doing its entry work, so nothing clears what the next route sets. */
async function leaveForStartScreen(
  appUpdate: AppUpdateChecker | undefined,
  close: (() => void) | undefined,
): Promise<void> {
  // Awaited so that the clearing and the terms check are over before any navigation. An error from
  // the terms check is logged inside and does not stop the move.
  await runStartScreenEntry(rootContext(), appUpdate);
  // Has to precede `go`, because the new start screen looks for the mark in its first effects.
  markEntryWorkRanAhead();
  close?.();
  AppRouter.instance.go('/device-list');
}

/** Shows the terms sheet while the step is "terms"; a sheet closed without acceptance comes back. */
function useTermsSheet(appState: AppStateCubit, isModal: boolean): () => void {
  // Both the mount check and the listener can call `show` for the same terms step, and this flag
  // lets one loop run at a time.
  const open = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const show = useCallback(() => {
    if (open.current || isModal) return;
    open.current = true;
    void (async () => {
      let accepted = false;
      // A refusal gives `accepted` false and the loop opens the sheet again; it ends when the
      // terms are accepted, the view is gone or the step has moved on elsewhere.
      while (!accepted && mounted.current && appState.state.startupStep === StartupStep.terms) {
        accepted = (await showTermsConfirmModal()) === true;
      }
      // Released before `completeTerms`, so a later return to the terms step can show the sheet
      // again. That call is made only for a real acceptance, not when the loop ended for another
      // reason.
      open.current = false;
      if (accepted) await appState.completeTerms();
    })();
  }, [appState, isModal]);
  useBlocListener(appState, (s) => {
    if (s.startupStep === StartupStep.terms) show();
  });
  return show;
}

function LanguageToggle({ onChanged }: { onChanged: () => void }) {
  const theme = useTheme();
  const startup = useBloc(AppStartupCubit);
  // Called for its subscription alone: the rerender after a language change is what recomputes
  // `other`.
  useBlocState(startup);
  // The button offers the language it would switch to: with Persian active that is English, and
  // with any other it is Persian.
  const other = startup.language === Languages.persian ? Languages.english : Languages.persian;
  return (
    <Pressable
      accessibilityRole="button"
      testID="device_list.language"
      style={styles.language}
      onPress={() => {
        startup.changeLanguage(other);
        onChanged();
      }}
    >
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme), fontFamily: other.fontFamily }]}>
        {other.nativeName}
      </Text>
      <AppIcon name="language" size={20} color={theme.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  modal: { flexShrink: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  language: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  add: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1, paddingHorizontal: 16 },
  cards: { paddingBottom: 16 },
});
