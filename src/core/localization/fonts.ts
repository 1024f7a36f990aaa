// The themes name fonts by the app's own family names; these are the bundled
// files behind them. English uses the platform's system font.
const PERSIAN_REGULAR = 'Shabnam';
const PERSIAN_BOLD = 'Shabnam-Bold';

export const appFontFiles: Record<string, number> = {
  [PERSIAN_REGULAR]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [PERSIAN_BOLD]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/**
 * The family to set on a text style, or undefined for the system font.
 * Bold Persian text gets its own file: phones do not embolden a custom font well.
 */
export function resolveFontFamily(family: string, bold = false): string | undefined {
  if (family === PERSIAN_REGULAR) return bold ? PERSIAN_BOLD : PERSIAN_REGULAR;
  return undefined;
}
