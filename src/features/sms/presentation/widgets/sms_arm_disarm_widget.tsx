/*
 * Draws two cards side by side, one for arming and one for disarming, and calls back when either
 * is tapped. The outer widget looks up the texts and theme colours and passes each card its icon,
 * title, background and callback. Nothing is sent from here: what a tap does is up to the
 * functions the caller hands in. Each card keeps its own press state, so pressing one leaves the
 * other unchanged.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Path } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { ThemeExt, type ColorValue } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';

/**
 * Drawn in the 24 by 24 units of the icon's view box; the tick and cross paths use the same units,
 * so changing one scale means changing all three.
 */
const SHIELD = 'M12 2 4 5v6c0 5.2 3.4 9.7 8 11 4.6-1.3 8-5.8 8-11V5z';

/**
 * Both paths take the same colour. The view box scales 24 units up to 34, so the 1.8 stroke is
 * drawn about 2.55 wide.
 */
function ShieldIcon({ color, kind }: { color: ColorValue; kind: 'tick' | 'cross' }) {
  return (
    <Svg width={34} height={34} viewBox="0 0 24 24">
      <Path d={SHIELD} fill="none" stroke={color as string} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d={kind === 'tick' ? 'm8.5 12 2.5 2.5 4.5-5' : 'm9 9 6 6m0-6-6 6'}
        fill="none"
        stroke={color as string}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A pressable card with its title and an icon at the end; it shrinks a little while pressed. */
export function ItemCard({
  icon,
  title,
  background,
  onTap,
  testID,
}: {
  icon: ReactNode;
  title: string;
  background: ColorValue;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  // The ref keeps one animated value across renders; a new one at each render would jump back to 1
  // in the middle of a press.
  const scale = useRef(new Animated.Value(1)).current;
  // Kept apart from the scale because the overlay needs a render to appear or go, while the
  // animation runs without one.
  const [pressed, setPressed] = useState(false);
  const press = (to: number) => Animated.timing(scale, { toValue: to, duration: 70, useNativeDriver: false }).start();
  return (
    <Animated.View style={[styles.cardBox, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        onPressIn={() => (setPressed(true), press(0.985))}
        onPressOut={() => (setPressed(false), press(1))}
        style={[styles.card, { backgroundColor: background }]}
        testID={testID}
      >
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[theme.textTheme.titleSmall, styles.cardTitle, { color: textColorOf(theme) }]}
        >
          {title}
        </Text>
        {icon}
        {pressed ? <View pointerEvents="none" style={styles.overlay} /> : null}
      </Pressable>
    </Animated.View>
  );
}

/** The arm card at the start side, the disarm card beside it. */
export function SmsArmDisarmWidget({ onArm, onDisarm }: { onArm: () => void; onDisarm: () => void }) {
  const l = useAppLocalizations();
  const ext = useThemeExtOrThrow(ThemeExt);
  return (
    <View style={styles.row}>
      <ItemCard
        icon={<ShieldIcon color={ext.armedColor} kind="tick" />}
        title={l.sms_send_armed_command}
        background={withOpacity(ext.armedLightColor, 0.8)}
        onTap={onArm}
        testID="sms.arm"
      />
      <ItemCard
        icon={<ShieldIcon color={ext.disarmedColor} kind="cross" />}
        title={l.sms_send_disarmed_command}
        background={withOpacity(ext.disarmedLightColor, 0.8)}
        onTap={onDisarm}
        testID="sms.disarm"
      />
    </View>
  );
}

/**
 * In a row, cardBox gives both cards equal width, and cardTitle takes what the icon leaves, which
 * pushes the icon to the end. The hidden overflow cuts the square overlay to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cardBox: { flex: 1 },
  card: {
    minHeight: 72,
    borderRadius: 16,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  cardTitle: { flex: 1, fontWeight: 'bold' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.12)' },
});
