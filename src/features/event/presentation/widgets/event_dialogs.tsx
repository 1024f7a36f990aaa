/*
 * Renders the contents of two event dialogs: one lists partitions with a shield for each, the
 * other shows sensor and zone names as coloured chips. Data comes in through props whose fields
 * match the two variants of EventDetails in event_row_model, and nothing is kept between renders.
 * Labels, theme and text colour are read from hooks on each render. Neither dialog takes a
 * callback, so opening one is left to whoever renders it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { ThemeExt } from '@/core/theme/theme_ext';
import { useThemeExt } from '@/core/theme/theme_provider';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { DialogCard, DialogTitle } from '@/shared/presentation/dialogs/dialog_parts';
import { GREEN, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SecurityModes } from '@/shared/domain/enums';
import { EventIcon } from './event_icons';

/** The partitions of an arming change, each with its mode's shield. */
export function EventPartitionDialog({ partitions }: { partitions: readonly PartitionModel[] }) {
  const theme = useTheme();
  // The extension may be absent, hence the optional reads below; the shield then takes the plain
  // text colour.
  const ext = useThemeExt(ThemeExt);
  const l = useAppLocalizations();
  const text = textColorOf(theme);
  return (
    <DialogCard testID="event.partition_dialog">
      <DialogTitle text={l.event_partition_status} />
      <ScrollView style={styles.body}>
        {partitions.map((p, i) => {
          // Only SecurityModes.arm counts as armed. Any other mode, semiArm among them, gets the
          // disarmed shield, colour and test id.
          const armed = p.securityMode === SecurityModes.arm;
          // The index is part of the key so that a repeated id still gives distinct keys: id 7 at
          // positions 0 and 2 becomes 7-0 and 7-2.
          return (
            <View key={`${p.id}-${i}`} style={styles.partition} testID={`event.partition.${p.id}`}>
              <EventIcon name="dashboard_customize" size={20} color={text} />
              <Text style={[theme.textTheme.bodyMedium, styles.grow, { color: text }]}>
                {`${l.event_partition_name}: `}
                <Text style={theme.textTheme.titleSmall}>{p.name}</Text>
              </Text>
              <View testID={`event.partition.${p.id}.${armed ? 'armed' : 'disarmed'}`}>
                <EventIcon
                  name={armed ? 'gpp_good_rounded' : 'gpp_bad_rounded'}
                  size={22}
                  color={(armed ? ext?.armedColor : ext?.disarmedColor) ?? text}
                />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </DialogCard>
  );
}

/**
 * Names may repeat, because the key joins the text with its position. The label colour is fixed to
 * white in the styles, so the colour passed in has to contrast with white.
 */
function Chips({ items, color, testID }: { items: readonly string[]; color: string; testID: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {items.map((item, i) => (
        <View key={`${item}-${i}`} style={[styles.chip, { backgroundColor: color }]}>
          <Text style={styles.chipText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** The sensors and zones of an alarm; a section only for a list that is not empty. */
export function EventAlarmDialog({ sensors, zones }: { sensors: readonly string[]; zones: readonly string[] }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const text = textColorOf(theme);
  // The title names both sensors and zones even when one section is left out. With two empty lists
  // the card would hold just the title, but eventDetails yields no alarm details in that case.
  return (
    <DialogCard testID="event.alarm_dialog">
      <DialogTitle text={[l.event_sensors, l.event_and, l.event_zones].join(' ')} />
      <ScrollView style={styles.body}>
        {sensors.length > 0 ? (
          <View style={styles.section} testID="event.alarm_dialog.sensors">
            <View style={styles.heading}>
              <EventIcon name="sensors" size={20} color={text} />
              <Text style={[theme.textTheme.titleSmall, { color: text }]}>{`${l.event_sensors}:`}</Text>
            </View>
            <Chips items={sensors} color={theme.colorScheme.primary} testID="event.alarm_dialog.sensor_chips" />
          </View>
        ) : null}
        {zones.length > 0 ? (
          <View style={styles.section} testID="event.alarm_dialog.zones">
            <View style={styles.heading}>
              <EventIcon name="view_quilt_rounded" size={20} color={text} />
              <Text style={[theme.textTheme.titleSmall, { color: text }]}>{`${l.event_zones}:`}</Text>
            </View>
            <Chips items={zones} color={GREEN} testID="event.alarm_dialog.zone_chips" />
          </View>
        ) : null}
      </ScrollView>
    </DialogCard>
  );
}

/**
 * The height cap on body makes a long list scroll inside the card instead of stretching it. In a
 * partition row, grow takes the spare width and so pushes the shield to the far edge.
 */
const styles = StyleSheet.create({
  body: { marginTop: 12, maxHeight: 420 },
  partition: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  grow: { flex: 1 },
  section: { gap: 8, marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: '#ffffff', fontSize: 13 },
});
