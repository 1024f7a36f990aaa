/*
 * Draws the brand mark from vector shapes and styled text, so no image file is needed. OrvaneIcon
 * puts the optional picture above the word and cuts the word in two at LEADING to colour the
 * parts: 2 gives "OR" in red and "VANE" in black.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useIsRtl } from '../common/theme_helpers';
import { insetsStyle, type Insets } from './section_widget';
import Svg, { Circle, Path, Rect } from '@/core/drawing/svg';
import { argb, black } from '@/core/theme';

const DARK_RED = argb(0xffb01117);
const WORD = 'ORVANE';
// The part of the word mark drawn in red.
const LEADING = 2;

/** The product's picture: a shield with a keyhole. */
export function OrvanePicture({ size = 50 }: { size?: number }) {
  // The shapes use fixed 50 by 50 coordinates and the viewBox scales them to size. Their order
  // matters: the white inner shield covers the red one, and the keyhole's circle and bar must come
  // last to stay visible.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="orvane_icon.picture">
      <Path d="M25 3l18 7v13c0 12-8 20-18 24C15 43 7 35 7 23V10z" fill={DARK_RED} />
      <Path d="M25 8l13 5v10c0 9-6 15-13 18-7-3-13-9-13-18V13z" fill="#ffffff" />
      <Circle cx={25} cy={22} r={5} fill={DARK_RED} />
      <Rect x={22.5} y={24} width={5} height={10} rx={2} fill={DARK_RED} />
    </Svg>
  );
}

/** The product logo: the word mark, with the picture above it when asked. */
export function OrvaneIcon({ padding, withPicture = false }: { padding?: Insets; withPicture?: boolean }) {
  const rtl = useIsRtl();
  return (
    <View style={[styles.column, insetsStyle(padding, 'padding', rtl)]} testID="orvane_icon">
      {withPicture ? <OrvanePicture /> : null}
      <Text style={styles.word} accessibilityLabel={WORD}>
        <Text style={{ color: DARK_RED }}>{WORD.slice(0, LEADING)}</Text>
        <Text style={{ color: black }}>{WORD.slice(LEADING)}</Text>
      </Text>
    </View>
  );
}

/**
 * The forced left-to-right direction keeps the red part in front on right-to-left screens.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  word: { fontFamily: 'Room', fontSize: 14, fontWeight: '900', writingDirection: 'ltr' },
});
