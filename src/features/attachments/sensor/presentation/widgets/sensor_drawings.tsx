/*
 * Draws a motion sensor and a door contact as pictures that fill the height and width they are
 * given. Both compare the brand with orvane and use the result to choose between the logo and a
 * localized text. In the motion sensor the same choice also changes how the column is divided. The
 * drawings keep no state; the wording and text style come from the localization and theme hooks.
 */
import { StyleSheet, Text, View } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from '@/core/drawing/svg';
import { OrvaneIcon } from '@/shared/presentation/widgets/frames/orvane_icon';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';

type DrawingProps = { height: number; width: number; brand: AttachmentBrand };

const LENS = '#546e7a';
const SLOT = '#263238';
const BODY = '#e0e0e0';

function NoBrand() {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <Text style={[theme.textTheme.titleSmall, styles.noBrand]} testID="sensor_drawing.no_brand">
      {l.sensor_no_brand}
    </Text>
  );
}

/** A motion sensor: brand mark, lens window and slot on a grey-white-grey body; always left to right. */
export function PirSensorWidget({ height, width, brand }: DrawingProps) {
  const own = brand === AttachmentBrand.orvane;
  // The lens takes the largest share; with the logo, twice the logo's.
  const mark = own ? 2 : 1;
  // The shares divide what padding, gaps and slot leave over. At height 200 that is 200 - 28 - 20
  // - 8 = 144, so the logo gets 48 and the lens 96, while the text gets 36 and the lens 108.
  const lens = own ? 4 : 3;
  // The gradient is laid absolutely behind the column, so it takes no part in the flex layout. Its
  // rx of 18 has to match the container's borderRadius, or the painted corners and the box corners
  // differ.
  return (
    <View style={[styles.ltr, styles.shadow, { height, width, borderRadius: 18 }]} testID="pir_sensor_widget">
      <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
        <Defs>
          <LinearGradient id="pirBody" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#bdbdbd" />
            <Stop offset="0.5" stopColor="#ffffff" />
            <Stop offset="1" stopColor="#bdbdbd" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} rx={18} fill="url(#pirBody)" />
      </Svg>
      <View style={[styles.pirColumn]}>
        <View style={[styles.center, { flex: mark }]}>{own ? <OrvaneIcon withPicture /> : <NoBrand />}</View>
        <View style={[styles.lens, { flex: lens }]} testID="pir_sensor_widget.lens" />
        <View style={styles.slot} />
      </View>
    </View>
  );
}

/** A door contact: the body with its brand mark and, beside it, the shorter magnet; always left to right. */
export function MagneticSensorWidget({ height, width, brand }: DrawingProps) {
  const own = brand === AttachmentBrand.orvane;
  // Of a width of 208 the gap takes 8, and the 3 to 1 shares give the body 150 and the magnet 50.
  // The vertical margins make the magnet 64 shorter than the body, so the height has to be well
  // above 64 for it to be visible.
  return (
    <View style={[styles.ltr, styles.magnetRow, { height, width }]} testID="magnetic_sensor_widget">
      <View style={[styles.body, styles.shadow, styles.center, { flex: 3 }]}>
        {own ? <OrvaneIcon withPicture padding={{ horizontal: 8 }} /> : <NoBrand />}
      </View>
      <View
        style={[styles.magnet, styles.shadow, { flex: 1, marginVertical: 32 }]}
        testID="magnetic_sensor_widget.magnet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pirColumn: { flex: 1, padding: 14, gap: 10 },
  center: { alignItems: 'center', justifyContent: 'center' },
  lens: { backgroundColor: LENS, borderRadius: 40, marginHorizontal: 12 },
  slot: { height: 8, borderRadius: 4, backgroundColor: SLOT, marginHorizontal: 40 },
  noBrand: { color: '#1565c0', fontWeight: '700', letterSpacing: 1 },
  magnetRow: { flexDirection: 'row', gap: 8 },
  body: { backgroundColor: BODY, borderRadius: 16 },
  magnet: { backgroundColor: BODY, borderRadius: 8 },
});
