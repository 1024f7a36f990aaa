/*
 * Draws a small set of outline icons as SVG. The component opens a 24 by 24 view box and fills it
 * with the shapes chosen by name, so the coordinates stay the same at whatever size the caller
 * asks for.
 */
import type { ReactElement } from 'react';

import Svg, { Circle, Path, Rect } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

/**
 * A new name also needs a case in the switch below. It has no default, so under strict checks a
 * forgotten case fails to compile instead of drawing nothing.
 */
export type AuthIconName = 'person' | 'lock' | 'eye' | 'eye_off' | 'fingerprint' | 'phone' | 'help';

function shapes(name: AuthIconName, c: ColorValue): ReactElement {
  // The outline style spread into the shapes. Without the "none" fill, SVG would paint closed
  // shapes solid, and the eye would hide its own details.
  const s = {
    stroke: c,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (name) {
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} {...s} />
          <Path d="M4 21a8 8 0 0 1 16 0" {...s} />
        </>
      );
    case 'lock':
      return (
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2} {...s} />
          <Path d="M8 11V8a4 4 0 0 1 8 0v3" {...s} />
        </>
      );
    case 'eye':
      return (
        <>
          <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" {...s} />
          <Circle cx={12} cy={12} r={3} {...s} />
        </>
      );
    // The outline of the open eye again, with a stroke from (4,4) to (20,20) in place of the
    // pupil.
    case 'eye_off':
      return (
        <>
          <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" {...s} />
          <Path d="M4 4l16 16" {...s} />
        </>
      );
    case 'fingerprint':
      return (
        <>
          <Path d="M6.5 8.5a7 7 0 0 1 11 0" {...s} />
          <Path d="M5 13a7 7 0 0 1 14-1c0 3-.5 5.5-1.5 8" {...s} />
          <Path d="M9 20c-.8-2-1.2-4-1.2-6.5a4.2 4.2 0 0 1 8.4 0c0 1.2-.1 2.4-.3 3.5" {...s} />
          <Path d="M12 13.5c0 2.5.5 4.8 1.5 7" {...s} />
        </>
      );
    case 'phone':
      return (
        <>
          <Rect x={7} y={2} width={10} height={20} rx={2} {...s} />
          <Path d="M11 18h2" {...s} />
        </>
      );
    case 'help':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M9.5 9.5a2.5 2.5 0 0 1 5 .3c0 1.7-2.5 2-2.5 3.7" {...s} />
          <Circle cx={12} cy={17} r={0.6} fill={c} stroke={c} />
        </>
      );
  }
}

/** The few pictures of the login and security screens. */
export function AuthIcon({
  name,
  color,
  size = 22,
  testID,
}: {
  name: AuthIconName;
  color: ColorValue;
  /**
   * Stroke width scales with the size: at 22 the 2-unit line is drawn 2 × 22 / 24, about 1.8,
   * wide.
   */
  size?: number;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {shapes(name, color)}
    </Svg>
  );
}
