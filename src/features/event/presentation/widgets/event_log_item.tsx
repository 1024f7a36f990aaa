/*
 * Renders one row of the event log: date and timeline marker on the left, a card with title and
 * details on the right. EventLogItem turns the event into a model through eventRowModel and lays
 * out the result, so the choice of texts, icons and colours for a row is made there. Without an
 * event the same layout is drawn as a skeleton. The smaller widgets can also be used alone, and
 * those that take a user or remote name build their labels themselves.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { argb } from '@/core/theme';
import { SkeletonBone, Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { skeletonColorOf, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { EventEntity } from '../../domain/entities/event_entity';
import type { EventUserEntity } from '../../domain/entities/event_user_entity';
import { EventIcon, type EventIconName } from './event_icons';
import { eventRowModel, type EventDetails, type EventUserLines } from './event_row_model';

/**
 * Black at alpha 0x42, which is 66 of 255 or about 26 percent. It darkens whatever card colour
 * lies beneath, so the band needs no colour per theme.
 */
const BAND = argb(0x42000000);

/** A small line of a row's details. */
export function EventTile({ text, icon, testID }: { text: string; icon: EventIconName; testID?: string }) {
  // Just the font family comes from the theme's bodySmall; the size stays at the 12 set in the
  // styles.
  const theme = useTheme();
  const color = textColorOf(theme);
  return (
    <View style={styles.tile} testID={testID}>
      <EventIcon name={icon} size={16} color={color} />
      <Text style={[styles.small, { color, fontFamily: theme.textTheme.bodySmall.fontFamily }]}>{text}</Text>
    </View>
  );
}

/**
 * Besides a missing object, this handles an object with neither line set, which userLines returns
 * for a user whose name and phone are both empty. Returning null avoids an empty wrapper that
 * would still take up a gap in the band.
 */
function UserLines({ lines }: { lines: EventUserLines | undefined }) {
  if (!lines || (lines.name === undefined && lines.phone === undefined)) return null;
  return (
    <View style={styles.userLines} testID="event.user">
      {lines.name !== undefined ? <EventTile icon="person_rounded" text={lines.name} testID="event.user.name" /> : null}
      {lines.phone !== undefined ? <EventTile icon="phone" text={lines.phone} testID="event.user.phone" /> : null}
    </View>
  );
}

/** The user lines of a row: name ("Unknown" for the panel's unknown caller) and phone. */
export function EventUserWidget({ user }: { user?: EventUserEntity }) {
  const l = useAppLocalizations();
  if (!user) return null;
  const lines: EventUserLines = {};
  if (user.username !== '') {
    // Both spellings of the placeholder name are replaced by the localized text, while an empty
    // name gives no line at all. The private userLines in event_row_model builds the same strings,
    // so a change to the wording or the rule belongs in both places.
    const name = user.username === 'unknown' || user.username === 'Unknown' ? l.event_unknown_user : user.username;
    lines.name = `${l.user_label}: ${name}`;
  }
  if (user.phone !== '') lines.phone = `${l.phone_number}: ${user.phone}`;
  return <UserLines lines={lines} />;
}

/** The remote line of a row. */
export function EventRemoteWidget({ remoteName }: { remoteName?: string }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // An empty name counts as no name, so a label with nothing after it is never shown.
  if (remoteName === undefined || remoteName === '') return null;
  return <RemoteLine text={`${l.remote_name}: ${remoteName}`} color={textColorOf(theme)} />;
}

/**
 * Takes text that already has its label, because the row model delivers it that way and
 * EventRemoteWidget adds the label before calling.
 */
function RemoteLine({ text, color }: { text: string; color: string }) {
  return (
    <Text testID="event.remote" style={[styles.small, { color }]}>
      {text}
    </Text>
  );
}

