/*
 * Draws one zone as a square card, or the same layout as a skeleton while no zone is given. The
 * zone record is split on its way down: its alarm mode becomes a localized sentence, its trigger
 * mode picks the wiring picture with its label and colour, and its 24-hour flag switches an icon
 * on. Colours come from the theme and digits follow the app's locale. Nothing here holds state,
 * and a tap leaves the card through onTap, which receives the zone itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Circle, Line, Path, Text as SvgText } from '@/core/drawing/svg';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { SkeletonBone, Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import {
  LIGHT_GREEN,
  RED,
  textColorOf,
  useTheme,
  withOpacity,
} from '@/shared/presentation/widgets/common/theme_helpers';
import type { ZoneModel } from '../../domain/entities/zone_model';

/**
 * Modes other than ding and silent fall through to the full-alarm text, so a member added to
 * AlarmModes would read as a full alarm until it gets its own branch here.
 */
export function alarmModeText(mode: AlarmModes, l: AppLocalizations): string {
  if (mode === AlarmModes.ding) return l.zone_ding_dong;
  return mode === AlarmModes.silent ? l.zone_silent : l.zone_full_alarm;
}

/** The 24-hour picture. */
export function TwentyFourIcon({
  size = 22,
  color = LIGHT_GREEN,
}: {
  size?: number;
  color?: string | typeof LIGHT_GREEN;
}) {
  // Coordinates are in the 24-unit viewBox, so size scales the picture without touching them. The
  // text's y of 16 is its baseline, which puts size-10 digits roughly around the centre at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="zone.icon.24h">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <SvgText x={12} y={16} fontSize={10} fontWeight="700" fill={color} textAnchor="middle">
        24
      </SvgText>
    </Svg>
  );
}

/** Wiring: an open contact for normally open, a closed one for normally closed. */
export function WiringIcon({ open, color, size = 20 }: { open: boolean; color: string | typeof RED; size?: number }) {
  // Both variants share the two terminals at x 7 and 17. The open lever rises from (7,16) to
  // (16,8) and misses the right terminal; the closed path runs straight across to (17,16). The
  // testID differs too, so a test can tell the variants apart without comparing shapes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={open ? 'zone.icon.no' : 'zone.icon.nc'}>
      <Line x1={2} y1={16} x2={7} y2={16} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={17} y1={16} x2={22} y2={16} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={7} cy={16} r={1.6} fill={color} />
      <Circle cx={17} cy={16} r={1.6} fill={color} />
      {open ? (
        <Line x1={7} y1={16} x2={16} y2={8} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <Path d="M7 16 L17 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** One zone as a square card; without a zone, a placeholder that ignores taps. */
export function ZoneWidget({
  zone,
  index,
  onTap,
}: {
  zone?: ZoneModel;
  index: number;
  onTap?: (zone: ZoneModel) => void;
}) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const text = textColorOf(theme);
  const primary = theme.colorScheme.primary;
  // The index counts from zero, so the card at index 0 shows 1.
  const number = String(index + 1);
  // Normally closed needs an explicit false. An undefined trigger mode counts as open, and so does
  // a missing zone, which keeps the placeholder's wiring text out of red.
  const open = zone?.triggerMode !== false;
  // Placeholders get their own ids: index 0 is zone.card.placeholder.0 while loading and
  // zone.card.0 afterwards, so a test waiting for the real card can't match the skeleton.
  const key = zone ? String(index) : `placeholder.${index}`;
  // One tree serves both states, and the X strings give the bones a width. The View around the
  // 24-hour icon stays even when empty, because space-between would otherwise move a lone wiring
  // group to the start edge.
  return (
    <Skeletonizer enabled={!zone}>
      <Pressable
        accessibilityRole={zone ? 'button' : undefined}
        onPress={zone && onTap ? () => onTap(zone) : undefined}
        testID={`zone.card.${key}`}
        style={[styles.card, { backgroundColor: theme.cardColor }]}
      >
        <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.14) }]}>
          <Text style={[theme.textTheme.labelLarge, { color: primary }]} testID={`zone.card.${key}.number`}>
            {LocaleFormatter.digits(number, l.localeName)}
          </Text>
        </View>
        <View style={styles.body}>
          <SkeletonBone>
            <Text
              numberOfLines={1}
              style={[theme.textTheme.titleMedium, styles.bold, { color: text }]}
              testID={`zone.card.${key}.name`}
            >
              {zone?.name ?? 'XXXXXXXX'}
            </Text>
          </SkeletonBone>
          <SkeletonBone>
            <Text
              numberOfLines={2}
              style={[theme.textTheme.bodySmall, { color: text }]}
              testID={`zone.card.${key}.mode`}
            >
              {zone ? `${l.zone_alarm_mode}: ${alarmModeText(zone.alarmModes, l)}` : 'XXXXXXXX'}
            </Text>
          </SkeletonBone>
        </View>
        <View style={[styles.strip, { backgroundColor: withOpacity(primary, 0.08) }]}>
          <View>{zone?.the24h ? <TwentyFourIcon /> : null}</View>
          <SkeletonBone>
            <View style={styles.wiring}>
              {zone ? <WiringIcon open={open} color={open ? (text as string) : RED} /> : null}
              <Text
                style={[theme.textTheme.labelMedium, { color: open ? text : RED }]}
                testID={`zone.card.${key}.wiring`}
              >
                {zone ? (open ? 'NO' : 'NC') : 'XXXXXX'}
              </Text>
            </View>
          </SkeletonBone>
        </View>
      </Pressable>
    </Skeletonizer>
  );
}

/**
 * The badge is absolute and takes no room, so the body's top padding of 40 has to clear its height
 * of 30. The strip's minHeight of 40 covers the 22-high icon plus 16 of padding, 38 together, so
 * the icon's presence doesn't change the strip's height.
 */
const styles = StyleSheet.create({
  card: { flex: 1, aspectRatio: 1, borderRadius: 16, overflow: 'hidden', justifyContent: 'space-between' },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 36,
    height: 30,
    borderBottomStartRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  body: { paddingHorizontal: 12, paddingTop: 40, gap: 6 },
  bold: { fontWeight: '700' },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
  },
  wiring: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
