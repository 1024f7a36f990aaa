/*
 * Draws the card with the panel's name, its online state and, when offline, the time it was last
 * online. The colour from stateColorOf tints the badge, the pill's border and its text, so these
 * agree. The name comes from the globals and not from the status, so it can be shown before a
 * status arrives. An undefined status means not known yet and turns the pill into a skeleton.
 */
import { StyleSheet, Text, View } from 'react-native';

import Svg, { Circle, Path } from '@/core/drawing/svg';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { withOpacity, type ColorValue } from '@/core/theme';
import { CustomDateFormatter } from '@/core/utils/custom_date_formatter';
import type { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { GREEN, GREY, RED, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/** The product's shield, drawn in one colour. */
function ThemedProductIcon({ color }: { color: ColorValue }) {
  // The view box equals the drawn size, so one path unit is one layout unit.
  return (
    <Svg width={30} height={40} viewBox="0 0 30 40">
      <Path d="M15 2l12 5v11c0 10-5.5 16.5-12 20C8.5 34.5 3 28 3 18V7z" fill="none" stroke={color} strokeWidth={2.5} />
      <Circle cx={15} cy={17} r={3.5} fill={color} />
      <Path d="M13.5 19h3v7h-3z" fill={color} />
    </Svg>
  );
}

/**
 * An unknown status is grey and not red, so that a panel is not shown as offline before its state
 * is known.
 */
export function stateColorOf(status: StatusDeviceModel | undefined): ColorValue {
  if (status === undefined) return GREY;
  return status.isOnline ? GREEN : RED;
}

/** Whether the panel is online, as the cloud says (internet connection only). */
export function DeviceConnectionStatusWidget({ status }: { status: StatusDeviceModel | undefined }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const color = stateColorOf(status);
  // Only a missing panel or name falls back to the product text; an empty name would be kept.
  const name = useGlobals().orvaneDevice?.name ?? l.dashboard_orvane;
  // Needs a status, an offline panel and a known time. If one is lacking, lastSeen stays undefined
  // and the line is left out.
  const lastSeen =
    status && !status.isOnline && status.lastOnlineTime
      ? CustomDateFormatter.formatDateTimeByAppLanguage(status.lastOnlineTime)
      : undefined;
  // An undefined status also yields the offline text here, but the skeleton around the pill is
  // enabled in just that case and covers it.
  const pill = status?.isOnline ? l.dashboard_online : l.dashboard_offline;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="home.online">
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.2) }]}>
        <ThemedProductIcon color={theme.iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[theme.textTheme.titleMedium, styles.bold, { color: textColorOf(theme) }]} numberOfLines={1}>
          {name}
        </Text>
        {lastSeen !== undefined ? (
          <Text style={[theme.textTheme.bodySmall, { color: textColorOf(theme) }]} testID="home.online.last_seen">
            {lastSeen}
          </Text>
        ) : null}
      </View>
      <SkeletonBone enabled={status === undefined} radius={12}>
        <View
          style={[styles.pill, { backgroundColor: withOpacity(color, 0.2), borderColor: color }]}
          testID="home.online.pill"
        >
          <Text style={[theme.textTheme.labelMedium, styles.bold, { color }]}>{pill}</Text>
        </View>
      </SkeletonBone>
    </View>
  );
}

/**
 * The badge's radius of 23 is half its side of 46, which makes it a circle; the hidden overflow
 * keeps the icon inside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  bold: { fontWeight: 'bold' },
  pill: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 4 },
});
