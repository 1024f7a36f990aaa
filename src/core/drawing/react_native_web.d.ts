// react-native-web ships no types; the drawing layer uses this one export.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose RN props (style, testID, pointerEvents, accessibility) are made DOM props. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
