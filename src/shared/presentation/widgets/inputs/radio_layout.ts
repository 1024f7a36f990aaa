export const RADIO_MIN_WIDTH = 140;
export const RADIO_GAP = 12;
export const RADIO_RUN_GAP = 8;

/** The text scale limited to 1.0 to 1.4. */
export function clampTextScale(scale: number): number {
  return Math.min(1.4, Math.max(1.0, scale));
}

export function radioMinWidth(textScale: number): number {
  return RADIO_MIN_WIDTH * clampTextScale(textScale);
}

export type RadioLayout = { oneRow: true; entryWidth: number } | { oneRow: false; minWidth: number };

/** One row when every entry fits at its minimum width with the gaps; otherwise wrapped lines. */
export function radioLayout(available: number, count: number, textScale: number): RadioLayout {
  const min = radioMinWidth(textScale);
  const gaps = (count - 1) * RADIO_GAP;
  if (count > 0 && available >= count * min + gaps) return { oneRow: true, entryWidth: (available - gaps) / count };
  return { oneRow: false, minWidth: min };
}

/** Blanks become no-break spaces so that a label never wraps. */
export function unbreakable(text: string): string {
  return text.replace(/ /g, '\u00a0');
}
