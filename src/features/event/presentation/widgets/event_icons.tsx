/*
 * Draws the small vector icons of the event rows and dialogs from a name and a colour. EventIcon
 * sets up the scaled canvas, and shapes picks the strokes for the name, so callers never handle
 * path data. Everything is computed from the props, with no state or loading. Several names share
 * one drawing, which lets callers keep distinct names without duplicate paths.
 */
import type { ReactElement } from 'react';

import Svg, { Circle, Line, Path, Rect } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

// Line drawings on a 24 by 24 grid, one per icon the event rows use.
export type EventIconName =
  | 'sms_rounded'
  | 'call'
  | 'phone_android_rounded'
  | 'settings_remote'
  | 'language'
  | 'restart_alt_outlined'
  | 'restart_alt_rounded'
  | 'person_rounded'
  | 'person'
  | 'phone'
  | 'security_rounded'
  | 'settings_input_composite_rounded'
  | 'warning_amber_rounded'
  | 'door_back_door_outlined'
  | 'volume_up_rounded'
  | 'refresh_rounded'
  | 'sensors'
  | 'view_quilt_rounded'
  | 'dashboard_customize'
  | 'memory_rounded'
  | 'sim_card_download_rounded'
  | 'power'
  | 'battery_charging'
  | 'phishing_rounded'
  | 'priority_high_rounded'
  | 'info_outline_rounded'
  | 'gpp_good_rounded'
  | 'gpp_bad_rounded';

/**
 * The switch has no default on purpose of type checking: each name in the union has a case, and a
 * new name without one would let the function end without a ReactElement, which strict type
 * checking reports.
 */
