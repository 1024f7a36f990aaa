/*
 * Draws one of seven stroke-only icons, chosen by name, inside an Svg whose 24 by 24 view box
 * scales to the requested size. Each shape has its own test on the name, so one matching branch
 * renders and the others yield null.
 */
import Svg, { Path, Rect } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

/**
 * A name added here also needs its own branch below; without one the compiler stays silent and the
 * icon comes out as an empty Svg.
 */
export type AccessoryIconName = 'edit' | 'delete' | 'add' | 'refresh' | 'security' | 'tiles' | 'remote';

/** The small line icons of the accessory screens, drawn on a 24 grid. */
export function AccessoryIcon({
  name,
  size = 18,
  color,
}: {
  name: AccessoryIconName;
  size?: number;
  color: ColorValue;
}) {
  // Shared by all shapes. The width is in view-box units and scales with the icon: at size 18 it
  // shows as 2 × 18 / 24 = 1.5.
  const s = {
    stroke: color,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'edit' ? <Path d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" {...s} /> : null}
      {name === 'delete' ? <Path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6" {...s} /> : null}
      {name === 'add' ? <Path d="M12 5v14M5 12h14" {...s} /> : null}
      {name === 'refresh' ? <Path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" {...s} /> : null}
      {name === 'security' ? <Path d="M12 3l7 3v6c0 4.5-3 7.5-7 9-4-1.5-7-4.5-7-9V6l7-3zM9 12l2 2 4-4" {...s} /> : null}
      {name === 'tiles' ? (
        <>
          <Rect x={4} y={4} width={7} height={7} rx={1.5} {...s} />
          <Rect x={13} y={4} width={7} height={7} rx={1.5} {...s} />
          <Rect x={4} y={13} width={7} height={7} rx={1.5} {...s} />
          <Rect x={13} y={13} width={7} height={7} rx={1.5} {...s} />
        </>
      ) : null}
      {name === 'remote' ? (
        <Path
          d="M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM12 7v.01M10 11h4M10 15h4"
          {...s}
        />
      ) : null}
    </Svg>
  );
}
