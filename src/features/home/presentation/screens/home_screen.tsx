/*
 * Draws the dashboard of the open panel from two sources, a detail read started just after
 * mounting and a live stream of snapshots. Both write the same `components` state, so the cards
 * show whichever reported last, while separate flags for a failed read and a lost link mark it as
 * last known. The exported screen checks its registrations and wraps the body in the arming
 * holder. Warnings, clock setting and the update offer run from listeners and the mount effect,
 * not from rendering.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppModal } from '@/core/router/app_modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UpdateBindingToken } from '@/shared/presentation/app_wide/app_wide_holders';
import { locator } from '@/core/di/locator';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { ConnectionStatus, DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { SetTimeCubit } from '@/shared/presentation/set_time/set_time_cubit';
import { NeedToSetTime, SetTimeSuccess } from '@/shared/presentation/set_time/set_time_state';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { NetworkDetailWidget } from '@/shared/presentation/widgets/network/network_detail_widget';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { type HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { ChangePartitionSecurityUseCaseToken } from '../../domain/home_tokens';
import { HomeScreenCubit } from '../cubit/home_screen_cubit';
import {
  ErrorHomeDetailsState,
  LoadingHomeState,
  SuccessHomeDetailsState,
  type HomeScreenState,
} from '../cubit/home_screen_state';
import { appHubStatusHost, HubStatusCubit } from '../cubit/hub_status_cubit';
import { ConnectionStatusWidget } from '../widgets/connection_status_widget';
import { DashboardIcon, type DashboardIconName } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { DeviceConnectionStatusWidget } from '../widgets/device_connection_status_widget';
import { DeviceAwareText } from '@/shared/presentation/widgets/dashboard/home_card_rules';
import { IconBadge } from '@/shared/presentation/widgets/dashboard/home_card';
import { useOptionalBloc, useOptionalListener } from '@/shared/presentation/widgets/common/optional_holder';
import { PartitionWidget } from '../widgets/partition_widget';
import { PowerWidget } from '@/shared/presentation/widgets/dashboard/power_widget';
import { SimCardWidget } from '../widgets/sim_card_widget';
import { useStreamValue } from '@/shared/presentation/widgets/common/use_stream';
import {
  EventSheetOpenerToken,
  PanelSwitcherContentToken,
  SupportMenuToken,
  firmwareUpdateAddress,
} from '@/shared/presentation/home_screen_links';
import { dashboardSections, liveLinkDown, networkSectionState, shownSnapshot } from './home_screen_rules';
import { TransportCode } from '@/core/network/rest/transport_code';

const TAG = 'Home';

/**
 * A host without this check and a check that rejects both count as offline, so the caller gets an
 * answer either way and shows the no-internet text.
 */
const reachesInternet = (): Promise<boolean> =>
  (appHubStatusHost.reachesInternet?.() ?? Promise.resolve(false)).catch(() => false);
/**
 * Share of the window height the sheet may take: in a window 800 high it stops at 640.
 */
const SWITCHER_HEIGHT = 0.8;

/**
 * Finds the update holder's type through the locator, so this screen needs no import of the class.
 * Without a registration the type is undefined, and the mount effect then makes no offer.
 */
function updateHolderType() {
  return locator.isRegistered(UpdateBindingToken) ? locator.get(UpdateBindingToken).type : undefined;
}

/** The panel switcher: the panel list in its modal form, in a bottom sheet. */
function PanelSwitcher({ open, onClose }: { open: boolean; onClose: () => void }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // Built whenever the switcher renders, also while it is closed. The content receives `close` so
  // that it can dismiss the sheet itself, for instance after a choice.
  const content = locator.isRegistered(PanelSwitcherContentToken) ? (
    locator.get(PanelSwitcherContentToken)({ close: onClose })
  ) : (
    <RoutePlaceholder path="/device-list" />
  );
  return (
    <AppModal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} testID="home.switcher.scrim" />
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={[
          styles.sheet,
          { backgroundColor: theme.bottomSheetBackgroundColor, maxHeight: height * SWITCHER_HEIGHT },
        ]}
        testID="home.switcher"
      >
        <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
        <View style={styles.sheetBody}>{content}</View>
      </SafeAreaView>
    </AppModal>
  );
}

