/*
 * Draws the dashboard's power card from a single power record. An undefined record means there is
 * nothing to show yet: the skeleton is switched on and the ring is replaced by a spinner, while
 * the layout around them stays the same. Once a record is there, its flags choose the texts and
 * chip colours and its level fills the ring. Nothing is stored here; a new record simply renders
 * the card again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import Svg, { Circle, Defs, LinearGradient, Stop } from '@/core/drawing/svg';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { ColorValue } from '@/core/theme';
import type { PowerEntity } from '@/shared/domain/entities/power_entity';
import { DeviceModelConfigFactory } from '@/shared/domain/device_model_config';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { CircularSpinner } from './circular_spinner';
import { GREEN, RED, textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';
import { DashboardIcon, type DashboardIconName } from './dashboard_icons';
import { HomeCard } from './home_card';
import { batteryModelText, batteryText, localDigits } from './home_card_rules';

/**
 * Shared by the spinner and the gauge, as is the stroke width below, so the ring keeps its look
 * when the record arrives.
 */
const TRACK = '#2f3437';
const RING = 8;

/**
 * The chip is drawn only with an `icon`; without one `on` has no effect, as in the status and
 * model items. The value text gets its own id, for example "home.power.mains.value".
 */
function PowerItem({
  icon,
  on,
  label,
  value,
  testID,
}: {
  icon?: DashboardIconName;
  on?: boolean;
  label: string;
  value: string;
  testID: string;
}) {
  const theme = useTheme();
  const color = { color: textColorOf(theme) };
  // A missing `on` counts as off and gives red.
  const chip: ColorValue = on ? GREEN : RED;
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.itemHead}>
        {icon ? (
          <View style={[styles.chip, { backgroundColor: withOpacity(chip, 0.2) }]}>
            <DashboardIcon name={icon} size={14} color={chip} />
          </View>
        ) : null}
        <Text style={[theme.textTheme.labelMedium, color]}>{label}</Text>
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.value, color]} testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/** The battery ring: filled to the level, or spinning while there is no power record. */
function BatteryGauge({ energy, size }: { energy: PowerEntity | undefined; size: number }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // A stroke is centred on its circle, so half of it lies outside the radius. For size 109, r is
  // 50.5, and 50.5 + 4 reaches exactly the edge at 54.5.
  const r = (size - RING) / 2;
  // The ring is one dash as long as the whole circle, shifted by the unfilled share. With r 50.5
  // the length is about 317; at level 75 the offset is about 79, leaving three quarters visible.
  // The SVG is turned by -90 degrees because a circle's stroke starts at three o'clock and the
  // fill should start at the top.
  const circumference = 2 * Math.PI * r;
  // A missing level counts as 0 and others are held within 0 to 100, so 130 fills the ring once
  // and -5 leaves it empty.
  const level = Math.min(100, Math.max(0, energy?.batteryLevel ?? 0));
  // Stays null unless a battery is connected: then no percentage is shown, though the ring is
  // still drawn from the level.
  let inner: ReactNode = null;
  if (energy?.battery === true) {
    inner = (
      <View style={styles.gaugeInner}>
        {energy.power === true && level < 100 ? (
          <DashboardIcon name="bolt" size={18} color={GREEN} testID="home.power.charging" />
        ) : null}
        <Text
          style={[theme.textTheme.titleMedium, styles.value, { color: textColorOf(theme) }]}
          testID="home.power.level"
        >
          {`${localDigits(String(Math.round(level)), l)}%`}
        </Text>
      </View>
    );
  }
  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // with or without a record.
  if (energy === undefined) return <CircularSpinner size={size} stroke={RING} track={TRACK} />;
  return (
    <View style={{ width: size, height: size }} testID="home.power.gauge">
      <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Defs>
          <LinearGradient id="battery" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#4caf50" />
            <Stop offset="1" stopColor="#4fc3f7" />
          </LinearGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={TRACK} strokeWidth={RING} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke="url(#battery)"
          strokeWidth={RING}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - level / 100)}
        />
      </Svg>
      {inner}
    </View>
  );
}

/** Mains, battery and the battery's state beside the battery ring. */
export function PowerWidget({ energy, lastKnown = false }: { energy: PowerEntity | undefined; lastKnown?: boolean }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // `hasBattery` decides only whether the battery item is shown; the status item and the gauge do
  // not depend on it.
  const config = DeviceModelConfigFactory.fromDevice(useGlobals().orvaneDevice);
  // Only an explicit true reads as connected; false and a missing flag both read as disconnected.
  const connected = (on: boolean | undefined) => (on === true ? l.dashboard_connected : l.dashboard_disconnected);
  // 28 % of the window's width, counted up to 600: a width of 390 gives 109, and 800 gives 168.
  const gauge = Math.round(Math.min(width, 600) * 0.28);
  return (
    <HomeCard icon="power" title={l.dashboard_power_status} testID="home.power" lastKnown={lastKnown}>
      <SkeletonBone enabled={energy === undefined} style={styles.fill}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <View style={styles.line}>
              <PowerItem
                icon="bolt"
                on={energy?.power === true}
                label={l.dashboard_power}
                value={connected(energy?.power)}
                testID="home.power.mains"
              />
              {config.hasBattery ? (
                <PowerItem
                  icon="battery"
                  on={energy?.battery === true}
                  label={l.dashboard_battery}
                  value={connected(energy?.battery)}
                  testID="home.power.battery"
                />
              ) : null}
            </View>
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            <View style={styles.line}>
              <PowerItem label={l.dashboard_battery_status} value={batteryText(energy, l)} testID="home.power.status" />
              {energy?.battery === true ? (
                <PowerItem
                  label={l.dashboard_battery_model}
                  value={batteryModelText(energy, l)}
                  testID="home.power.model"
                />
              ) : null}
            </View>
          </View>
          <BatteryGauge energy={energy} size={gauge} />
        </View>
      </SkeletonBone>
    </HomeCard>
  );
}

/**
 * `gaugeInner` lies over the ring, so the level is centred in it without changing its size. `item`
 * has flex 1: two items share a line equally, and a lone one takes it all.
 */
const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 10 },
  line: { flexDirection: 'row', gap: 12 },
  item: { flex: 1, alignItems: 'flex-start', gap: 4 },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
  gaugeInner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
