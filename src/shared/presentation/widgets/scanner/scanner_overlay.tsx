/*
 * Computes the scan window and draws the dark layer around it. The view passes the result of
 * scanWindowOf back in as scanWindow, so camera and drawing share one rectangle. The overlay
 * compares its props by value, so an equal rectangle in a new object does not redraw it; a prop
 * added later must join that comparison.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import Svg, { Path, Rect } from '@/core/drawing/svg';
import { argb } from '@/core/theme';
import type { ScanRect } from '@/core/platform/code_scanner/types';

export const SCAN_WINDOW_RADIUS = 16;
const EDGE = argb(0xffb25068);

/** The scan window: a square of half the view's width, centred in the view. */
export function scanWindowOf(width: number, height: number): ScanRect {
  // A view of 400 by 800 gives x 100, y 300 and a side of 200. The height does not limit the side,
  // so y turns negative when the view is lower than half its width.
  const side = width / 2;
  return { x: width / 2 - side / 2, y: height / 2 - side / 2, width: side, height: side };
}

/**
 * Traces the outline clockwise from the end of the top left corner. r must not exceed half of
 * either side, or the straight parts would run backwards.
 */
function roundedRect({ x, y, width: w, height: h }: ScanRect, r: number): string {
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

type Props = { width: number; height: number; scanWindow: ScanRect; borderRadius?: number };

/** Darkens the view except the scan window, whose edge is outlined. Redrawn only when the window changes. */
export const ScannerOverlay = memo(
  function ScannerOverlay({ width, height, scanWindow, borderRadius = SCAN_WINDOW_RADIUS }: Props) {
    // Under the evenodd rule a point inside both outlines counts as outside, which leaves the
    // window clear.
    const hole = roundedRect(scanWindow, borderRadius);
    return (
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner.overlay">
        <Path d={`M0 0H${width}V${height}H0Z ${hole}`} fill="#00000080" fillRule="evenodd" />
        <Rect
          x={scanWindow.x}
          y={scanWindow.y}
          width={scanWindow.width}
          height={scanWindow.height}
          rx={borderRadius}
          ry={borderRadius}
          stroke={EDGE}
          strokeWidth={4}
          fill="none"
        />
      </Svg>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.borderRadius === b.borderRadius &&
    a.scanWindow.x === b.scanWindow.x &&
    a.scanWindow.y === b.scanWindow.y &&
    a.scanWindow.width === b.scanWindow.width &&
    a.scanWindow.height === b.scanWindow.height,
);
