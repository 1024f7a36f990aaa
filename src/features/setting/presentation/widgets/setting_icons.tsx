/*
 * Draws the settings icons as stroked vector lines. A name picks a list of path strings from a
 * constant table, and the component turns each string into one path inside a square drawing whose
 * view box stays 24 by 24. Size, colour and mirroring come from the caller, so the table holds
 * shape data only.
 */
import Svg, { Path } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';

// Line drawings of the settings menu, on a 24 by 24 grid.
export type SettingIconName =
  | 'globe'
  | 'palette'
  | 'gear_sparkles'
  | 'chip'
  | 'network_check'
  | 'microphone'
  | 'sim_card'
  | 'backup'
  | 'restart'
  | 'contact_phone'
  | 'update'
  | 'circular_arrows'
  | 'document'
  | 'verified'
  | 'warning'
  | 'feedback'
  | 'envelope'
  | 'info'
  | 'headphones'
  | 'chat'
  | 'telephone'
  | 'engineer'
  | 'play'
  | 'pause';

/**
 * The Record type ties the table to the name union: a name added there without paths here fails to
 * compile, so the lookup below needs no fallback. Strings such as 'M12 18h.01' are strokes of
 * almost no length, which the round line caps turn into dots.
 */
const PATHS: Record<SettingIconName, string[]> = {
  globe: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M3 12h18', 'M12 3c-3 3-3 15 0 18', 'M12 3c3 3 3 15 0 18'],
  palette: [
    'M12 3a9 9 0 0 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5 1-1.5 2-1.5h2a4 4 0 0 0 4-4c0-4.4-4-8-9-8',
    'M7.5 11.5h.01',
    'M10 7.5h.01',
    'M14.5 7.5h.01',
  ],
  gear_sparkles: [
    'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8',
    'M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2',
    'M20 2l.5 1.5L22 4l-1.5.5L20 6l-.5-1.5L18 4l1.5-.5z',
  ],
  chip: ['M7 7h10v10H7z', 'M10 10h4v4h-4z', 'M9 3v4M15 3v4M9 17v4M15 17v4M3 9h4M3 15h4M17 9h4M17 15h4'],
  network_check: ['M2 9a15 15 0 0 1 20 0', 'M5 12.5a10 10 0 0 1 14 0', 'M8.5 16a5 5 0 0 1 7 0', 'M12 19.5h.01'],
  microphone: ['M9 5a3 3 0 0 1 6 0v6a3 3 0 0 1-6 0z', 'M5 11a7 7 0 0 0 14 0', 'M12 18v3M8 21h8'],
  sim_card: ['M7 3h7l4 4v14H7z', 'M10 12h5v5h-5z'],
  backup: ['M7 18a5 5 0 0 1-.5-10A6 6 0 0 1 18 9a4.5 4.5 0 0 1-1 9z', 'M12 16v-6M9.5 12.5L12 10l2.5 2.5'],
  restart: ['M4 12a8 8 0 1 0 2.5-5.8', 'M4 4v4h4'],
  contact_phone: [
    'M3 5h18v14H3z',
    'M8.5 9a2 2 0 1 0 0 4a2 2 0 1 0 0-4',
    'M5.5 17c.5-2 2-3 3-3s2.5 1 3 3',
    'M14 9h4M14 12h4M14 15h2',
  ],
  update: ['M20 12a8 8 0 1 1-2.3-5.7', 'M20 4v4h-4', 'M12 8v4l3 2'],
  circular_arrows: ['M4 12a8 8 0 0 1 13.7-5.7L20 8', 'M20 4v4h-4', 'M20 12a8 8 0 0 1-13.7 5.7L4 16', 'M4 20v-4h4'],
  document: ['M6 3h8l4 4v14H6z', 'M14 3v4h4', 'M9 12h6M9 15h6M9 18h4'],
  verified: [
    'M12 2l2.5 2 3-.5 1 3 2.5 2-1.5 2.5 1.5 2.5-2.5 2-1 3-3-.5L12 22l-2.5-2-3 .5-1-3L3 15.5 4.5 13 3 10.5l2.5-2 1-3 3 .5z',
    'M8.5 12l2.5 2.5 4.5-5',
  ],
  warning: ['M12 3l10 18H2z', 'M12 10v5', 'M12 18h.01'],
  feedback: ['M4 4h16v12H8l-4 4z', 'M12 7v4', 'M12 13.5h.01'],
  envelope: ['M3 5h18v14H3z', 'M3 6l9 7 9-7'],
  info: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M12 11v6', 'M12 7.5h.01'],
  headphones: ['M4 15v-3a8 8 0 0 1 16 0v3', 'M4 15h3v5H4z', 'M17 15h3v5h-3z'],
  chat: ['M3 5h12v8H7l-4 3z', 'M9 15v1h8l4 3V9h-4'],
  telephone: ['M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2'],
  engineer: [
    'M12 9a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7',
    'M5 9h14',
    'M7 9a5 5 0 0 1 10 0',
    'M5 21c1-3 4-5 7-5s6 2 7 5',
  ],
  play: ['M8 5l11 7-11 7z'],
  pause: ['M7 5h3v14H7z', 'M14 5h3v14h-3z'],
};

/**
 * The size is the side of the square and sets both width and height; mirrored flips the drawing
 * left to right for icons that have a direction.
 */
type Props = { name: SettingIconName; size?: number; color: ColorValue; mirrored?: boolean };

/**
 * Since the view box is fixed, the stroke scales with the size: at the default 22 a width of 1.7
 * is drawn as 1.7 × 22 / 24, about 1.56.
 */
export function SettingIcon({ name, size = 22, color, mirrored = false }: Props) {
  // The list index can serve as the key because the paths of a name are constant and never
  // reorder. With fill set to none, closed shapes stay outlines.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      {PATHS[name].map((d, i) => (
        <Path key={i} d={d} stroke={color as string} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
