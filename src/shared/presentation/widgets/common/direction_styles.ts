import type { ViewStyle } from 'react-native';

// Web layer: react-native-web resolves start and end by its own direction flag,
// not by the document's, so the reading start is turned into a physical side here.
const side = (rtl: boolean, start: boolean) => ((rtl ? !start : start) ? 'Left' : 'Right');

export function edgeStyle(kind: 'margin' | 'padding', rtl: boolean, edge: 'start' | 'end', value: number): ViewStyle {
  return { [`${kind}${side(rtl, edge === 'start')}`]: value } as ViewStyle;
}

export function insetStyle(rtl: boolean, edge: 'start' | 'end', value: number): ViewStyle {
  return { [side(rtl, edge === 'start').toLowerCase()]: value } as ViewStyle;
}

export function borderStartWidthStyle(rtl: boolean, value: number): ViewStyle {
  return { [`border${side(rtl, true)}Width`]: value } as ViewStyle;
}

export function bottomStartRadiusStyle(rtl: boolean, value: number): ViewStyle {
  return { [`borderBottom${side(rtl, true)}Radius`]: value } as ViewStyle;
}

// The web switch places its thumb with one side from its own direction flag and the
// other from the document's, so in right to left its thumb leaves the track. It is
// drawn left to right and mirrored as a whole instead.
export function switchDirectionStyle(rtl: boolean): ViewStyle | undefined {
  return rtl ? { direction: 'ltr', transform: [{ scaleX: -1 }] } : undefined;
}
