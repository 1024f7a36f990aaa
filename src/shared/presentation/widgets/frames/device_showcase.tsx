/*
 * Collects label and value pairs for a panel first, then draws one text per pair, so a skipped
 * value leaves no gap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textColorOf, useIsRtl, useTheme } from '../common/theme_helpers';
import { insetsStyle, type Insets } from './section_widget';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { ColorValue } from '@/core/theme';

type Props = { device: OrvaneDeviceModel; showName?: boolean; padding?: Insets; color?: ColorValue };

/** The name, serial number and SIM number of a panel, one per line. */
export function DeviceShowcase({ device, showName = false, padding, color }: Props) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const l = useAppLocalizations();
  // The later entry wins, so 12 replaces the font size of the theme's style.
  const style = [theme.textTheme.labelSmall, { fontSize: 12, color: color ?? textColorOf(theme) }];
  // The label doubles as the React key below, so the labels have to differ from each other.
  const lines: [string, string][] = [];
  if (showName) lines.push([l.device_name_label, device.name]);
  // A missing or empty number is left out, whereas the name depends on `showName` alone.
  if (device.serialNumber) lines.push([l.device_serial_number_label, device.serialNumber]);
  if (device.simCardNumber) lines.push([l.device_sim_card_number, device.simCardNumber]);
  return (
    <View style={[styles.column, insetsStyle(padding, 'padding', rtl)]} testID="device_showcase">
      {lines.map(([label, value]) => (
        <Text key={label} style={style}>{`${label}: ${value}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start', gap: 2 } });
