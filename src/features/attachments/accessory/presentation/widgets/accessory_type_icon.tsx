/*
 * Looks up a category's ready-made shapes by the type's key and draws them on a 24-unit grid. The
 * shapes carry no colour or stroke of their own; they inherit both from the group around them.
 * That is why the elements can be built once, when the module loads, and still follow a theme
 * change.
 */
import type { ReactElement } from 'react';

import Svg, { Circle, G, Path, Rect } from '@/core/drawing/svg';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { AccessoryType } from '../../domain/enums/accessory_type';

// The category icons, drawn on a 24-unit grid in one stroke colour; named by the types' icon paths.
const ICONS: Record<string, ReactElement> = {
  lighting: (
    <G>
      <Path d="M9 17h6M10 20h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" />
    </G>
  ),
  door: (
    <G>
      <Path d="M6 21V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v17M4 21h16" />
      <Circle cx={15} cy={12} r={0.8} />
    </G>
  ),
  parking_door: (
    <G>
      <Path d="M3 10l9-6 9 6v11H3z" />
      <Path d="M7 21v-8h10v8M7 16h10M7 19h10" />
    </G>
  ),
  electric_shutter: (
    <G>
      <Rect x={4} y={3} width={16} height={18} rx={1} />
      <Path d="M4 7h16M4 11h16M4 15h16M12 17v3M10.5 18.5L12 20l1.5-1.5" />
    </G>
  ),
  electric_curtain: (
    <G>
      <Path d="M3 3h18M5 3c0 6 1 12 4 18H5zM19 3c0 6-1 12-4 18h4z" />
    </G>
  ),
  water_pump: (
    <G>
      <Circle cx={10} cy={14} r={6} />
      <Path d="M16 14h5M10 8V3h6M10 11.5c-1.2 1.4-1.5 2.2-1.5 2.8a1.5 1.5 0 0 0 3 0c0-.6-.3-1.4-1.5-2.8z" />
    </G>
  ),
  evaporative_cooler: (
    <G>
      <Rect x={4} y={3} width={16} height={18} rx={2} />
      <Circle cx={12} cy={11} r={4.5} />
      <Path d="M12 6.5v9M7.5 11h9M6 18.5h3" />
    </G>
  ),
  other: (
    <G>
      <Rect x={4} y={4} width={6} height={6} rx={1} />
      <Rect x={14} y={4} width={6} height={6} rx={1} />
      <Rect x={4} y={14} width={6} height={6} rx={1} />
      <Rect x={14} y={14} width={6} height={6} rx={1} />
    </G>
  ),
};

/** The category's icon, 40 by 40 unless told, in the theme's icon colour. */
export function AccessoryTypeIcon({ type, size = 40 }: { type: AccessoryType; size?: number }) {
  const theme = useTheme();
  // A key without an entry in ICONS gives undefined, which React renders as nothing, so the result
  // is an empty Svg and not an error. The table is typed by plain string, so the compiler does not
  // point out a missing entry. The stroke scales with the icon: at size 40 it is 1.6 × 40 / 24,
  // about 2.7.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={type.iconAsset}>
      <G stroke={theme.iconColor} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {ICONS[type.key]}
      </G>
    </Svg>
  );
}