function shapes(name: EventIconName, c: ColorValue): ReactElement {
  // Shared outline style, spread into nearly every shape. Props written after the spread override
  // it, as strokeWidth does for the dots, so the order matters. The const assertions keep 'round'
  // from widening to string.
  const s = {
    stroke: c,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (name) {
    case 'sms_rounded':
      return (
        <>
          <Path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H8l-4 3.5V5a1 1 0 0 1 1-1z" {...s} />
          <Line x1={8} y1={10.5} x2={8.01} y2={10.5} {...s} strokeWidth={2.6} />
          <Line x1={12} y1={10.5} x2={12.01} y2={10.5} {...s} strokeWidth={2.6} />
          <Line x1={16} y1={10.5} x2={16.01} y2={10.5} {...s} strokeWidth={2.6} />
        </>
      );
    case 'call':
    case 'phone':
      return (
        <Path d="M6.6 3.5l2.6 3.2-1.6 2.2a12 12 0 0 0 7.5 7.5l2.2-1.6 3.2 2.6-1.6 3A15.5 15.5 0 0 1 3.6 5.1z" {...s} />
      );
    case 'phone_android_rounded':
      return (
        <>
          <Rect x={6} y={2.5} width={12} height={19} rx={2} {...s} />
          <Line x1={10} y1={18.5} x2={14} y2={18.5} {...s} />
        </>
      );
    case 'settings_remote':
      // The button is a filled circle without the shared style, because that style would set fill
      // to none and add an outline. The two arcs above the body are the signal waves.
      return (
        <>
          <Rect x={8} y={8} width={8} height={14} rx={1.5} {...s} />
          <Circle cx={12} cy={12.5} r={1.4} fill={c} />
          <Path d="M8.5 5a5 5 0 0 1 7 0" {...s} />
          <Path d="M6 2.5a8.5 8.5 0 0 1 12 0" {...s} />
        </>
      );
    case 'language':
      // One path holds three strokes: two curves from (12,3) to (12,21) that bulge left and right,
      // and the horizontal line from x 3 to 21.
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Path d="M12 3c-3 3.2-3 14.8 0 18M12 3c3 3.2 3 14.8 0 18M3 12h18" {...s} />
        </>
      );
    case 'restart_alt_outlined':
    case 'restart_alt_rounded':
      // The arrowhead's corner lies at (6.5,8.5), exactly where the arc starts. Moving one path
      // means moving the other, or the head comes loose.
      return (
        <>
          <Path d="M6.5 8.5A7 7 0 1 1 5 13" {...s} />
          <Path d="M6.5 3.5v5h5" {...s} />
        </>
      );
    case 'person_rounded':
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} {...s} />
          <Path d="M4 21a8 8 0 0 1 16 0" {...s} />
        </>
      );
    case 'security_rounded':
    case 'gpp_good_rounded':
    case 'gpp_bad_rounded':
      // All three names share the shield outline. The good variant adds a tick and the bad one a
      // cross, while security_rounded stays bare; the partition dialog relies on that difference
      // to show the mode without colour.
      return (
        <>
          <Path d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z" {...s} />
          {name === 'gpp_good_rounded' ? <Path d="M8.5 12l2.5 2.5 4.5-5" {...s} /> : null}
          {name === 'gpp_bad_rounded' ? <Path d="M9.5 9.5l5 5M14.5 9.5l-5 5" {...s} /> : null}
        </>
      );
    case 'settings_input_composite_rounded':
      // The halves mirror each other about x 12: boxes span 3 to 8 and 16 to 21, with leads
      // through their centres at 5.5 and 18.5.
      return (
        <>
          <Rect x={3} y={9} width={5} height={8} rx={1} {...s} />
          <Rect x={16} y={9} width={5} height={8} rx={1} {...s} />
          <Line x1={5.5} y1={3} x2={5.5} y2={9} {...s} />
          <Line x1={18.5} y1={3} x2={18.5} y2={9} {...s} />
          <Line x1={5.5} y1={17} x2={5.5} y2={21} {...s} />
          <Line x1={18.5} y1={17} x2={18.5} y2={21} {...s} />
          <Line x1={12} y1={3} x2={12} y2={21} {...s} />
        </>
      );
    case 'warning_amber_rounded':
      return (
        <>
          <Path d="M12 3.5l9.5 16.5h-19z" {...s} />
          <Line x1={12} y1={10} x2={12} y2={14} {...s} />
          <Line x1={12} y1={17} x2={12.01} y2={17} {...s} strokeWidth={2.6} />
        </>
      );
    case 'door_back_door_outlined':
      return (
        <>
          <Rect x={6} y={3} width={12} height={18} rx={1} {...s} />
          <Line x1={3} y1={21} x2={21} y2={21} {...s} />
          <Line x1={14.5} y1={12} x2={14.51} y2={12} {...s} strokeWidth={2.6} />
        </>
      );
    case 'volume_up_rounded':
      return (
        <>
          <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...s} />
          <Path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" {...s} />
        </>
      );
    case 'refresh_rounded':
      // The arc runs clockwise from (19,12) around the centre (12,12) to (16.9,7), leaving a gap
      // of about 45 degrees at the upper right for the arrowhead.
      return (
        <>
          <Path d="M19 12a7 7 0 1 1-2.1-5" {...s} />
          <Path d="M17.5 3v4.5H13" {...s} />
        </>
      );
    case 'sensors':
      // Left and right waves are mirrored, so their x values add up to 24: 8.5 with 15.5 for the
      // inner pair, 5.6 with 18.4 for the outer.
      return (
        <>
          <Circle cx={12} cy={12} r={2} fill={c} />
          <Path
            d="M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8"
            {...s}
          />
        </>
      );
    case 'view_quilt_rounded':
      // The right-hand panels are 6 high with a gap of 2, which adds up to the 14 of the left
      // panel and keeps top and bottom edges level.
      return (
        <>
          <Rect x={3} y={5} width={7} height={14} rx={1} {...s} />
          <Rect x={12} y={5} width={9} height={6} rx={1} {...s} />
          <Rect x={12} y={13} width={9} height={6} rx={1} {...s} />
        </>
      );
    case 'dashboard_customize':
      // The fourth cell holds a plus instead of a square, centred at x 17.25, the middle of the
      // column that starts at 13.5 and is 7.5 wide.
      return (
        <>
          <Rect x={3} y={3} width={7.5} height={7.5} rx={1} {...s} />
          <Rect x={13.5} y={3} width={7.5} height={7.5} rx={1} {...s} />
          <Rect x={3} y={13.5} width={7.5} height={7.5} rx={1} {...s} />
          <Path d="M17.25 14v7M13.75 17.5h7" {...s} />
        </>
      );
    case 'memory_rounded':
      return (
        <>
          <Rect x={6} y={6} width={12} height={12} rx={1.5} {...s} />
          <Rect x={9.5} y={9.5} width={5} height={5} {...s} />
          <Path d="M9 3v3M15 3v3M9 18v3M15 18v3M3 9h3M3 15h3M18 9h3M18 15h3" {...s} />
        </>
      );
    case 'sim_card_download_rounded':
      return (
        <>
          <Path d="M6 3h8l4 4v14H6z" {...s} />
          <Path d="M12 9v7M9 13l3 3 3-3" {...s} />
        </>
      );
    case 'power':
      // The parts meet by coordinate: prongs end at y 8 where the body begins, and the rounded
      // base reaches 11 + 5.5 = 16.5, where the cord starts.
      return (
        <>
          <Path d="M9 3v5M15 3v5" {...s} />
          <Path d="M6.5 8h11v3a5.5 5.5 0 0 1-11 0z" {...s} />
          <Line x1={12} y1={16.5} x2={12} y2={21} {...s} />
        </>
      );
    case 'battery_charging':
      return (
        <>
          <Rect x={7} y={4} width={10} height={17} rx={1.5} {...s} />
          <Line x1={10} y1={2.5} x2={14} y2={2.5} {...s} />
          <Path d="M12.8 8l-2.6 4.5h3.6L11.2 17" {...s} />
        </>
      );
    case 'phishing_rounded':
      return (
        <>
          <Path d="M16 3v9a5 5 0 0 1-10 0V9.5" {...s} />
          <Path d="M6 9.5l-2 2.5" {...s} />
          <Circle cx={16} cy={3.5} r={1.2} fill={c} />
        </>
      );
    case 'priority_high_rounded':
      return (
        <>
          <Line x1={12} y1={4} x2={12} y2={14.5} {...s} strokeWidth={2.6} />
          <Line x1={12} y1={19.5} x2={12.01} y2={19.5} {...s} strokeWidth={3} />
        </>
      );
    case 'info_outline_rounded':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Line x1={12} y1={11} x2={12} y2={16.5} {...s} />
          <Line x1={12} y1={7.5} x2={12.01} y2={7.5} {...s} strokeWidth={2.6} />
        </>
      );
  }
}

/**
 * The viewBox stays at 24 units whatever the size, so strokes scale too: at the default 16, a
 * stroke of 2 is drawn about 1.33 wide. The icon is hidden from screen readers, so a control that
 * holds nothing else needs its own accessibility label, as the details button in EventLogItem has.
 */
export function EventIcon({
  name,
  size = 16,
  color,
  testID,
}: {
  name: EventIconName;
  size?: number;
  color: ColorValue;
  testID?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? `event.icon.${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {shapes(name, color)}
    </Svg>
  );
}
