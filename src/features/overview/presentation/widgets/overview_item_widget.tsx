/*
 * Draws one overview row: a card with a name, an optional power icon, a status chip and, when the
 * state carries a tamper value, a second chip for it. A missing item runs through the same layout
 * inside an enabled SkeletonBone, with a filler name and an inactive chip, so the placeholder
 * keeps the row's shape. StatusChip holds the visible face and the outgoing one in its own state,
 * which is how a change of its active prop becomes a cross-fade.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useNativeDriver } from '@/core/platform/native_views';
import { ThemeExt, type ColorValue } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { BatteryLevel, PowerStatus, SensorSwitch } from '@/shared/domain/entities/sensor_state_model';
import type { OverviewItemModel } from '@/shared/domain/entities/overview_model';
import type { DashboardIconName } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { BatteryLevelIcon, PowerStatusIcon } from '@/features/attachments/sensor/sensor_injection';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import {
  GREEN,
  RED,
  surfaceContainerHighOf,
  textColorOf,
  useTheme,
} from '@/shared/presentation/widgets/common/theme_helpers';
import { useAppLocalizations } from '@/core/localization/localization_provider';

const FADE_MS = 250;
/**
 * Keeps the name line at its normal height while there is no item. The row falls back with ||, so
 * an item with an empty name shows this text too.
 */
export const PLACEHOLDER_NAME = 'XXXXXXXX';

/** The icon of a sensor's power: mains when connected, else its battery level, else none. */
export function powerIconOf(
  item: OverviewItemModel | undefined,
): { name: DashboardIconName; color: ColorValue } | undefined {
  const state = item?.state;
  if (!state) return undefined;
  // Mains is tested before the battery, so a sensor that is connected and has a low battery gets
  // the plug, not the red battery.
  if (state.ac === PowerStatus.connect) return { name: 'plug', color: GREEN };
  switch (state.battery) {
    case BatteryLevel.full:
      return { name: 'battery_full', color: GREEN };
    case BatteryLevel.medium:
      return { name: 'battery_mid', color: '#ff9800' };
    case BatteryLevel.low:
    case BatteryLevel.empty:
      return { name: 'battery_low', color: RED };
    // An absent or unlisted battery level ends here, and the row then leaves out the icon's view
    // altogether.
    default:
      return undefined;
  }
}

