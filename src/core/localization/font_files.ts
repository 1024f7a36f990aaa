import { PERSIAN_BOLD, PERSIAN_REGULAR } from './fonts';

/** The bundled font files, by the family names the themes use. */
export const appFontFiles: Record<string, number> = {
  [PERSIAN_REGULAR]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [PERSIAN_BOLD]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
