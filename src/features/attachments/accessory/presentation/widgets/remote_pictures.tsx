/*
 * Draws each remote as vector shapes: a body with a gradient, a small red light, and one key per
 * button of the type's layout with a glyph on it. The layout's fractions are multiplied into a
 * space 1000 units high, and the Svg then stretches that space to the requested size. Because tap
 * overlays can be placed from the same fractions, the layout table is the one place to move a
 * button. The map at the end leads from a layout's asset path back to its type.
 */
import type { ReactElement } from 'react';

import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from '@/core/drawing/svg';

import { AccessoryRemoteHardwareType } from '../../domain/enums/accessory_remote_hardware_type';

// The remotes are drawn here, so every button sits exactly on its rectangle of the layout table.
type Glyph = 'up' | 'down' | 'stop' | 'left' | 'right' | 'power' | 'lock' | 'drop' | 'open' | `text:${string}`;

/**
 * Keyed by the type's name; each list follows the order of that layout's buttons, so reordering
 * one means reordering the other. Buttons without an entry show their number instead.
 */
const GLYPHS: Record<string, readonly Glyph[]> = {
  door1Key: ['open'],
  electricCurtain5Key: ['up', 'stop', 'down', 'left', 'right'],
  electricShutter4Key: ['up', 'stop', 'down', 'lock'],
  evaporativeCooler4Key: ['power', 'text:II', 'text:I', 'drop'],
  lighting6Key: ['text:1', 'text:2', 'text:3', 'text:4', 'text:5', 'text:6'],
  miscellaneous4Key: ['left', 'right', 'up', 'down'],
  parkingDoor3Key: ['up', 'stop', 'down'],
};

/**
 * Height of the drawing space in its own units. Stroke widths and insets below are in these units
 * too, not in screen pixels.
 */
const HEIGHT = 1000;
const BODY = '#2b2f36';
const BODY_EDGE = '#15171b';
const KEY = '#dfe3e8';
const KEY_EDGE = '#9aa1ab';
const INK = '#30343b';

/**
 * Draws a glyph centred on (cx, cy) in a square of side s. With cx = cy = 100 and s = 40, h is 20,
 * so 'up' has its base at y = 112 from x = 80 to 120 and its tip at y = 86.
 */
function glyphPath(g: Glyph, cx: number, cy: number, s: number): ReactElement {
  const h = s / 2;
  switch (g) {
    case 'up':
      return <Path d={`M${cx - h} ${cy + h * 0.6} L${cx} ${cy - h * 0.7} L${cx + h} ${cy + h * 0.6} Z`} fill={INK} />;
    case 'down':
      return <Path d={`M${cx - h} ${cy - h * 0.6} L${cx} ${cy + h * 0.7} L${cx + h} ${cy - h * 0.6} Z`} fill={INK} />;
    case 'left':
      return <Path d={`M${cx + h * 0.6} ${cy - h} L${cx - h * 0.7} ${cy} L${cx + h * 0.6} ${cy + h} Z`} fill={INK} />;
    case 'right':
      return <Path d={`M${cx - h * 0.6} ${cy - h} L${cx + h * 0.7} ${cy} L${cx - h * 0.6} ${cy + h} Z`} fill={INK} />;
    case 'stop':
      return <Rect x={cx - h * 0.7} y={cy - h * 0.7} width={h * 1.4} height={h * 1.4} rx={h * 0.15} fill={INK} />;
    // The large-arc flag sends the arc the long way round through the bottom, which leaves the gap
    // at the top for the upright line.
    case 'power':
      return (
        <G stroke={INK} strokeWidth={s * 0.12} strokeLinecap="round" fill="none">
          <Path
            d={`M${cx - h * 0.55} ${cy - h * 0.55} A${h * 0.8} ${h * 0.8} 0 1 0 ${cx + h * 0.55} ${cy - h * 0.55}`}
          />
          <Path d={`M${cx} ${cy - h} L${cx} ${cy - h * 0.1}`} />
        </G>
      );
    case 'lock':
      return (
        <G>
          <Path
            d={`M${cx - h * 0.45} ${cy} V${cy - h * 0.35} A${h * 0.45} ${h * 0.45} 0 0 1 ${cx + h * 0.45} ${cy - h * 0.35} V${cy}`}
            stroke={INK}
            strokeWidth={s * 0.1}
            fill="none"
          />
          <Rect x={cx - h * 0.7} y={cy} width={h * 1.4} height={h} rx={h * 0.15} fill={INK} />
        </G>
      );
    case 'drop':
      return (
        <Path
          d={`M${cx} ${cy - h} C${cx + h * 0.9} ${cy} ${cx + h * 0.7} ${cy + h} ${cx} ${cy + h} C${cx - h * 0.7} ${cy + h} ${cx - h * 0.9} ${cy} ${cx} ${cy - h} Z`}
          fill={INK}
        />
      );
    case 'open':
      return (
        <G stroke={INK} strokeWidth={s * 0.1} strokeLinejoin="round" fill="none">
          <Rect x={cx - h * 0.6} y={cy - h} width={h * 1.2} height={h * 2} />
          <Circle cx={cx + h * 0.3} cy={cy} r={s * 0.05} fill={INK} />
        </G>
      );
    // What remains are the text glyphs: 'text:II' loses its prefix and shows II. SVG places text
    // by its baseline, so y is moved down by 0.3 s to bring the letters near the middle.
    default:
      return (
        <SvgText x={cx} y={cy + s * 0.3} fontSize={s * 0.85} fontWeight="bold" fill={INK} textAnchor="middle">
          {g.slice('text:'.length)}
        </SvgText>
      );
  }
}

