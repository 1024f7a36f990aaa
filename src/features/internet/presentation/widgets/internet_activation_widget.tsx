/*
 * Shows the panel's Wi-Fi link as a hint, a switch and, on request, a detail card, and turns each
 * move of the switch into a call on the shared cubit. Switching on first checks what the phone can
 * scan, then waits for a modal to return a network; switching off sends the shown link back as
 * inactive. The outcome arrives through the bloc listener, which updates the loading flag and the
 * link list and shows the messages. The list starts from the props and is replaced by later prop
 * lists or cubit reads. A cubit must be provided above the view, which the provide helper does.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { WifiService } from '@/core/services/wifi_service';
import type { ColorValue } from '@/core/theme';
import { BlocProvider, useBloc, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { useOptionalBloc } from '@/shared/presentation/widgets/common/optional_holder';
import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import {
  ActiveDeviceInternetUseCaseToken,
  GetDeviceInternetInfoUseCaseToken,
} from '@/shared/domain/use_cases/device_function_use_cases';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { DeviceSyncWithInternetCubit } from '@/shared/presentation/device_sync_internet/device_sync_with_internet_cubit';
import {
  ActiveInternetFailed,
  ActiveInternetLoading,
  ActiveInternetSuccess,
  DeviceSyncWithInternetInitial,
  GetInternetInfoLoading,
  type DeviceSyncWithInternetState,
} from '@/shared/presentation/device_sync_internet/device_sync_with_internet_state';
import { LocalConnectionCubit } from '@/shared/presentation/local_connection/local_connection_cubit';
import { LabelToggleItem, NetworkDetailWidget, showBaseModal } from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { NetworkLoaded, NetworkLoading } from '@/shared/presentation/widgets/network/network_detail_state';
import {
  DeviceNetworkType,
  DeviceNetworkTypes,
  defaultNetworks,
  initNetworks,
  LINK_LOST_CODES,
  wifiLinkOf,
  withSwitchedLink,
} from './internet_activation_rules';
import { WifiListModal } from './wifi_list_modal';

export type InternetActivationProps = {
  /**
   * Compared by identity, not content: a parent that builds a new array on every render resets the
   * shown list each time. Null or empty gives one inactive link.
   */
  networks?: readonly DeviceNetworkModel[] | null;
  initialLoading: boolean;
  hintText?: string;
  hintColor?: ColorValue;
  /**
   * Governs three things together: whether a pull reads the links again, whether the detail card
   * is drawn, and whether a successful switch is followed by a fresh read.
   */
  refreshable: boolean;
  /**
   * Looked at once, on mount; changing it later starts no read.
   */
  fetchOnStart: boolean;
  /**
   * Receives each cubit state before the view reacts to it, so a parent's handler runs ahead of
   * any dialog or message shown here.
   */
  onStateChanged?: (state: DeviceSyncWithInternetState) => void;
};

export function internetSelectorPlaceHolder(l: AppLocalizations, type: DeviceNetworkType): string {
  return type === DeviceNetworkType.sim ? l.internet_type_sim : l.internet_type_wifi;
}

type InfoProps = {
  network: DeviceNetworkModel;
  showDetails: boolean;
  onChanged: (value: boolean) => void;
  loading: boolean;
  labelColor?: ColorValue;
};

/** One link's switch and, when asked, its detail card. */
export function NetworkInfoWidget({ network, showDetails, onChanged, loading, labelColor }: InfoProps) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // An id other than 0 or 1 makes fromId throw during render. While loading, the switch gets
  // undefined instead of a value, so neither on nor off is claimed; a link with no active flag
  // counts as off.
  return (
    <View style={styles.column}>
      <LabelToggleItem
        label={internetSelectorPlaceHolder(l, DeviceNetworkTypes.fromId(network.id))}
        labelStyle={{ ...theme.textTheme.labelMedium, ...(labelColor !== undefined ? { color: labelColor } : {}) }}
        value={loading ? undefined : (network.active ?? false)}
        onChanged={onChanged}
        testID="internet.wifi_switch"
      />
      {showDetails ? (
        <NetworkDetailWidget
          state={loading ? new NetworkLoading() : new NetworkLoaded(network)}
          hideAddresses={false}
        />
      ) : null}
    </View>
  );
}

