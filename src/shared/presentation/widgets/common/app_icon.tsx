/*
 * Draws a fixed set of icons as SVG shapes in one colour given by the caller. `AppIcon` sets up
 * the square canvas with its size and optional mirroring, then asks `shapes` for the contents.
 * `shapes` picks the drawing by name and combines outlines, which share one stroke setting, with
 * filled parts. The names form a closed union, so a new icon needs both an entry there and a case
 * in the switch.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Svg, { Circle, Ellipse, Line, Path, Rect } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

// The app's own line drawings, on a 24 by 24 grid, one per icon role.
export type AppIconName =
  | 'network_check'
  | 'signal_cellular_alt'
  | 'language'
  | 'wifi'
  | 'dns'
  | 'router'
  | 'info'
  | 'back'
  | 'forward'
  | 'close'
  | 'check'
  | 'check_circle'
  | 'cancel'
  | 'hourglass'
  | 'timer'
  | 'arrow_drop_down'
  | 'inbox'
  | 'autorenew'
  | 'qr_code'
  | 'lock';

type Props = {
  name: AppIconName;
  /**
   * Side of the square, 24 when left out. The drawing scales with it, strokes included: at 48 a
   * stroke of 2 is drawn 4 wide.
   */
  size?: number;
  color: ColorValue;
  /** Mirrors the drawing (direction-bound icons in right-to-left screens). */
  mirrored?: boolean;
  /**
   * Comes after the flip in the style list, so a `transform` given here replaces the mirroring
   * instead of adding to it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Returns bare shapes that rely on the view box set in `AppIcon`. The switch has no default: under
 * strict null checks the return type makes the compiler demand a case for each name in the union.
 */