/** The drawing of one remote, stretched to exactly `width` × `height`. */
export function RemotePicture({
  type,
  width,
  height,
}: {
  type: AccessoryRemoteHardwareType;
  width: number;
  height: number;
}) {
  const { aspectRatio, buttons, imageAsset } = type.visualData;
  // With a ratio of 0.4 the space is 400 × 1000. Since preserveAspectRatio is "none", a width and
  // height of another ratio would distort the drawing.
  const vw = HEIGHT * aspectRatio;
  // The first button's radius sets the style of the whole remote: below 10, both body and keys get
  // tight corners; otherwise, or with no radius given, they are strongly rounded.
  const square = buttons[0]?.radius !== undefined && buttons[0].radius < 10;
  const glyphs = GLYPHS[type.name] ?? [];
  // Bottom edge of the lowest button as a fraction of the height; it decides where the light goes.
  // At 0.7 there is room below, so the light sits at 0.76 × 1000 = 760. From 0.88 on it moves to
  // the top, at 40.
  const lowest = Math.max(...buttons.map((b) => b.top + b.height));
  const ledY = lowest < 0.88 ? (lowest + 0.06) * HEIGHT : 0.04 * HEIGHT;
  // The body's fill refers to the gradient by this id, so the two must match.
  const id = `remote-${type.name}`;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${vw} ${HEIGHT}`} preserveAspectRatio="none" testID={imageAsset}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3d424b" />
          <Stop offset="1" stopColor={BODY} />
        </LinearGradient>
      </Defs>
      <Rect
        x={vw * 0.02}
        y={5}
        width={vw * 0.96}
        height={HEIGHT - 10}
        rx={square ? vw * 0.08 : vw * 0.35}
        fill={`url(#${id})`}
        stroke={BODY_EDGE}
        strokeWidth={6}
      />
      <Circle
        cx={vw / 2}
        cy={ledY}
        r={Math.min(vw, HEIGHT) * 0.025}
        fill="#c62828"
        stroke={BODY_EDGE}
        strokeWidth={3}
      />
      {buttons.map((b, i) => {
        const x = b.left * vw;
        const y = b.top * HEIGHT;
        const w = b.width * vw;
        const h = b.height * HEIGHT;
        // Half the shorter side turns a square key into a circle and a longer one into a pill.
        const r = square ? Math.min(w, h) * 0.08 : Math.min(w, h) / 2;
        // A third button without a glyph gets 'text:3'.
        const g = glyphs[i] ?? `text:${i + 1}`;
        return (
          <G key={i}>
            <Rect x={x} y={y} width={w} height={h} rx={r} fill={KEY} stroke={KEY_EDGE} strokeWidth={4} />
            {glyphPath(g, x + w / 2, y + h / 2, Math.min(w, h) * 0.45)}
          </G>
        );
      })}
    </Svg>
  );
}

/** The drawings by the asset paths the layouts name. */
export const remotePictures: ReadonlyMap<string, AccessoryRemoteHardwareType> = new Map(
  AccessoryRemoteHardwareType.values.map((t) => [t.visualData.imageAsset, t]),
);