/** On/off chip as wide as its longer label, with a knob that moves to the end when active; changes cross-fade. */
export function StatusChip({
  active,
  activeLabel,
  inactiveLabel,
  testID,
}: {
  active: boolean;
  activeLabel: string;
  inactiveLabel: string;
  testID?: string;
}) {
  const ext = useThemeExtOrThrow(ThemeExt);
  // Starts at 1, so the first face is fully visible without a fade. The ref keeps the same
  // animated value across renders.
  const fade = useRef(new Animated.Value(1)).current;
  const [shown, setShown] = useState(active);
  // Undefined means that no fade is running and only the current face is drawn.
  const [previous, setPrevious] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Setting shown below runs this effect again. By then both values are equal, and this return
    // keeps the fade from starting a second time.
    if (active === shown) return;
    // When active goes from true to false, previous becomes true and shown becomes false. The fade
    // then runs from 0 to 1 in 250 ms, bringing in the false face while the true one goes out.
    setPrevious(shown);
    setShown(active);
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver }).start(
      ({ finished }) => {
        // A further change during the fade resets the value, which stops this animation with
        // finished false. The outgoing face then belongs to the newer fade and must not be cleared
        // here.
        if (finished) setPrevious(undefined);
      },
    );
  }, [active, shown, fade]);

  // With row the labels come first and the knob sits at the end; row-reverse puts the knob at the
  // start. Both labels are laid out on either face, so both faces have the same width.
  const face = (on: boolean) => (
    <View
      style={[
        styles.chip,
        { backgroundColor: on ? ext.armedColor : ext.disarmedColor, flexDirection: on ? 'row' : 'row-reverse' },
      ]}
    >
      <View style={styles.labels}>
        <Text style={styles.label}>{on ? activeLabel : inactiveLabel}</Text>
        {/* The other label takes width but no height, so the chip keeps its size. */}
        <Text style={[styles.label, styles.ghost]}>{on ? inactiveLabel : activeLabel}</Text>
      </View>
      <View style={styles.knob} />
    </View>
  );
  // The outgoing face is positioned absolutely and takes no space, so the incoming one alone sets
  // the chip's size. Their opacities add up to 1: a fade of 0.25 gives 0.75 for the old face and
  // 0.25 for the new. The accessibility label follows shown, not active, and so matches the face
  // coming in.
  return (
    <View
      testID={testID}
      accessibilityLabel={shown ? activeLabel : inactiveLabel}
      // The label says the state; a plain view carries no checked state on the web.
      accessibilityState={{ checked: shown }}
    >
      {previous !== undefined ? (
        <Animated.View
          style={[styles.layer, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        >
          {face(previous)}
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: fade }}>{face(shown)}</Animated.View>
    </View>
  );
}

/** One relay, zone or sensor; none draws a placeholder of the row's shape. */
export function OverviewItemWidget({
  item,
  activeLabel,
  inactiveLabel,
  testID,
}: {
  item: OverviewItemModel | undefined;
  activeLabel: string;
  inactiveLabel: string;
  testID?: string;
}) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const color = { color: textColorOf(theme) };
  const icon = powerIconOf(item);
  // Only undefined hides the tamper line. Any other value draws it, and its chip is active for
  // SensorSwitch.open alone.
  const tamper = item?.state?.tamper;
  // The test ids tell the two forms apart: the card carries the plain id only with an item, while
  // the bone is given the id ending in .placeholder. A missing status counts as inactive because
  // the chip compares with true.
  return (
    <SkeletonBone
      enabled={item === undefined}
      style={styles.fill}
      radius={12}
      testID={testID ? `${testID}.placeholder` : undefined}
    >
      <View
        style={[styles.card, { borderColor: surfaceContainerHighOf(theme), backgroundColor: theme.cardColor }]}
        testID={item ? testID : undefined}
      >
        <View style={styles.line}>
          <Text style={[theme.textTheme.bodyMedium, styles.name, color]} numberOfLines={1}>
            {item?.name || PLACEHOLDER_NAME}
          </Text>
          {icon && item?.state ? (
            <View testID={testID ? `${testID}.power.${icon.name}` : undefined}>
              {item.state.ac === PowerStatus.connect
                ? PowerStatusIcon.icon(item.state.ac, 20)
                : item.state.battery
                  ? BatteryLevelIcon.icon(item.state.battery, 20)
                  : null}
            </View>
          ) : null}
          <StatusChip
            active={item?.status === true}
            activeLabel={activeLabel}
            inactiveLabel={inactiveLabel}
            testID={testID ? `${testID}.status` : undefined}
          />
        </View>
        {tamper !== undefined ? (
          <View style={styles.line} testID={testID ? `${testID}.tamper` : undefined}>
            <Text style={[theme.textTheme.bodySmall, styles.name, color]}>{l.overview_tamper}</Text>
            <StatusChip
              active={tamper === SensorSwitch.open}
              activeLabel={activeLabel}
              inactiveLabel={inactiveLabel}
              testID={testID ? `${testID}.tamper.status` : undefined}
            />
          </View>
        ) : null}
      </View>
    </SkeletonBone>
  );
}

/**
 * The name takes all free width, which pushes the icon and the chip to the end of the line; a long
 * name is cut to one line instead of squeezing them.
 */
const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  card: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center', gap: 6 },
  labels: { alignItems: 'center' },
  label: { color: '#ffffff', fontSize: 10 },
  ghost: { height: 0, opacity: 0 },
  knob: { width: 4, height: 12, borderRadius: 2, backgroundColor: '#ffffff' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