/** The timeline marker: a line through the row with a circle holding the kind's icon. */
export function EventLineWidget({ color, icon }: { color?: number; icon?: EventIconName }) {
  const theme = useTheme();
  // The colour is an ARGB number, not a style string, and has to go through argb. Without one the
  // marker takes the skeleton colour and so doubles as its own placeholder.
  const shade = color === undefined ? skeletonColorOf(theme) : argb(color);
  // The rule is absolutely positioned and comes before the circle, so the circle is painted over
  // it. With no icon, a 16 by 16 spacer keeps the circle at 16 + 2 + 2 = 20 across, the same as
  // with one.
  return (
    <View style={styles.line} testID="event.marker">
      <View style={[styles.rule, { backgroundColor: shade }]} />
      <View style={[styles.circle, { backgroundColor: shade }]}>
        {icon ? <EventIcon name={icon} size={16} color={argb(0xff191919)} /> : <View style={styles.iconSpace} />}
      </View>
    </View>
  );
}

type ItemProps = { event?: EventEntity; onOpenDetails?: (details: EventDetails) => void; testID?: string };

/** One row of the log; without an event, a placeholder of the row's shape. */
export const EventLogItem = memo(function EventLogItem({ event, onOpenDetails, testID }: ItemProps) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // The model is rebuilt when the event object or the localizations change. A parent that passes a
  // new onOpenDetails function makes the row render again but reuses the model. An event altered
  // in place would go unnoticed, so updates need a new object.
  const model = useMemo(() => (event ? eventRowModel(event, l) : undefined), [event, l]);
  const text = textColorOf(theme);
  // Held in a constant so that the check before the button also narrows the type inside the press
  // handler, which runs later.
  const details = model?.details;
  // Skeleton mode lasts as long as there is no model. The date then gets a two-line filler, so its
  // bone has the height of a real date over a time. In the band, a remote line takes the place of
  // the user lines; the two are never shown together. With nothing to show, the band remains as a
  // thin strip.
  return (
    <Skeletonizer enabled={!model}>
      <View style={styles.row} testID={testID ?? 'event.row'}>
        <View style={styles.left}>
          <SkeletonBone style={styles.centred}>
            <Text
              testID="event.date"
              numberOfLines={2}
              adjustsFontSizeToFit
              style={[theme.textTheme.bodySmall, styles.date, { color: text }]}
            >
              {model ? model.date : 'XXXXXXXX\nXXXX'}
            </Text>
          </SkeletonBone>
          <EventLineWidget color={model?.color} icon={model?.icon} />
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <View style={styles.titleLine}>
            <SkeletonBone style={styles.grow}>
              <Text testID="event.title" style={[theme.textTheme.titleSmall, { color: text }]}>
                {model ? model.title : ''}
              </Text>
            </SkeletonBone>
            {details ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l.event_details}
                testID="event.details"
                hitSlop={8}
                onPress={() => onOpenDetails?.(details)}
              >
                <EventIcon name="info_outline_rounded" size={18} color={theme.colorScheme.primary} />
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.band, { backgroundColor: BAND }]}>
            {model?.subtitle !== undefined ? (
              <Text testID="event.subtitle" style={[styles.small, { color: text }]}>
                {model.subtitle}
              </Text>
            ) : null}
            {model?.channel ? (
              <EventTile icon={model.channel.icon} text={model.channel.text} testID="event.channel" />
            ) : null}
            {model?.remoteName !== undefined ? (
              <RemoteLine text={model.remoteName} color={text} />
            ) : (
              <UserLines lines={model?.user} />
            )}
          </View>
        </View>
      </View>
    </Skeletonizer>
  );
});

/**
 * Left column and card share the width 1 to 4 after the gap: a row 312 wide leaves 300, split into
 * 60 and 240. Stretching the row gives the left column the card's full height, which the marker
 * needs in order to fill the space below the date.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  left: { flex: 1, alignItems: 'center', gap: 4 },
  centred: { alignSelf: 'center' },
  date: { textAlign: 'center' },
  line: { flex: 1, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  rule: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  circle: { padding: 2, borderRadius: 12 },
  iconSpace: { width: 16, height: 16 },
  card: { flex: 4, borderRadius: 16, marginVertical: 8, overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  grow: { flex: 1, alignSelf: 'stretch' },
  band: {
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 6,
    minHeight: 8,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
  userLines: { gap: 6 },
});
