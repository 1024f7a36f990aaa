/*
 * Shows one sensor as a card of the list, or a loading card of the same layout when no sensor is
 * given. SensorItemWidget derives a few flags from the sensor and hands the parts to smaller
 * pieces: AddedTime for the footer text, PowerMark for mains or battery, and the icons for kind
 * and door state. The wording rules sit in alarmModeName and sensorAddedTimeParts, plain functions
 * that get the localizations as an argument and so work outside a component. The card holds no
 * state; a tap passes the sensor to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { SkeletonBone, Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';
import { OrvanePicture } from '@/shared/presentation/widgets/frames/orvane_icon';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import { MagneticSensor, type SensorModel } from '../../domain/entities/sensor_model';
import { PowerStatus } from '@/shared/domain/entities/sensor_state_model';
import {
  BatteryLevelIcon,
  DoorStateIconWidget,
  MapMarkerIcon,
  PowerStatusIcon,
  SensorTypeIcon,
  TwentyFourIcon,
} from './sensor_icons';

/**
 * Used for name, location and alarm mode while there is no sensor, so these lines have text to lay
 * out under the skeleton. An empty name or location falls back to it as well.
 */
export const SENSOR_PLACEHOLDER_TEXT = 'XXXXXXXX';

export function alarmModeName(l: AppLocalizations, id: unknown): string {
  const mode = AlarmModes.fromId(id);
  if (mode === AlarmModes.ding) return l.sensor_alarm_ding;
  if (mode === AlarmModes.silent) return l.sensor_alarm_silent;
  // The full alarm is the fallback: an id that resolves to neither ding nor silent is worded as
  // full.
  return l.sensor_alarm_full;
}

/** The added time as the card shows it: label and ": ", then hours, minutes and the date; none without a time. */
export function sensorAddedTimeParts(
  l: AppLocalizations,
  createdTime: number | undefined,
): [string, string] | undefined {
  // Tests for a missing value and not for a falsy one, so a time of 0 still counts as a time and
  // is formatted.
  if (createdTime === undefined || createdTime === null) return undefined;
  // Label and value are returned apart so that the caller can give the value its own writing
  // direction.
  return [`${l.sensor_added_time}: `, LocaleFormatter.timeAndDate(createdTime, l.localeName)];
}

function AddedTime({ createdTime, id }: { createdTime: number | undefined; id: string }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const style = [theme.textTheme.bodySmall, { color: textColorOf(theme) }];
  const parts = sensorAddedTimeParts(l, createdTime);
  // Both branches use the same testID, so the time line can be found whether or not a time is
  // known.
  if (!parts)
    return (
      <Text style={style} testID={`sensor.card.${id}.time`}>
        {l.no_status_changes}
      </Text>
    );
  return (
    <View style={styles.row} testID={`sensor.card.${id}.time`}>
      <Text style={style} numberOfLines={1}>
        {parts[0]}
      </Text>
      {/* Digits and dashes read left to right in both languages. */}
      <Text style={[style, styles.ltrText]} numberOfLines={1}>
        {parts[1]}
      </Text>
    </View>
  );
}

function PowerMark({ sensor }: { sensor: SensorModel }) {
  const state = sensor.state;
  // Mains and battery are shown for orvane sensors that carry a state; any other sensor leaves
  // this corner of the footer blank.
  if (sensor.brand !== AttachmentBrand.orvane || !state) return null;
  // Mains is tested before the battery, so a connected sensor shows the plug even if it also
  // reports a battery level. Without mains and without a level nothing is drawn.
  if (state.ac === PowerStatus.connect) return PowerStatusIcon.icon(state.ac);
  return state.battery ? BatteryLevelIcon.icon(state.battery) : null;
}

/** One sensor of the list; without a sensor, a placeholder that ignores taps. */
export function SensorItemWidget({ sensor, onTap }: { sensor?: SensorModel; onTap?: (sensor: SensorModel) => void }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const text = { color: textColorOf(theme) };
  // Decides on the logo and, for a door contact, the arrow. It is false without a sensor, so a
  // loading card shows neither.
  const own = sensor?.brand === AttachmentBrand.orvane;
  // A loading card shows the 24 hour mark as a bone, which reserves its place in the top row.
  const the24h = sensor ? sensor.the24h : true;
  // Becomes part of each testID on the card, for example sensor.card.7.name for id 7 and
  // sensor.card.placeholder.name while loading.
  const id = sensor ? String(sensor.id) : 'placeholder';
  // The absent sensor switches on the skeleton, disables the press and drops the button role
  // together, so a loading card is not announced as something to press. With a sensor but no
  // onTap, the card keeps the role and a press does nothing.
  return (
    <Skeletonizer enabled={!sensor}>
      <Pressable
        accessibilityRole={sensor ? 'button' : undefined}
        disabled={!sensor}
        onPress={sensor && onTap ? () => onTap(sensor) : undefined}
        style={[styles.card, { backgroundColor: theme.cardColor }]}
        testID={`sensor.card.${id}`}
      >
        <View style={styles.top}>
          <View style={styles.titleRow}>
            <SensorTypeIcon sensor={sensor} />
            <SkeletonBone style={styles.shrink}>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[theme.textTheme.titleLarge, text]}
                testID={`sensor.card.${id}.name`}
              >
                {sensor?.name || SENSOR_PLACEHOLDER_TEXT}
              </Text>
            </SkeletonBone>
          </View>
          {the24h ? (
            <SkeletonBone radius={12}>
              <View testID={`sensor.card.${id}.24h`}>
                <TwentyFourIcon />
              </View>
            </SkeletonBone>
          ) : null}
          {own ? (
            <View style={styles.logo} testID={`sensor.card.${id}.logo`}>
              <OrvanePicture size={30} />
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          <MapMarkerIcon />
          <SkeletonBone style={styles.shrink}>
            <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, text]} testID={`sensor.card.${id}.location`}>
              {sensor?.location || SENSOR_PLACEHOLDER_TEXT}
            </Text>
          </SkeletonBone>
          {own && sensor instanceof MagneticSensor ? <DoorStateIconWidget sensor={sensor} /> : null}
        </View>
        <SkeletonBone>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.small, text]} testID={`sensor.card.${id}.alarm`}>
            {`${l.sensor_alarm_mode}: ${sensor ? alarmModeName(l, sensor.alarmMode) : SENSOR_PLACEHOLDER_TEXT}`}
          </Text>
        </SkeletonBone>
        <View style={[styles.footer, { backgroundColor: withOpacity(theme.secondaryHeaderColor, 0.18) }]}>
          <SkeletonBone style={styles.shrink}>
            <AddedTime createdTime={sensor?.createdTime} id={id} />
          </SkeletonBone>
          {sensor ? <PowerMark sensor={sensor} /> : null}
        </View>
      </Pressable>
    </Skeletonizer>
  );
}

/**
 * The footer's margin of -12 cancels the card's horizontal padding so that its tint reaches both
 * edges, and its own padding of 12 lines the content up again. These three values have to change
 * together. The card's overflow setting clips the footer to the rounded bottom corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingTop: 12, paddingHorizontal: 12, gap: 8, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, flexGrow: 1 },
  shrink: { flexShrink: 1 },
  logo: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontSize: 12 },
  ltrText: { writingDirection: 'ltr' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: -12,
    paddingHorizontal: 12,
    minHeight: 40,
    paddingVertical: 4,
  },
});