function Tile({
  icon,
  title,
  aspect,
  onPress,
  testID,
}: {
  icon: DashboardIconName;
  title: string;
  /**
   * Width divided by height. The row sets the width, so this decides the height: a lone tile 300
   * wide at 5 is 60 high, while two tiles sharing that row with its gap of 12 are 144 wide and, at
   * 2, 72 high.
   */
  aspect: number;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.tile, { backgroundColor: theme.cardColor, aspectRatio: aspect }]}
    >
      <IconBadge icon={icon} />
      <Text style={[theme.textTheme.titleSmall, styles.tileText, { color: textColorOf(theme) }]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

function HomeAppBar({ onSwitch }: { onSwitch: () => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const title = (
    <Pressable accessibilityRole="button" onPress={onSwitch} style={styles.switch} testID="home.switcher.open">
      <Text
        style={[theme.textTheme.titleLarge, styles.switchText, { color: textColorOf(theme) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {l.dashboard_all_devices}
      </Text>
      <DashboardIcon name="arrow_down" size={20} color={textColorOf(theme)} />
    </Pressable>
  );
  // The support menu is optional: without a registration the bar gets an empty action list.
  const support = locator.isRegistered(SupportMenuToken)
    ? locator.get(SupportMenuToken)({ showInstallationForm: false })
    : null;
  return (
    <AppBarWidget
      title={title}
      centerTitle={false}
      leading={<View />}
      actions={support ? [support] : []}
      testID="home.app_bar"
    />
  );
}

/** The dashboard of the open panel: detail first, then the live stream, card by card. */
function HomeScreenBody() {
  const l = useAppLocalizations();
  const { orvaneDevice: panel } = useGlobals();
  const home = useBloc(HomeScreenCubit);
  useBlocState(home);
  const appState = useBloc(AppStateCubit);
  const setTime = useOptionalBloc(SetTimeCubit);
  const update = useOptionalBloc(updateHolderType());
  // Read once and then kept, so the sections, the listener and the mount effect agree on one road
  // for as long as the dashboard is open, even if the app state changes.
  const [connectionType] = useState(() => appState.state.connectionType);
  const [components, setComponents] = useState<HomeComponentsModel | undefined>(undefined);
  // True while a read is loading or after it failed, until a success or a live frame arrives. It
  // drives the connection card and the network card.
  const [dataUnavailable, setDataUnavailable] = useState(false);
  // Unlike `dataUnavailable`, this is not set by loading, so a pull to refresh does not mark good
  // cards as last known while the answer is on its way.
  const [detailFailed, setDetailFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [switcher, setSwitcher] = useState(false);
  // A ref rather than state, so callbacks that finish after the dashboard closed see the current
  // value and not the one from their own render.
  const mounted = useRef(true);

  const onHomeState = useCallback(
    (state: HomeScreenState) => {
      // Only a connection error is told here. Other failed reads set the flags below without a
      // snack bar.
      if (state instanceof ErrorHomeDetailsState && state.code === TransportCode.connectionError) {
        if (connectionType !== DeviceConnectionType.internet) AppSnackBar.showWarning(l.device_connection_failed);
        // A cloud out of reach while the phone reaches the internet is the server's fault, not the phone's.
        else
          void reachesInternet().then((online) =>
            AppSnackBar.showWarning(online ? l.home_server_unreachable : l.no_internet_connection),
          );
      }
      if (state instanceof SuccessHomeDetailsState) {
        // A success without a snapshot also replaces the shown one, which sends the cards back to
        // their placeholders.
        setComponents(state.homeComponents);
        setDataUnavailable(false);
        setDetailFailed(false);
        const time = state.homeComponents?.deviceTime;
        // The panel clock is compared only on Wi-Fi and only when the snapshot carries a time. A
        // needed correction comes back as a state of the clock holder, handled by the listener
        // below.
        if (time && connectionType === DeviceConnectionType.wifi) setTime?.checkDeviceTime(time);
      }
      // Neither case clears `components`, so during a refresh the partition, SIM and power cards
      // keep their values while the connection card shows disconnected.
      if (state instanceof ErrorHomeDetailsState || state instanceof LoadingHomeState) setDataUnavailable(true);
      if (state instanceof ErrorHomeDetailsState) setDetailFailed(true);
    },
    [connectionType, l, setTime],
  );
  useBlocListener(home, onHomeState);

  useOptionalListener(setTime, (state) => {
    if (state instanceof NeedToSetTime)
      void setTime?.updateDeviceTime({
        // A getter, so the update reads the ref anew at each check. A plain property would keep
        // the value from the moment of the call and miss a dashboard closed meanwhile.
        get mounted() {
          return mounted.current;
        },
      });
    if (state instanceof SetTimeSuccess) AppSnackBar.showSuccess(l.device_time_synced);
  });

  // Each live snapshot replaces the shown one; a stream error keeps it.
  useStreamValue<HomeComponentsModel, undefined>(home.homeStream, undefined, (frame) => {
    // A frame counts as a full recovery: it lifts both flags even if the last read failed, so the
    // cards lose their last known mark unless the link is reported down.
    setComponents(frame);
    setDataUnavailable(false);
    setDetailFailed(false);
  });
  // After a failed read or while the live link is down the snapshot is only the last one known.
  const link = useStreamValue<ConnectionStatus, ConnectionStatus | undefined>(home.connectionStream, undefined);
  const linkDown = liveLinkDown(link);
  const { snapshot, lastKnown } = shownSnapshot(components, detailFailed, linkDown);

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and React's strict mode in
    // development runs effect, cleanup and effect in turn; without this line the second run would
    // count as closed.
    mounted.current = true;
    // After the first frame, as the dashboard is on screen.
    const id = setTimeout(() => {
      // Comes before the returns below, which only skip the update offer; the detail read has to
      // start on every road.
      void home.getHomeDetails();
      if (connectionType !== DeviceConnectionType.wifi || !update) return;
      // The update state is read once, at this moment. An address that becomes known later is not
      // offered until the dashboard is opened again.
      if (firmwareUpdateAddress(update.state) === undefined) return;
      void AppDialogWidget.show(
        AppDialogWidget.confirm({
          title: l.dashboard_update_title,
          description: l.dashboard_update_offer,
          confirmText: l.dashboard_update_title,
        }),
        undefined,
        true,
      ).then((ok) => {
        // Needs an explicit true, so a dialog closed without a choice opens nothing, and neither
        // does an answer that comes after the dashboard has gone.
        if (ok === true && mounted.current) AppRouter.instance.push('/update-device', false);
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(id);
      // A cleanup cannot be awaited, so a rejected stop is caught and logged here instead of
      // ending as an unhandled rejection.
      home.stopLiveFeed().catch((e: unknown) => logger.errorLog(e, TAG, e));
    };
    // Once, when the dashboard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // `finally` ends the spinner after a failed read too; the mounted check skips the update when
    // the dashboard closed before the answer.
    void home.getHomeDetails().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [home]);

  const sections = dashboardSections(connectionType, panel);
  // With no panel in the globals there is no model to choose the wording by, so the general title
  // is used.
  const overviewTitle = panel
    ? new DeviceAwareText(l, panel).pluginsOverviewTitle
    : l.dashboard_relay_status_and_sensors;
  // The event sheet is reached through a token. If nothing is registered, the tile stays visible
  // and answers a press with a notice.
  const openEvents = () => {
    if (locator.isRegistered(EventSheetOpenerToken)) void locator.get(EventSheetOpenerToken)();
    else AppSnackBar.showWarning(l.feature_in_future_versions);
  };

  // The array order is the order on screen. A section that is off leaves null in its place, and
  // the keys keep the state of the other cards tied to them when one appears or goes.
  const cards: ReactNode[] = [
    <ConnectionStatusWidget
      key="connection"
      status={dataUnavailable ? ConnectionStatus.disconnected : ConnectionStatus.connected}
    />,
    // An online state that cannot be read now is not claimed.
    sections.onlineCard ? (
      <DeviceConnectionStatusWidget key="online" status={lastKnown ? undefined : snapshot?.status} />
    ) : null,
    <PartitionWidget
      key="partitions"
      partitions={snapshot?.partitionList}
      lastKnown={lastKnown && snapshot?.partitionList !== undefined}
    />,
    <SimCardWidget key="sim" simCard={snapshot?.simCard} loading={snapshot === undefined} lastKnown={lastKnown} />,
    sections.networkSection ? (
      <NetworkDetailWidget
        key="network"
        state={networkSectionState(dataUnavailable || linkDown, snapshot?.internet)}
        hideAddresses
      />
    ) : null,
    <PowerWidget key="power" energy={snapshot?.energy} lastKnown={lastKnown && snapshot?.energy !== undefined} />,
    <View key="tiles" style={styles.tiles}>
      {sections.eventsTile ? (
        <Tile icon="history" title={l.dashboard_latest_events} aspect={2} onPress={openEvents} testID="home.events" />
      ) : null}
      <Tile
        icon="list"
        title={overviewTitle}
        aspect={sections.overviewAspect}
        onPress={() => AppRouter.instance.push('/plugin-overview', snapshot?.monitoring)}
        testID="home.overview"
      />
    </View>,
  ];

  return (
    <View style={styles.page} testID="home">
      <HomeAppBar onSwitch={() => setSwitcher(true)} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="home.list"
      >
        {cards}
      </ScrollView>
      <PanelSwitcher open={switcher} onClose={() => setSwitcher(false)} />
    </View>
  );
}

/** The first tab of the main screen, with the arming holder its tiles share. */
export function HomeScreen() {
  // Until the home feature is registered there is no data road to show.
  const home = useOptionalBloc(HomeScreenCubit);
  // Has to come before the provider, whose `create` fetches the same use case from the locator;
  // the body also relies on the home holder being there.
  if (!home || !locator.isRegistered(ChangePartitionSecurityUseCaseToken)) return <RoutePlaceholder path="/" />;
  return (
    <BlocProvider
      type={HubStatusCubit}
      create={() => new HubStatusCubit(locator.get(ChangePartitionSecurityUseCaseToken))}
    >
      <HomeScreenBody />
    </BlocProvider>
  );
}

/**
 * Some of these depend on each other. The scrim's flex takes the space the sheet leaves, so a tap
 * above the sheet closes it; its alpha of 66 hex is 102 of 255, or 40% black. In the title,
 * `maxWidth` with a shrinking text keeps the arrow inside the bar when the label is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 16, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  tileText: { flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', maxWidth: '100%' },
  switchText: { flexShrink: 1 },
  scrim: { flex: 1, backgroundColor: '#00000066' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 8 },
  sheetBody: { minHeight: 240 },
});
