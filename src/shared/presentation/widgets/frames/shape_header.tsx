import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { bottomStartRadiusStyle } from '../common/direction_styles';
import { textColorOf, useIsRtl, useTheme } from '../common/theme_helpers';
import { DeviceShowcase } from './device_showcase';
import { black, readableOr, ThemeExt } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

type Props = {
  title?: string;
  subtitle?: string;
  /** A `CustomStepper`. */
  stepper?: ReactNode;
  device?: OrvaneDeviceModel;
  /** The owner's fade-in (0 to 1) of title and subtitle. */
  fade?: Animated.Value | Animated.AnimatedInterpolation<number>;
  testID?: string;
};

/** The curved header block at the top of a page. */
export function ShapeHeader({ title, subtitle, stepper, device, fade, testID = 'shape_header' }: Props) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const ext = useThemeExtOrThrow(ThemeExt);
  // With a fade, the texts keep the theme's colours where they read on the header (the dark
  // look's white does not); without one they are black.
  const color = fade !== undefined ? readableOr(textColorOf(theme), ext.headerColor, black) : black;
  const texts = (
    <>
      <Text style={[theme.textTheme.displayLarge, { color }]}>{title ?? ''}</Text>
      {subtitle !== undefined ? <Text style={[theme.textTheme.bodyLarge, { color }]}>{subtitle}</Text> : null}
    </>
  );
  return (
    <View
      testID={testID}
      style={[
        styles.header,
        bottomStartRadiusStyle(rtl, 48),
        { backgroundColor: ext.headerColor },
        stepper !== undefined ? styles.sidesOnly : styles.padded,
      ]}
    >
      {fade !== undefined ? (
        <Animated.View style={[styles.column, { opacity: fade }]}>{texts}</Animated.View>
      ) : (
        <View style={styles.column}>{texts}</View>
      )}
      {device !== undefined ? <DeviceShowcase device={device} showName color={color} /> : null}
      {stepper}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'flex-start' },
  padded: { paddingHorizontal: 24, paddingVertical: 24 },
  sidesOnly: { paddingHorizontal: 24, paddingTop: 16 },
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
});
