/*
 * Draws one of five line icons as SVG. AccountIcon sets the size on screen and asks shapes for the
 * single path inside it; name and colour are all that passes between them. The paths are laid out
 * on a 24 by 24 grid, so at size 16 the stroke of 2 comes out about 1.33 wide.
 */
import type { ReactElement } from 'react';

import Svg, { Path } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

export type AccountIconName = 'shield' | 'logout' | 'pencil' | 'manage' | 'settings';

function shapes(name: AccountIconName, c: ColorValue): ReactElement {
  const s = {
    stroke: c,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // The cases cover the whole union, so there is no default; a name added to AccountIconName needs
  // its own case here.
  switch (name) {
    case 'shield':
      return <Path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3z" {...s} />;
    case 'logout':
      return <Path d="M14 4h5a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-5M10 16l-4-4 4-4M6 12h10" {...s} />;
    case 'pencil':
      return <Path d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" {...s} />;
    case 'manage':
      return <Path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 12-5M17 14v6M14 17h6" {...s} />;
    case 'settings':
      return (
        <Path
          d="M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM4 12h2M18 12h2M12 4v2M12 18v2M6.3 6.3l1.4 1.4M16.3 16.3l1.4 1.4M6.3 17.7l1.4-1.4M16.3 7.7l1.4-1.4"
          {...s}
        />
      );
  }
}

export function AccountIcon({
  name,
  color,
  size = 22,
  testID,
}: {
  name: AccountIconName;
  color: ColorValue;
  size?: number;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {shapes(name, color)}
    </Svg>
  );
}
