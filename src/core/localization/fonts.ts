// The themes name fonts by the app's own family names; `font_files` holds the
// bundled files behind them. English uses the platform's system font.
export const PERSIAN_REGULAR = 'Shabnam';
export const PERSIAN_BOLD = 'Shabnam-Bold';

/**
 * The family to set on a text style, or undefined for the system font.
 * Bold Persian text gets its own file: phones do not embolden a custom font well.
 */
export function resolveFontFamily(family: string, bold = false): string | undefined {
  if (family === PERSIAN_REGULAR) return bold ? PERSIAN_BOLD : PERSIAN_REGULAR;
  return undefined;
}