function shapes(name: AppIconName, c: ColorValue): ReactElement {
  // Shared outline look, spread into the line shapes. A prop written after the spread wins, which
  // is how `back` and `check` get their 2.4 stroke; filled shapes skip it and set `fill` alone.
  const stroke = {
    stroke: c,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (name) {
    case 'network_check':
      return (
        <>
          <Path d="M2.5 9.5a13.5 13.5 0 0 1 19 0" {...stroke} />
          <Path d="M6 13a8.5 8.5 0 0 1 12 0" {...stroke} />
          <Path d="M9.5 16.5l2.5 2.5 5-6" {...stroke} />
        </>
      );
    // The bars stand on one base line because y plus height is 20 in each: 14 + 6, 9 + 11, 4 + 16.
    // A changed height needs a matching y.
    case 'signal_cellular_alt':
      return (
        <>
          <Rect x={4} y={14} width={4} height={6} rx={1} fill={c} />
          <Rect x={10} y={9} width={4} height={11} rx={1} fill={c} />
          <Rect x={16} y={4} width={4} height={16} rx={1} fill={c} />
        </>
      );
    case 'language':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Ellipse cx={12} cy={12} rx={4} ry={9} {...stroke} />
          <Line x1={3} y1={12} x2={21} y2={12} {...stroke} />
        </>
      );
    // The arcs are centred on x 12: they run from 2 to 22, from 5.5 to 18.5 and from 9 to 15, with
    // the dot below them.
    case 'wifi':
      return (
        <>
          <Path d="M2 9a14 14 0 0 1 20 0" {...stroke} />
          <Path d="M5.5 12.5a9 9 0 0 1 13 0" {...stroke} />
          <Path d="M9 16a4 4 0 0 1 6 0" {...stroke} />
          <Circle cx={12} cy={19.5} r={1.5} fill={c} />
        </>
      );
    case 'dns':
      return (
        <>
          <Rect x={3} y={4} width={18} height={7} rx={2} {...stroke} />
          <Rect x={3} y={13} width={18} height={7} rx={2} {...stroke} />
          <Circle cx={7} cy={7.5} r={1.2} fill={c} />
          <Circle cx={7} cy={16.5} r={1.2} fill={c} />
        </>
      );
    case 'router':
      return (
        <>
          <Rect x={3} y={13} width={18} height={7} rx={2} {...stroke} />
          <Line x1={8} y1={13} x2={6} y2={5} {...stroke} />
          <Line x1={16} y1={13} x2={18} y2={5} {...stroke} />
          <Circle cx={8} cy={16.5} r={1.2} fill={c} />
          <Circle cx={12} cy={16.5} r={1.2} fill={c} />
        </>
      );
    case 'info':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Line x1={12} y1={11} x2={12} y2={16.5} {...stroke} />
          <Circle cx={12} cy={7.5} r={1.3} fill={c} />
        </>
      );
    // Points left as drawn and does not look at the reading direction; a right-to-left screen has
    // to pass `mirrored`.
    case 'back':
      return <Path d="M15 4l-8 8 8 8" {...stroke} strokeWidth={2.4} />;
    case 'forward':
      return <Path d="M9 5l7 7-7 7" {...stroke} />;
    case 'close':
      return (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} {...stroke} />
          <Line x1={18} y1={6} x2={6} y2={18} {...stroke} />
        </>
      );
    case 'check':
      return <Path d="M4.5 12.5l5 5 10-11" {...stroke} strokeWidth={2.4} />;
    // The tick is fixed white because the disc already takes `c`, and a tick in the same colour
    // would vanish into it. The cross of `cancel` follows the same rule.
    case 'check_circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={c} />
          <Path d="M7 12.5l3.5 3.5 6.5-7.5" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
        </>
      );
    case 'cancel':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={c} />
          <Line x1={8} y1={8} x2={16} y2={16} stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
          <Line x1={16} y1={8} x2={8} y2={16} stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
        </>
      );
    // The first curve swings from x 7 to 17 at mid-height and back to 7, the second does the
    // opposite, so they cross once above and once below the middle.
    case 'hourglass':
      return (
        <>
          <Line x1={6} y1={3} x2={18} y2={3} {...stroke} />
          <Line x1={6} y1={21} x2={18} y2={21} {...stroke} />
          <Path d="M7 3c0 5 10 5 10 9s-10 4-10 9" {...stroke} />
          <Path d="M17 3c0 5-10 5-10 9s10 4 10 9" {...stroke} />
          <Path d="M9 19.5h6l-3-3z" fill={c} />
        </>
      );
    case 'timer':
      return (
        <>
          <Circle cx={12} cy={13.5} r={7.5} {...stroke} />
          <Line x1={9.5} y1={2.5} x2={14.5} y2={2.5} {...stroke} />
          <Line x1={12} y1={13.5} x2={12} y2={9} {...stroke} />
        </>
      );
    case 'arrow_drop_down':
      return <Path d="M7 10l5 5 5-5z" fill={c} />;
    case 'inbox':
      return (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke} />
          <Path d="M3 14h5l1.5 2.5h5L16 14h5" {...stroke} />
        </>
      );
    // The shackle starts and ends at y 11, the top edge of the body, so the two must move
    // together.
    case 'lock':
      return (
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 11V8a4 4 0 0 1 8 0v3" {...stroke} />
        </>
      );
    // Each arc ends on the corner of its arrowhead, the first at (7, 17) and the second at (17,
    // 7), so moving one means moving the other.
    case 'autorenew':
      return (
        <>
          <Path d="M19 12a7 7 0 0 1-12 5" {...stroke} />
          <Path d="M5 12a7 7 0 0 1 12-5" {...stroke} />
          <Path d="M17 3v4h-4" {...stroke} />
          <Path d="M7 21v-4h4" {...stroke} />
        </>
      );
    case 'qr_code':
      return (
        <>
          <Rect x={3} y={3} width={7} height={7} rx={1} {...stroke} />
          <Rect x={14} y={3} width={7} height={7} rx={1} {...stroke} />
          <Rect x={3} y={14} width={7} height={7} rx={1} {...stroke} />
          <Rect x={14} y={14} width={3} height={3} fill={c} />
          <Rect x={18} y={18} width={3} height={3} fill={c} />
        </>
      );
  }
}

/** One of the app's icons, drawn as vector lines in the given colour. */
export function AppIcon({ name, size = 24, color, mirrored = false, style, testID }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[mirrored ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
    >
      {shapes(name, color)}
    </Svg>
  );
}
