/*
 * Holds a fixed set of line icons as vector shapes and draws one of them by name. UsersIcon
 * supplies the square canvas and its size, while shapes picks the drawing and paints it in the one
 * colour passed in. All coordinates belong to the 24 by 24 view box, so a drawing scales as a
 * whole, line width included.
 */
import Svg, { Circle, Path, Rect } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

/**
 * A name added here needs a case in shapes as well: a name without one leaves the switch with
 * undefined, and the canvas stays empty.
 */
export type UsersIconName =
  | 'person'
  | 'manage_accounts'
  | 'phone'
  | 'email'
  | 'drag_handle'
  | 'settings'
  | 'contact_phone'
  | 'lock'
  | 'eye'
  | 'eye_off'
  | 'plus';

/**
 * Returns bare shapes with no canvas of their own, so the result has to be placed inside an Svg.
 */
function shapes(name: UsersIconName, c: ColorValue | undefined) {
  // Spread into every shape so that all icons share one line style. The const assertions keep the
  // cap and join values as literals, which would otherwise widen to string.
  const stroke = {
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
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 20c1-4 4-6 8-6s7 2 8 6" {...stroke} />
        </>
      );
    case 'manage_accounts':
      return (
        <>
          <Circle cx={10} cy={8} r={4} {...stroke} />
          <Path d="M3 20c1-4 3.5-6 7-6 1.2 0 2.3.2 3.2.6" {...stroke} />
          <Circle cx={18} cy={17} r={2.2} {...stroke} />
          <Path d="M18 13v1.6M18 19.4V21M14.5 15l1.4.8M20.1 18.2l1.4.8M14.5 19l1.4-.8M20.1 15.8l1.4-.8" {...stroke} />
        </>
      );
    case 'phone':
      return (
        <Path d="M5 3h4l2 5-3 2a11 11 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z" {...stroke} />
      );
    case 'email':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke} />
          <Path d="M3 7l9 6 9-6" {...stroke} />
        </>
      );
    // Two lines from 5 to 19 across, at heights 9 and 15, so the pair is centred on 12.
    case 'drag_handle':
      return <Path d="M5 9h14M5 15h14" {...stroke} />;
    case 'settings':
      return (
        <>
          <Circle cx={12} cy={12} r={3} {...stroke} />
          <Path
            d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
            {...stroke}
          />
        </>
      );
    case 'contact_phone':
      return (
        <>
          <Rect x={2} y={4} width={20} height={16} rx={2} {...stroke} />
          <Circle cx={8} cy={10} r={2} {...stroke} />
          <Path d="M5 16c.5-2 1.5-3 3-3s2.5 1 3 3M15 9h4M15 13h3" {...stroke} />
        </>
      );
    case 'lock':
      return (
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2} {...stroke} />
          <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...stroke} />
        </>
      );
    case 'eye':
      return (
        <>
          <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
        </>
      );
    // Uses the same outline as eye, with a slash from 4,4 to 20,20 in place of the pupil.
    case 'eye_off':
      return (
        <>
          <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...stroke} />
          <Path d="M4 4l16 16" {...stroke} />
        </>
      );
    case 'plus':
      return <Path d="M12 5v14M5 12h14" {...stroke} />;
  }
}

/** The users screens' own line drawings on a 24 by 24 grid. */
export function UsersIcon({ name, size = 24, color }: { name: UsersIconName; size?: number; color?: ColorValue }) {
  // The view box stays fixed while width and height follow size: at size 16 a line of 2 units
  // comes out about 1.33 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
