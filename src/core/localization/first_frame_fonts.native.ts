import { useAppFonts } from './use_app_fonts';

/** Whether the root view may draw: on the phone, once the bundled fonts (read from the app itself) are ready. */
export function useFirstFrameFonts(): boolean {
  return useAppFonts();
}

/** The phone has loaded every bundled font before the first frame. */
export function useFontsOf(_fontFamily: string): void {}
