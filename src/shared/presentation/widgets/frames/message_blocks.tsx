/*
 * Draws the small, stateless blocks that screens use for messages and single facts: an empty or
 * failed view, a finished restart, a count, the app version and a change time. Each block reads
 * the theme while it renders, and the ones with wording of their own also read the localizations,
 * so they have to stand below both providers. Counts and times pass through LocaleFormatter with
 * the current locale name, which keeps their digits in step with the surrounding text. Nothing is
 * stored here: values come in as props, the version comes from Globals, and a retry goes back to
 * the owner through its callback.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ColorValue } from '@/core/theme';

import { AppIcon, type AppIconName } from '../common/app_icon';
import { GREEN, surfaceContainerHighOf, textColorOf, useTheme, withOpacity } from '../common/theme_helpers';
import { Globals } from '@/shared/domain/globals/globals';
import { LocaleFormatter, type FormatLanguage } from '@/core/utils/locale_formatter';
import { useAppLocalizations } from '@/core/localization/localization_provider';

/** A message centred both ways. */
export function EmptyWidget({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="empty_widget">
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }, styles.centredText]}>{message}</Text>
    </View>
  );
}

/** The generic failure text with a "Try again" button. */
export function ErrorActionWidget({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // The button goes straight to onRetry and keeps no busy state, so each press calls it again;
  // swapping this view out while a retry runs is up to the owner.
  return (
    <View style={styles.centre} testID="error_action_widget">
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }, styles.centredText]}>
        {l.something_went_wrong_try_again}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.outlined, { borderColor: theme.colorScheme.primary, borderRadius: theme.button.borderRadius }]}
      >
        <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.primary }]}>{l.try_again}</Text>
      </Pressable>
    </View>
  );
}

/** Confirms a restart and tells the user when to reconnect. */
export function RestartingWidget({ title }: { title?: string }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // Only a missing title falls back to the standard text; an empty string is kept and leaves a
  // blank title line. The badge uses the same green twice, at 0.15 opacity behind and at full
  // strength for the icon.
  return (
    <View style={styles.restart} testID="restarting_widget">
      <View style={[styles.badge, { backgroundColor: withOpacity(GREEN, 0.15) }]}>
        <AppIcon name="check_circle" size={40} color={GREEN} />
      </View>
      <Text style={[theme.textTheme.titleMedium, { color: textColorOf(theme) }, styles.centredText]}>
        {title ?? l.device_restart_done}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }, styles.centredText]}>
        {l.device_restarting_hint}
      </Text>
    </View>
  );
}

/** "label: count", or the count alone without a label, in the screen's digits. */
export function countItemText(label: string | undefined, count: number, language: FormatLanguage = 'en'): string {
  // The count is formatted before the label is joined on, so only the number is localized: "Wi-Fi"
  // with 3 gives "Wi-Fi: " followed by the formatted 3. A count of 0 is formatted like any other.
  const n = LocaleFormatter.number(count, language);
  // An empty label counts as no label; otherwise the text would start with a stray ": ".
  return label !== undefined && label !== '' ? `${label}: ${n}` : n;
}

type CountProps = {
  /**
   * A string is taken as an icon name and drawn at size 16 in the tint; an element is drawn as it
   * is, with its own size and colour.
   */
  icon: AppIconName | ReactElement;
  /**
   * Tints a named icon only. The count text keeps the theme's text colour, and an element passed
   * as icon ignores this value.
   */
  color?: ColorValue;
  label?: string;
  count: number;
  background?: boolean;
  testID?: string;
};

/** A small icon with a count, optionally on a soft chip. */
export function CountItemWidget({ icon, color, label, count, background = false, testID = 'count_item' }: CountProps) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const tint = color ?? theme.colorScheme.primary;
  return (
    <View
      testID={testID}
      style={[
        styles.count,
        background
          ? {
              backgroundColor: withOpacity(surfaceContainerHighOf(theme), 0.6),
              borderRadius: 10,
              paddingHorizontal: 8,
              paddingVertical: 4,
            }
          : null,
      ]}
    >
      {typeof icon === 'string' ? <AppIcon name={icon} size={16} color={tint} /> : icon}
      <Text style={[theme.textTheme.bodySmall, { fontWeight: '600', color: textColorOf(theme) }]}>
        {countItemText(label, count, l.localeName)}
      </Text>
    </View>
  );
}

/** "version" and the app's version name; the name is empty until the app information is known. */
export function VersionTextWidget() {
  const theme = useTheme();
  const l = useAppLocalizations();
  // The fallback to '' keeps the second Text in place, so the row has the same structure before
  // and after the version is known.
  const version = Globals.instance.appInfo?.packageInfo.version ?? '';
  // Faint but readable: the design's disabled colour is too faint for text that is read.
  const style = [theme.textTheme.bodyMedium, { color: theme.hintColor }];
  return (
    <View style={styles.version} testID="version_text">
      <Text style={style}>{l.version_label}</Text>
      <Text style={style}>{version}</Text>
    </View>
  );
}

/** The label and the change time; "No status changes" without a value (0 is a real moment). */
export function UnixDateTextWidget({ value, label }: { value?: number; label: string }) {
  // The value reaches the formatter unchanged; the gallery passes the result of Date.UTC, which is
  // in milliseconds.
  const theme = useTheme();
  const l = useAppLocalizations();
  const style = [theme.textTheme.bodySmall, { color: textColorOf(theme) }];
  // Tests for a missing value explicitly, because a plain truthiness test would send 0 down this
  // branch too.
  if (value === undefined || value === null) {
    return <Text style={style}>{l.no_status_changes}</Text>;
  }
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID="unix_date_text">
      {`${label} : ${LocaleFormatter.timeAndDate(value, l.localeName)}`}
    </Text>
  );
}

/**
 * The badge's radius of 32 is half its 64 side, which makes it a circle. In count, alignSelf keeps
 * the chip as wide as its content instead of stretching across a column.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  centredText: { textAlign: 'center' },
  outlined: { borderWidth: 1, paddingHorizontal: 20, paddingVertical: 8 },
  restart: { alignItems: 'center', gap: 12, padding: 16 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  version: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
});
