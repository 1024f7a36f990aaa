import { createElement, type PropsWithChildren, type ReactElement } from 'react';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';
import { unstable_createElement } from 'react-native-web';

// The browser draws SVG itself. The root goes through react-native-web, which
// turns RN styles, testID and pointerEvents into the DOM's; the shapes are the
// DOM's own elements, whose camelCase attributes React DOM knows.

export default function Svg({
  accessibilityElementsHidden,
  importantForAccessibility,
  ...props
}: SvgProps): ReactElement {
  // react-native-web has no word for the phone's ways of keeping a view from
  // assistive tech. A drawing has nothing to read inside it, so either hides it.
  const hidden =
    accessibilityElementsHidden === true ||
    importantForAccessibility === 'no' ||
    importantForAccessibility === 'no-hide-descendants';
  return unstable_createElement('svg', hidden ? { ...props, 'aria-hidden': true } : props);
}

// testID is the one phone-only prop a shape may carry here; the others
// (transform arrays, onPress, origin) no drawing of the app uses.
function shape<P extends object>(tag: string, name: string): (props: P) => ReactElement {
  function Shape(props: P): ReactElement {
    const { testID, ...attributes } = props as P & { testID?: string };
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  }
  Shape.displayName = name;
  return Shape;
}

export const Path = shape<PathProps>('path', 'Path');
export const Circle = shape<CircleProps>('circle', 'Circle');
export const Rect = shape<RectProps>('rect', 'Rect');
export const Line = shape<LineProps>('line', 'Line');
export const Ellipse = shape<EllipseProps>('ellipse', 'Ellipse');
export const G = shape<GProps>('g', 'G');
export const Defs = shape<PropsWithChildren>('defs', 'Defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient', 'LinearGradient');
export const RadialGradient = shape<RadialGradientProps>('radialGradient', 'RadialGradient');
export const Stop = shape<StopProps>('stop', 'Stop');
export const Text = shape<TextProps>('text', 'Text');
