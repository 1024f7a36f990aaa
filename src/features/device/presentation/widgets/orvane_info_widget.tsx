/*
 * Turns a device record into labelled text rows and draws them, with a skeleton in their place
 * while there is no record. infoRows does the data work without hooks, so it can be called outside
 * a component; the widget adds the theme, the icons and the loading state. The same row list
 * serves both states, so the layout stays put when the record arrives.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { parseIso } from '@/core/utils/json_read';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppIcon, SkeletonBone, Skeletonizer, type AppIconName } from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/**
 * Gives a loading row some text, so that its skeleton bone has a width to cover.
 */
const PLACEHOLDER = 'XXXXXXXX';

function dateText(value: string | undefined, l: AppLocalizations): string {
  // A missing or empty date ends here as an empty text and does not reach the parser.
  if (!value) return '';
  return LocaleFormatter.readableDateTime(parseIso(value), l.localeName);
}

/**
 * A row carries either an icon or a glyph; the widget falls back to the glyph when icon is absent.
 * The key serves as React key and as the end of the row's testID, so it must be unique within the
 * list.
 */
export type InfoRow = { key: string; label: string; value: string; icon?: AppIconName; glyph?: string };

/**
 * The seven rows of a record; with none, their labels over placeholders. The model and
 * the serial number are a name and a code and keep their characters; the versions and
 * dates are written in the screen's digits.
 */
export function infoRows(l: AppLocalizations, device: OrvaneDeviceModel | undefined): InfoRow[] {
  // Takes a reader function and not a value, so that no field is read while the device is
  // undefined.
  const v = (read: (d: OrvaneDeviceModel) => string) => (device === undefined ? PLACEHOLDER : read(device));
  // Like v, but the text also goes through the locale's digits: firmware '4.30.1' becomes '۴.۳۰.۱'
  // in Persian. The placeholder is returned before that step.
  const n = (read: (d: OrvaneDeviceModel) => string) => v((d) => LocaleFormatter.digits(read(d), l.localeName));
  // Missing fields give an empty value, with one exception: a record without an update date says
  // so in words.
  return [
    { key: 'model', label: l.device_info_model, value: v((d) => d.model ?? ''), glyph: '▣' },
    { key: 'serial', label: l.device_info_serial, value: v((d) => d.serialNumber ?? ''), icon: 'qr_code' },
    { key: 'firmware', label: l.device_info_firmware, value: n((d) => d.firmwareVersion ?? ''), icon: 'dns' },
    { key: 'panel', label: l.device_info_panel, value: n((d) => d.panelVersion ?? ''), icon: 'dns' },
    { key: 'board', label: l.device_info_board, value: n((d) => d.pcbVersion ?? ''), icon: 'router' },
    {
      key: 'activation',
      label: l.device_info_activation,
      value: v((d) => dateText(d.activationDate, l)),
      icon: 'check_circle',
    },
    {
      key: 'update',
      label: l.device_info_update,
      value: v((d) => (d.updateDate ? dateText(d.updateDate, l) : l.device_info_not_updated)),
      icon: 'autorenew',
    },
  ];
}

export function OrvaneInfoWidget({ device }: { device: OrvaneDeviceModel | undefined }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const color = textColorOf(theme);
  return (
    <Skeletonizer enabled={device === undefined}>
      <View style={styles.rows} testID={device === undefined ? 'device_info.rows.loading' : 'device_info.rows'}>
        {infoRows(l, device).map((row) => (
          <View key={row.key} style={styles.row} testID={`device_info.row.${row.key}`}>
            {row.icon ? (
              <AppIcon name={row.icon} size={20} color={theme.iconColor} />
            ) : (
              <Text style={[styles.glyph, { color: theme.iconColor }]}>{row.glyph}</Text>
            )}
            <SkeletonBone>
              <Text style={[theme.textTheme.bodyMedium, { color }]}>{`${row.label}: ${row.value}`}</Text>
            </SkeletonBone>
          </View>
        ))}
      </View>
    </Skeletonizer>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  glyph: { fontSize: 18, width: 20, textAlign: 'center' },
});
