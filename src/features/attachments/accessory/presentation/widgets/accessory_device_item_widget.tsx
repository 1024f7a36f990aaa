/*
 * Draws the card of one device with its name, key count, added date and the edit and delete
 * buttons, or a skeleton when no device is given. The `loading` flag, derived from the missing
 * device, switches the skeletons on and the presses off. The card changes nothing itself; it
 * reports presses through the callbacks it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { ColorValue } from '@/core/theme';
import { LocaleFormatter, type FormatLanguage } from '@/core/utils/locale_formatter';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';
import type { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import { AccessoryIcon, type AccessoryIconName } from './accessory_icons';

/**
 * `device` decides between card and placeholder; the callbacks have no effect without it.
 */
type Props = { device?: AccessoryDeviceModel; onTap?: () => void; onEdit?: () => void; onDelete?: () => void };

/** The date line of a device card: its date, or "Not specified". */
export function accessoryAddedTimeText(
  device: Pick<AccessoryDeviceModel, 'date'>,
  l: { accessory_added_time: string; accessory_not_specified: string; localeName: FormatLanguage },
): string {
  // Only `undefined` counts as no date; other values go to the formatter. A device without a date
  // gives the label, a colon and the "not specified" text.
  const when =
    device.date === undefined ? l.accessory_not_specified : LocaleFormatter.timeAndDate(device.date, l.localeName);
  return `${l.accessory_added_time}: ${when}`;
}

/** One device of a category; without a device a placeholder that takes no taps. */
export function AccessoryDeviceItemWidget({ device, onTap, onEdit, onDelete }: Props) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const loading = device === undefined;
  const text = textColorOf(theme);
  // A device with 3 keys gives "3" and the localized word; while loading, four letters set the
  // width of the skeleton line.
  const keys = device ? `${LocaleFormatter.number(device.keys.length, l.localeName)} ${l.accessory_keys}` : 'XXXX';
  // In nested pressables the innermost one touched takes the press. Edit and delete therefore do
  // not open the card as well, and a tap on the name runs `onTap` once although both outer and
  // inner pressable carry it. Both are disabled while loading, since disabling one would leave the
  // other active. The two action buttons are left out of the placeholder altogether, because their
  // callbacks and test ids need a device.
  return (
    // A tap anywhere on the card opens it; for a screen reader its name and keys are that button, and
    // edit and delete stay buttons of their own beside it.
    <Pressable
      accessible={false}
      focusable={false}
      disabled={loading}
      onPress={onTap}
      testID={device ? `accessory_device.${device.id}` : 'accessory_device.placeholder'}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole={device ? 'button' : undefined}
          disabled={loading}
          onPress={onTap}
          style={styles.open}
          testID={device ? `accessory_device.${device.id}.open` : undefined}
        >
          <SkeletonBone enabled={loading} radius={23}>
            <Avatar color={theme.secondaryHeaderColor} />
          </SkeletonBone>
          <View style={styles.info}>
            <SkeletonBone enabled={loading}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[theme.textTheme.titleMedium, styles.bold, { color: text }]}
              >
                {device?.name ?? 'XXXXXXXX'}
              </Text>
            </SkeletonBone>
            <SkeletonBone enabled={loading}>
              <Text
                style={[theme.textTheme.bodySmall, { color: theme.hintColor }]}
                testID={device ? `accessory_device.${device.id}.keys` : undefined}
              >
                {keys}
              </Text>
            </SkeletonBone>
          </View>
        </Pressable>
        {device ? (
          <>
            <ActionButton
              icon="edit"
              label={l.accessory_edit_device}
              color={theme.colorScheme.primary}
              onPress={onEdit}
              testID={`accessory_device.${device.id}.edit`}
            />
            <ActionButton
              icon="delete"
              label={l.delete_action}
              color={theme.colorScheme.error}
              onPress={onDelete}
              testID={`accessory_device.${device.id}.delete`}
            />
          </>
        ) : null}
      </View>
      <View style={[styles.strip, { backgroundColor: '#00000014' }]}>
        <SkeletonBone enabled={loading}>
          <Text style={[theme.textTheme.bodySmall, { color: text }]}>
            {device ? accessoryAddedTimeText(device, l) : 'XXXXXXXXXXXX'}
          </Text>
        </SkeletonBone>
      </View>
    </Pressable>
  );
}

/**
 * A round picture made of a gradient with the remote icon on top. Both stops use the same colour
 * and only the opacity falls, from 1 at the top left to 0.6 at the bottom right. The SVG fills the
 * box absolutely, which takes it out of the layout and lets the icon be centred over it; it has to
 * come before the icon to be drawn beneath.
 */
function Avatar({ color }: { color: ColorValue }) {
  return (
    <View style={styles.avatar}>
      <Svg width={46} height={46} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="avatar" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={color as string} stopOpacity={1} />
            <Stop offset="1" stopColor={color as string} stopOpacity={0.6} />
          </LinearGradient>
        </Defs>
        <Rect width={46} height={46} rx={23} fill="url(#avatar)" />
      </Svg>
      <AccessoryIcon name="remote" size={22} color="#ffffff" />
    </View>
  );
}

/**
 * A round button that shows only an icon, so `label` is the name a screen reader announces. One
 * `color` serves both parts: in full for the icon and at 12 % opacity for the background.
 */
function ActionButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: AccessoryIconName;
  label: string;
  color: ColorValue;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.action, { backgroundColor: withOpacity(color, 0.12) }]}
    >
      <AccessoryIcon name={icon} size={18} color={color} />
    </Pressable>
  );
}

/**
 * `open` and `info` take the remaining width, which keeps the action buttons at the end of the row
 * and makes a long name end in an ellipsis instead of pushing them out. `overflow: 'hidden'` on
 * the card clips the date strip to the rounded corners. The avatar's radius of 23 is half its 46
 * size, as in the SVG, and has to change together with it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    marginHorizontal: 16,
    marginVertical: 6,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  info: { flex: 1, gap: 4 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  bold: { fontWeight: 'bold' },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  action: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
});
