import { loadAsync } from 'expo-font';

import { appFontFiles } from './font_files';

/** Loads the bundled fonts; texts drawn before use the system font. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontFiles);
}
