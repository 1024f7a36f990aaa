/*
 * Returns start and end styles under their logical names; `_rtl` is accepted so that calls match
 * the web functions of the same names, and is not read.
 */
import type { ViewStyle } from 'react-native';

// Phone layer: the layout engine flips start and end itself in right-to-left apps.
export function edgeStyle(kind: 'margin' | 'padding', _rtl: boolean, edge: 'start' | 'end', value: number): ViewStyle {
  // `margin`, `start` and 8 give `{ marginStart: 8 }`.
  return { [`${kind}${edge === 'start' ? 'Start' : 'End'}`]: value } as ViewStyle;
}

export function insetStyle(_rtl: boolean, edge: 'start' | 'end', value: number): ViewStyle {
  return { [edge]: value } as ViewStyle;
}

export function borderStartWidthStyle(_rtl: boolean, value: number): ViewStyle {
  return { borderStartWidth: value };
}

export function bottomStartRadiusStyle(_rtl: boolean, value: number): ViewStyle {
  return { borderBottomStartRadius: value };
}

export function switchDirectionStyle(_rtl: boolean): ViewStyle | undefined {
  return undefined;
}
