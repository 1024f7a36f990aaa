import { useFonts } from 'expo-font';

import { appFontFiles } from './fonts';

/**
 * Whether the root view may draw. The browser draws at once: texts show in
 * the system font until the bundled fonts arrive, then it swaps them in, so
 * the first frame does not wait for a quarter megabyte of fonts.
 */
export function useFirstFrameFonts(): boolean {
  useFonts(appFontFiles);
  return true;
}
