/** A colour RN styles accept: "#rrggbbaa". */
export type ColorValue = string;

/** From the 0xAARRGGBB form the design uses. */
export function argb(value: number): ColorValue {
  const v = value >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

export const white: ColorValue = argb(0xffffffff);
export const black: ColorValue = argb(0xff000000);
export const transparent: ColorValue = argb(0x00000000);

const HEX8 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

export function isColorValue(value: unknown): value is ColorValue {
  return typeof value === 'string' && HEX8.test(value);
}

function channels(c: ColorValue): number[] {
  const m = HEX8.exec(c);
  if (!m) throw new Error(`Not a colour: ${c}`);
  return m.slice(1).map((h) => parseInt(h, 16));
}

/** Channel-wise linear blend; t is clamped to 0..1. */
export function lerpColor(a: ColorValue, b: ColorValue, t: number): ColorValue {
  const k = Math.min(1, Math.max(0, t));
  const ca = channels(a);
  const cb = channels(b);
  const mixed = ca.map((v, i) => Math.round(v + (cb[i] - v) * k));
  return `#${mixed.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

/** The colour with its alpha replaced (0..1). */
export function withOpacity(c: ColorValue, opacity: number): ColorValue {
  const [r, g, b] = channels(c);
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${[r, g, b, a].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

function relativeLuminance(c: ColorValue): number {
  const [r, g, b] = channels(c).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours (1 to 21), as accessibility guidelines measure it. */
export function contrastRatio(a: ColorValue, b: ColorValue): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Of the given text colours, the one that reads best on `background`. */
export function readableOn(background: ColorValue, candidates: readonly ColorValue[] = [white, black]): ColorValue {
  let best = candidates[0];
  for (const c of candidates) if (contrastRatio(c, background) > contrastRatio(best, background)) best = c;
  return best;
}

/** Contrast text needs against its background, as accessibility guidelines ask. */
export const TEXT_CONTRAST = 4.5;

/** `color` where it reads as text on `background`, else `fallback`. */
export function readableOr(color: ColorValue, background: ColorValue, fallback: ColorValue): ColorValue {
  return contrastRatio(color, background) >= TEXT_CONTRAST ? color : fallback;
}
