/*
 * Draws the dashboard's banner for the state of the live link. The latest value of the cubit's
 * connection stream wins over the status prop, and disconnected stands in when neither gives one.
 * That state picks the branch, and the connection type from AppStateCubit only chooses whether the
 * text blames the device or the server. The way to recover depends on the platform's gesture:
 * either the arrow hint or a button that calls getHomeDetails on the same cubit that supplies the
 * stream.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useNativeDriver } from '@/core/platform/native_views';
import { refreshGesture } from '@/core/platform/refresh_gesture';
import { useBloc, useBlocState } from '@/core/state/react';
import { ConnectionStatus, DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { black, readableOr, white } from '@/core/theme';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { HomeScreenCubit } from '../cubit/home_screen_cubit';
import { DashboardIcon } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { useStreamValue } from '@/shared/presentation/widgets/common/use_stream';

/**
 * One pass of the arrow, in milliseconds.
 */
const SLIDE_MS = 2000;
/**
 * Serves as the arrow's size, its starting offset and the height of the box that clips it; the
 * slide fits only while the three stay equal.
 */
const ICON = 22;

/** The swipe hint's arrow, sliding down from one height above its place, again and again. */
function SlidingArrow() {
  const theme = useTheme();
  // The ref keeps a single animated value across renders; a new one each time would restart the
  // effect below and with it the slide.
  const offset = useRef(new Animated.Value(-ICON)).current;
  useEffect(() => {
    // Each round runs from -22 to 0. The back easing carries the arrow slightly past 0 before it
    // settles.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver,
      }),
    );
    loop.start();
    // Stops the endless loop on unmount, which would otherwise go on without a view.
    return () => loop.stop();
  }, [offset]);
  return (
    <View style={styles.arrowBox}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <DashboardIcon name="swipe_down" size={ICON} color={textColorOf(theme)} />
      </Animated.View>
    </View>
  );
}

/** Where lists have no pull gesture, the hint is a control that reads the detail again. */
function ReconnectControl({ onPress }: { onPress: () => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const color = textColorOf(theme);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.reconnect, { borderColor: color }]}
      testID="home.connection.reconnect"
    >
      <DashboardIcon name="refresh" size={18} color={color} />
      <Text style={[theme.textTheme.labelLarge, { color }]}>{l.link_recovery_reconnect}</Text>
    </Pressable>
  );
}

/** The live link's banner: nothing while connected, a pill otherwise, and the swipe hint when disconnected. */
export function ConnectionStatusWidget({ status }: { status: ConnectionStatus | undefined }) {
  const cubit = useBloc(HomeScreenCubit);
  // Called for its subscription, not its result: a new cubit state renders the banner again.
  useBlocState(cubit);
  const appState = useBlocState(useBloc(AppStateCubit));
  // Until the live link reports, the status the screen gives stands.
  const live = useStreamValue<ConnectionStatus, { value: ConnectionStatus } | undefined>(
    cubit.connectionStream,
    undefined,
    undefined,
    (v) => ({ value: v }),
  );
  const l = useAppLocalizations();
  const theme = useTheme();
  // The live value comes wrapped in an object, so no event yet can be told from an event. With
  // status connected and no event this gives connected; after a connecting event it gives
  // connecting, whatever the prop says.
  const shown = (live ? live.value : status) ?? ConnectionStatus.disconnected;

  if (shown === ConnectionStatus.connected) return <View testID="home.connection.connected" />;
  // Connecting is tested first, so the connection type matters only for the disconnected texts;
  // any type other than wifi names the server.
  const text =
    shown === ConnectionStatus.connecting
      ? `${l.dashboard_connecting}...`
      : appState.connectionType === DeviceConnectionType.wifi
        ? l.dashboard_no_connection_device
        : l.dashboard_no_connection_server;
  return (
    <View style={styles.box} testID={`home.connection.${shown}`}>
      <View style={[styles.pill, { backgroundColor: theme.hintColor }]}>
        <Text style={[theme.textTheme.labelMedium, { color: readableOr(white, theme.hintColor, black) }]}>{text}</Text>
      </View>
      {shown === ConnectionStatus.disconnected && !refreshGesture.pullToRefresh ? (
        <ReconnectControl onPress={() => void cubit.getHomeDetails()} />
      ) : shown === ConnectionStatus.disconnected ? (
        <View style={styles.hint}>
          <Text style={[theme.textTheme.bodySmall, styles.hintText, { color: textColorOf(theme) }]}>
            {l.dashboard_swipe_to_reconnect}
          </Text>
          <SlidingArrow />
        </View>
      ) : null}
    </View>
  );
}

/**
 * arrowBox hides its overflow, so the arrow is invisible at its start one height above and seems
 * to slide in from the top edge.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, paddingVertical: 4 },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  hint: { alignItems: 'center', gap: 2 },
  hintText: { textAlign: 'center' },
  arrowBox: { height: ICON, overflow: 'hidden' },
  reconnect: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
