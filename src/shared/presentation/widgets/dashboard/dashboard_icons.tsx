/*
 * Draws the icons of the dashboard, tab bar and plugins menu as SVG shapes. `DashboardIcon`
 * provides the canvas, the size and the optional flip, and `shapes` returns the drawing for a
 * name. Several icons come in pairs, an outline and a `_bold` form that is mainly filled, so that
 * a caller can switch between them by name. A new icon needs an entry in the name union and a case
 * in the switch.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Svg, { Circle, Line, Path, Rect } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

// Line drawings of the dashboard, the tab bar and the plugins menu, on a 24 by 24 grid.
export type DashboardIconName =
  | 'dashboard'
  | 'sim_card'
  | 'power'
  | 'bolt'
  | 'battery'
  | 'history'
  | 'list'
  | 'refresh'
  | 'swipe_down'
  | 'arrow_down'
  | 'headphones'
  | 'home'
  | 'home_bold'
  | 'service'
  | 'service_bold'
  | 'setting'
  | 'setting_bold'
  | 'profile'
  | 'profile_bold'
  | 'relay'
  | 'zones'
  | 'antenna'
  | 'remote'
  | 'partitions'
  | 'devices'
  | 'plug'
  | 'battery_low'
  | 'battery_mid'
  | 'battery_full';

/**
 * The coordinates rely on the view box set in `DashboardIcon`. There is no default case, so under
 * strict null checks the compiler reports a name that has no drawing.
 */
