import { useFonts } from 'expo-font';

import { appFontFiles } from './font_files';

/** True once the bundled fonts are ready (or failed: texts then use the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error !== null;
}