/** Switches the panel's Wi-Fi internet on (with a network picked from the phone's scan) and off. */
export function InternetActivationWidget(props: InternetActivationProps) {
  const { networks, initialLoading, hintText, hintColor, refreshable, fetchOnStart, onStateChanged } = props;
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(DeviceSyncWithInternetCubit);
  const connection = useOptionalBloc(LocalConnectionCubit);
  const [allNetworks, setAllNetworks] = useState<DeviceNetworkModel[]>(() => initNetworks(networks));
  const [loading, setLoading] = useState(initialLoading);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // The getter reads the ref at the moment it is asked, so a service holding this object across an
  // await sees whether the view is still there, not whether it was at the call.
  const context = useRef({
    get mounted() {
      return mounted.current;
    },
  }).current;
  // Rewritten on each render so that the listener and code resuming after an await use the current
  // props and texts instead of those captured when they were created.
  const latest = useRef({ allNetworks, refreshable, onStateChanged, l });
  latest.current = { allNetworks, refreshable, onStateChanged, l };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    if (fetchOnStart) void cubit.getDeviceInternetInfo();
    return () => {
      mounted.current = false;
    };
    // Once per embedding.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new list object from the embedding (a new home snapshot) is shown as given.
  const seenNetworks = useRef(networks);
  // State is set during render, so React renders again at once with the new list. The ref must be
  // updated first: the repeated pass then finds both equal and does not loop.
  if (seenNetworks.current !== networks) {
    seenNetworks.current = networks;
    setAllNetworks(initNetworks(networks));
  }
  const seenInitialLoading = useRef(initialLoading);
  // Only a change of the prop overrides the flag; between changes the cubit's states decide it.
  if (seenInitialLoading.current !== initialLoading) {
    seenInitialLoading.current = initialLoading;
    setLoading(initialLoading);
  }

  useBlocListener(cubit, (state: DeviceSyncWithInternetState) => {
    const { refreshable: canRefresh, onStateChanged: told, l: texts } = latest.current;
    told?.(state);
    const s = state.status;
    // Recomputed for every state, so any status other than these two, failures included, ends the
    // loading display.
    setLoading(s instanceof GetInternetInfoLoading || s instanceof ActiveInternetLoading);
    if (s instanceof DeviceSyncWithInternetInitial) {
      setAllNetworks(s.networks && s.networks.length > 0 ? [...s.networks] : defaultNetworks());
    } else if (s instanceof ActiveInternetFailed) {
      // A lost link gets the connection dialog, because trying again is no use until the phone is
      // back on the panel; other codes get a short error message.
      if (LINK_LOST_CODES.includes(s.statusCode)) {
        // The flag lives on the connection cubit, so a dialog already marked open there is not
        // stacked with a second one. Without that cubit the test passes each time and the dialog
        // is shown.
        if (connection?.isDialogOpen !== true) {
          if (connection) {
            connection.isDialogOpen = true;
            connection.deviceWifi = Globals.instance.orvaneDevice?.wifi;
          }
          void AppDialogWidget.show(AppDialogWidget.connection(), undefined, false);
        }
      } else {
        AppSnackBar.showError(texts.something_went_wrong_try_again);
      }
    } else if (s instanceof ActiveInternetSuccess && state.deviceNetworkModel) {
      const switched = state.deviceNetworkModel;
      // With refresh allowed the panel is asked again and its answer fills the list. Otherwise the
      // list is patched: entries with the switched link's id are dropped and the new one is
      // appended, using the updater form so the newest list is the base.
      if (canRefresh) void cubit.getDeviceInternetInfo();
      else setAllNetworks((now) => withSwitchedLink(now, switched));
      // Only a strict true counts as activated; false or undefined gives the other suffix. The
      // three texts are joined without separators, so any spaces must be in the texts.
      const suffix = switched.active === true ? texts.internet_activated_suffix : texts.internet_deactivated_suffix;
      AppSnackBar.showSuccess(`${texts.internet_success_prefix}${texts.internet_success_wifi}${suffix}`);
    }
  });

  const wifi = wifiLinkOf(allNetworks);

  const chooseWifi = async () => {
    // Where the phone cannot scan at all the name is typed; the panel joins the network, not the phone.
    const canScan = (await WifiService.instance.checkCanGetScannedResults()) !== 'notSupported';
    // A refusal ends here without a message from this view, and nothing has been sent to the
    // panel.
    if (canScan && !(await WifiService.instance.canGetScannedResults(context))) return;
    // The checks above may outlast the view, so no modal is opened for one that is gone.
    if (!mounted.current) return;
    const chosen = await showBaseModal<WifiModel>({
      child: <WifiListModal canScan={canScan} />,
      hasFixSize: true,
      dismissible: false,
      maxHeightFactor: 0.85,
    });
    if (!mounted.current) return;
    // Closing the list without a choice leaves the link as it was. The text comes from the ref
    // since the language may have changed while the modal was open.
    if (!chosen) {
      AppSnackBar.showWarning(latest.current.l.internet_need_network_info);
      return;
    }
    // The sheet's record carries only a name and a password; the active flag is added here, just
    // before sending.
    void cubit.activeDeviceInternet(chosen.changeActiveStatus(true));
  };

  const onChanged = (value: boolean) => {
    if (value) void chooseWifi();
    else void cubit.activeDeviceInternet(wifi.changeActiveStatus(false));
  };

  const onRefresh = async () => {
    // The refresh control is attached even when refreshing is not allowed, so the pull has to be
    // turned away here.
    if (!refreshable) return;
    setRefreshing(true);
    await cubit.getDeviceInternetInfo();
    if (mounted.current) setRefreshing(false);
  };

  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      testID="internet.activation"
    >
      <Text
        style={[theme.textTheme.labelMedium, hintColor !== undefined ? { color: hintColor } : null]}
        testID="internet.hint"
      >
        {hintText ?? l.internet_default_hint}
      </Text>
      <NetworkInfoWidget
        network={wifi}
        showDetails={refreshable}
        onChanged={onChanged}
        loading={loading}
        labelColor={hintColor}
      />
    </ScrollView>
  );
}

/** The view with its own link holder; each embedding gets one that lives as long as it does. */
InternetActivationWidget.provide = function provide(props: InternetActivationProps) {
  // The cubit is built from two use cases in the locator, so both tokens must be registered by the
  // time it is created.
  return (
    <BlocProvider
      type={DeviceSyncWithInternetCubit}
      create={() =>
        new DeviceSyncWithInternetCubit(
          locator.get(ActiveDeviceInternetUseCaseToken),
          locator.get(GetDeviceInternetInfoUseCaseToken),
        )
      }
    >
      <InternetActivationWidget {...props} />
    </BlocProvider>
  );
};

const styles = StyleSheet.create({
  column: { gap: 16 },
});