function shapes(name: DashboardIconName, c: ColorValue): ReactElement {
  // The outline look shared by the line shapes. It sets `fill` to none, so a shape that needs both
  // a stroke and a fill must give its `fill` after the spread.
  const s = {
    stroke: c,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (name) {
    case 'dashboard':
      return (
        <>
          <Rect x={3} y={3} width={8} height={10} rx={1.5} {...s} />
          <Rect x={13} y={3} width={8} height={6} rx={1.5} {...s} />
          <Rect x={13} y={11} width={8} height={10} rx={1.5} {...s} />
          <Rect x={3} y={15} width={8} height={6} rx={1.5} {...s} />
        </>
      );
    case 'sim_card':
      return (
        <>
          <Path d="M9 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6z" {...s} />
          <Rect x={8.5} y={11} width={7} height={7} rx={1} {...s} />
        </>
      );
    // The large-arc flag sends the curve the long way round from (7, 6.5) to (17, 6.5), which
    // leaves the gap at the top for the upright line.
    case 'power':
      return (
        <>
          <Path d="M12 3v8" {...s} />
          <Path d="M7 6.5a7 7 0 1 0 10 0" {...s} />
        </>
      );
    case 'bolt':
      return <Path d="M13 2L5 13.5h6L10 22l9-12h-6z" fill={c} />;
    // A fixed picture of a battery; its filled block ends at 12 + 7.5 = 19.5, the same floor as in
    // the level icons below.
    case 'battery':
      return (
        <>
          <Rect x={7} y={4} width={10} height={18} rx={2} {...s} />
          <Rect x={10} y={2} width={4} height={2} fill={c} />
          <Rect x={9.5} y={12} width={5} height={7.5} rx={0.8} fill={c} />
        </>
      );
    case 'battery_low':
    case 'battery_mid':
    case 'battery_full': {
      // Height of the charge block. Its y is 19.5 - h, so the block grows upwards from a fixed
      // floor: low starts at 15.5, mid at 10.5 and full at 5.5, inside the case that spans 4 to
      // 22.
      const h = name === 'battery_low' ? 4 : name === 'battery_mid' ? 9 : 14;
      return (
        <>
          <Rect x={7} y={4} width={10} height={18} rx={2} {...s} />
          <Rect x={10} y={2} width={4} height={2} fill={c} />
          <Rect x={9.5} y={19.5 - h} width={5} height={h} rx={0.8} fill={c} />
        </>
      );
    }
    case 'plug':
      return (
        <>
          <Path d="M9 2v5M15 2v5" {...s} />
          <Path d="M6 7h12v4a6 6 0 0 1-12 0z" {...s} />
          <Path d="M12 17v5" {...s} />
        </>
      );
    case 'history':
      return (
        <>
          <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" {...s} />
          <Path d="M3 4v4h4" {...s} />
          <Path d="M12 8v4.5l3 2" {...s} />
        </>
      );
    // Each dot shares its y with the line beside it: 6, 12 and 18.
    case 'list':
      return (
        <>
          <Line x1={9} y1={6} x2={20} y2={6} {...s} />
          <Line x1={9} y1={12} x2={20} y2={12} {...s} />
          <Line x1={9} y1={18} x2={20} y2={18} {...s} />
          <Circle cx={4.5} cy={6} r={1.3} fill={c} />
          <Circle cx={4.5} cy={12} r={1.3} fill={c} />
          <Circle cx={4.5} cy={18} r={1.3} fill={c} />
        </>
      );
    case 'refresh':
      return (
        <>
          <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" {...s} />
          <Path d="M20 4v5h-5" {...s} />
        </>
      );
    case 'swipe_down':
      return (
        <>
          <Path d="M12 3v14" {...s} />
          <Path d="M6.5 12l5.5 5.5 5.5-5.5" {...s} />
          <Line x1={6} y1={21} x2={18} y2={21} {...s} />
        </>
      );
    case 'arrow_down':
      return <Path d="M6 9l6 6 6-6" {...s} />;
    // The band ends at y 15, just inside the cups that begin at 14, so no gap shows between them.
    case 'headphones':
      return (
        <>
          <Path d="M4 15v-3a8 8 0 0 1 16 0v3" {...s} />
          <Rect x={3} y={14} width={4.5} height={7} rx={1.5} {...s} />
          <Rect x={16.5} y={14} width={4.5} height={7} rx={1.5} {...s} />
        </>
      );
    case 'home':
      return (
        <>
          <Path d="M3.5 11L12 4l8.5 7" {...s} />
          <Path d="M5.5 9.5V20h13V9.5" {...s} />
          <Path d="M10 20v-5h4v5" {...s} />
        </>
      );
    // One closed path in which the door is a notch 5 wide and 6 high, so the background shows
    // through it.
    case 'home_bold':
      return <Path d="M12 3l9 7.5V21h-6.5v-6h-5v6H3V10.5z" fill={c} />;
    case 'service':
      return (
        <>
          <Rect x={3.5} y={3.5} width={7} height={7} rx={2} {...s} />
          <Rect x={13.5} y={3.5} width={7} height={7} rx={2} {...s} />
          <Rect x={3.5} y={13.5} width={7} height={7} rx={2} {...s} />
          <Circle cx={17} cy={17} r={3.5} {...s} />
        </>
      );
    // The circle fills the place of a fourth tile: centre 17 and radius 4 span 13 to 21, in line
    // with the squares. In the outline form 3.5 gives 13.5 to 20.5 in the same way.
    case 'service_bold':
      return (
        <>
          <Rect x={3} y={3} width={8} height={8} rx={2} fill={c} />
          <Rect x={13} y={3} width={8} height={8} rx={2} fill={c} />
          <Rect x={3} y={13} width={8} height={8} rx={2} fill={c} />
          <Circle cx={17} cy={17} r={4} fill={c} />
        </>
      );
    // Both forms share one gear path and differ in fill alone. In bold the centre is painted
    // white, not cut out, so it stays white on a background of another colour.
    case 'setting':
    case 'setting_bold':
      return (
        <>
          <Path
            d="M12 2.5l2 2.2 3-.6.9 2.9 2.7 1.4-1 2.8 1 2.8-2.7 1.4-.9 2.9-3-.6-2 2.2-2-2.2-3 .6-.9-2.9L3.4 14l1-2.8-1-2.8 2.7-1.4.9-2.9 3 .6z"
            {...s}
            fill={name === 'setting_bold' ? c : 'none'}
          />
          <Circle cx={12} cy={12} r={3} {...s} fill={name === 'setting_bold' ? '#ffffff' : 'none'} />
        </>
      );
    case 'profile':
      return (
        <>
          <Circle cx={12} cy={8} r={4} {...s} />
          <Path d="M4 21a8 8 0 0 1 16 0" {...s} />
        </>
      );
    // Closing the shoulder path with `z` gives it a flat base and an area to fill, while the
    // outline form leaves it open.
    case 'profile_bold':
      return (
        <>
          <Circle cx={12} cy={8} r={4.5} fill={c} />
          <Path d="M3.5 21.5a8.5 8.5 0 0 1 17 0z" fill={c} />
        </>
      );
    case 'relay':
      return (
        <>
          <Rect x={3} y={8} width={18} height={8} rx={2} {...s} />
          <Path d="M7 8V4M12 8V4M17 8V4M12 16v4" {...s} />
        </>
      );
    case 'zones':
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2} {...s} />
          <Path d="M3 10h18M10 10v11" {...s} />
        </>
      );
    // The waves mirror each other about x 12: the starting points 7.8 and 16.2, and 4.9 and 19.1,
    // each add up to 24, and the sweep flag is reversed.
    case 'antenna':
      return (
        <>
          <Circle cx={12} cy={10} r={2} fill={c} />
          <Path d="M12 12v9" {...s} />
          <Path d="M7.8 5.8a6 6 0 0 0 0 8.4M16.2 5.8a6 6 0 0 1 0 8.4" {...s} />
          <Path d="M4.9 2.9a10 10 0 0 0 0 14.2M19.1 2.9a10 10 0 0 1 0 14.2" {...s} />
        </>
      );
    case 'remote':
      return (
        <>
          <Rect x={7} y={2} width={10} height={20} rx={3} {...s} />
          <Circle cx={12} cy={7} r={1.8} fill={c} />
          <Circle cx={12} cy={13} r={1.3} fill={c} />
          <Circle cx={12} cy={17.5} r={1.3} fill={c} />
        </>
      );
    // A plus sign centred on (17, 17) takes the place of the fourth square.
    case 'partitions':
      return (
        <>
          <Rect x={3} y={3} width={8} height={8} rx={1.5} {...s} />
          <Rect x={13} y={3} width={8} height={8} rx={1.5} {...s} />
          <Rect x={3} y={13} width={8} height={8} rx={1.5} {...s} />
          <Path d="M17 14v6M14 17h6" {...s} />
        </>
      );
    case 'devices':
      return (
        <>
          <Rect x={2} y={5} width={13} height={10} rx={1.5} {...s} />
          <Path d="M6 19h5" {...s} />
          <Rect x={17} y={8} width={5} height={11} rx={1.5} {...s} />
        </>
      );
  }
}

type Props = {
  name: DashboardIconName;
  size?: number;
  color: ColorValue;
  /**
   * Off unless asked for; the reading direction is not looked up here, so the caller decides when
   * to flip.
   */
  mirrored?: boolean;
  /**
   * Follows the flip in the style list, so a `transform` in it would take the place of the
   * mirroring.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Width and height follow `size` while the view box stays fixed, so the shapes need no scaling of
 * their own.
 */
export function DashboardIcon({ name, size = 24, color, mirrored = false, style, testID }: Props) {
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
