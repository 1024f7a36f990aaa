/*
 * Lets the user pick a home network, either from the phone's scan or by typing its name, and
 * closes with the network and its password. Both ways lead through the password sheet, whose
 * result is passed on as the result of this modal. When scanning is possible, one cubit is
 * provided to the whole body, and its state drives the header, the refresh button and the rows
 * alike.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocState } from '@/core/state/react';
import type { WifiModel } from '@/shared/domain/entities/device_network_model';
import {
  AppIcon,
  ModalHeader,
  SkeletonBone,
  Skeletonizer,
  showBaseModal,
  useRouteCloser,
} from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { WifiCubit } from '@/shared/presentation/wifi_scan/wifi_cubit';
import { WifiListLoading, WifiListState } from '@/shared/presentation/wifi_scan/wifi_state';
import { SetWifiInfoModal } from './set_wifi_info_modal';

const PLACEHOLDER_ROWS = 5;
/**
 * Gives the skeleton rows some text to take their size from; these rows are disabled, so it cannot
 * be picked as a network.
 */
const PLACEHOLDER_NAME = '00000000';
/**
 * Time for one full turn of the refresh icon.
 */
const TURN_MS = 900;

/**
 * The home networks the phone can see; closes with the chosen network and its
 * password. A phone that cannot scan (every iPhone) types the name instead.
 */
export function WifiListModal({
  createCubit = () => new WifiCubit(),
  canScan = true,
}: {
  createCubit?: () => WifiCubit;
  canScan?: boolean;
}) {
  // Returning before the provider means that no scan cubit is created and no scan starts on such a
  // phone.
  if (!canScan) return <TypedNetworkBody />;
  return (
    <BlocProvider type={WifiCubit} create={createCubit} lazy={false}>
      <WifiListBody />
    </BlocProvider>
  );
}

/** Opens the password sheet with the name field to type; closes the list with what it gives. */
function usePasswordSheet() {
  const closer = useRouteCloser();
  // The list can go away while the password sheet is still open; the flag then keeps a late result
  // from closing a route that has already ended.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // An empty ssid makes the sheet's name field editable; any other is shown locked. Dismissing the
  // sheet gives no result, so the list stays open for another choice. With a result, the sheet
  // closes first and the list after it, handing the same record on.
  return async (ssid: string) => {
    const chosen = await showBaseModal<WifiModel>({
      child: <SetWifiInfoModal ssid={ssid} />,
      dismissible: true,
      hasFixSize: false,
    });
    if (chosen && open.current) closer.close(chosen);
  };
}

function TypedNetworkBody() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const pick = usePasswordSheet();
  return (
    <View style={styles.sheet} testID="wifi_list">
      <ModalHeader />
      <Text
        style={[theme.textTheme.titleMedium, styles.title, { color: textColorOf(theme) }]}
      >{`${l.internet_select_wifi}:`}</Text>
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]} testID="wifi_list.no_scan">
        {l.internet_scan_unavailable}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void pick('')}
        style={styles.row}
        testID="wifi_list.type_name"
      >
        <AppIcon name="wifi" size={20} color={theme.colorScheme.primary} />
        <Text style={[theme.textTheme.titleSmall, { color: theme.colorScheme.primary }]}>
          {l.internet_type_network_name}
        </Text>
      </Pressable>
    </View>
  );
}

function WifiListBody() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(WifiCubit);
  const state = useBlocState(cubit);
  const scanning = state instanceof WifiListLoading;
  useEffect(() => {
    // After the first frame, so the sheet shows before the scan starts.
    const t = setTimeout(() => void cubit.scanAccessPoints(), 0);
    // Cancels a scan that has not started yet if the body goes away before the timer fires.
    return () => clearTimeout(t);
  }, [cubit]);
  // During a scan the header's close button is hidden and the refresh button disabled, so a second
  // scan cannot be started from here until the first has ended.
  return (
    <View style={styles.sheet} testID="wifi_list">
      <ModalHeader hideClose={scanning} />
      <Text
        style={[theme.textTheme.titleMedium, styles.title, { color: textColorOf(theme) }]}
      >{`${l.internet_select_wifi}:`}</Text>
      <RefreshButton scanning={scanning} onPress={() => void cubit.scanAccessPoints()} />
      <WifiListView />
    </View>
  );
}

function RefreshButton({ scanning, onPress }: { scanning: boolean; onPress: () => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Held in a ref so that renders during a scan keep the same value; a new one each time would
  // throw the icon back to its start.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Resetting to 0 puts the icon upright again instead of leaving it at whatever angle the scan
    // ended on.
    if (!scanning) {
      turn.stopAnimation();
      turn.setValue(0);
      return;
    }
    // Linear easing keeps the speed even where one turn meets the next; another curve would make
    // the icon slow down or jerk at each repeat.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [scanning, turn]);
  // The value runs from 0 to 1 per turn, so a quarter of the way, 225 ms in, it gives 90 degrees.
  // Both ends look the same, which hides the restart of the loop.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const color = theme.colorScheme.primary;
  return (
    <View style={styles.refreshRow}>
      <Pressable
        accessibilityRole="button"
        disabled={scanning}
        onPress={onPress}
        style={styles.refresh}
        testID="wifi_list.refresh"
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon name="autorenew" size={18} color={color} />
        </Animated.View>
        <Text style={[theme.textTheme.labelLarge, { color }]}>{scanning ? l.internet_refreshing : l.update}</Text>
      </Pressable>
    </View>
  );
}

function WifiListView() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(WifiCubit);
  const state = useBlocState(cubit);
  const pick = usePasswordSheet();
  // The message needs a finished scan with no results. A state that is neither loading nor a list
  // falls through and draws an empty list without it.
  if (state instanceof WifiListState && state.accessPoints.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]} testID="wifi_list.empty">
          {l.internet_no_wifi_found}
        </Text>
      </View>
    );
  }
  const scanning = state instanceof WifiListLoading;
  // Loading gives five placeholder names and a finished scan gives the names in the cubit's order,
  // repeats included.
  const names = scanning
    ? Array.from({ length: PLACEHOLDER_ROWS }, () => PLACEHOLDER_NAME)
    : state instanceof WifiListState
      ? state.accessPoints.map((ap) => ap.ssid)
      : [];
  // Several access points can share one name, so the row index is part of the key: two called
  // "Home" become "0-Home" and "1-Home".
  return (
    <Skeletonizer enabled={scanning}>
      <FlatList
        style={styles.list}
        data={names}
        keyExtractor={(name, i) => `${i}-${name}`}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            disabled={scanning}
            onPress={() => void pick(item)}
            style={styles.row}
            testID={scanning ? `wifi_list.placeholder.${index}` : `wifi_list.row.${index}`}
          >
            <SkeletonBone radius={4}>
              <AppIcon name="wifi" size={20} color={theme.iconColor} />
            </SkeletonBone>
            <SkeletonBone>
              <Text style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }]}>{item}</Text>
            </SkeletonBone>
          </Pressable>
        )}
      />
    </Skeletonizer>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, gap: 8, backgroundColor: 'transparent', paddingHorizontal: 16, paddingBottom: 16 },
  title: {},
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
