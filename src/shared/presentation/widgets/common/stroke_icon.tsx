/*
 * Renders a list of SVG path strings as unfilled lines of one colour and width, with ready lists
 * in `StrokePaths`. Later paths are drawn over earlier ones.
 */
import type { ColorValue } from 'react-native';

import Svg, { Path } from '@/core/drawing/svg';

/** A line drawing on a 24 by 24 grid, one stroke per path. */
export function StrokeIcon({
  paths,
  size = 22,
  color,
}: {
  paths: readonly string[];
  size?: number;
  color: ColorValue;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {paths.map((d, i) => (
        <Path key={i} d={d} stroke={color as string} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}

/**
 * Each entry is passed whole as `paths`. One string may hold several strokes: 'M10 14h5M12.5 11v6'
 * lifts the pen at the second `M`.
 */
export const StrokePaths = {
  simCard: ['M7 3h7l4 4v14H7z', 'M10 11h5v6h-5z', 'M10 14h5M12.5 11v6'],
  simSwap: ['M8 3h6l3 3v8H8z', 'M4 17h10M11 14l3 3-3 3', 'M20 9v0'],
  shieldCheck: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  shieldCross: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M9.5 9.5l5 5M14.5 9.5l-5 5'],
  microphone: ['M9 5a3 3 0 0 1 6 0v6a3 3 0 0 1-6 0z', 'M5 11a7 7 0 0 0 14 0', 'M12 18v3M8 21h8'],
  play: ['M8 5l11 7-11 7z'],
} as const;
