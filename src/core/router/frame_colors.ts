import { resolveFontFamily } from '../localization/fonts';
import { useAppTheme } from '../theme/theme_provider';

export type FrameColors = { background: string; text: string; fontFamily?: string };

const fallback: FrameColors = { background: '#191919ff', text: '#ffffffff' };

/** The page colours of the current look; the dark look outside the theme provider. */
export function useFrameColors(): FrameColors {
  try {
    const theme = useAppTheme();
    return {
      background: theme.scaffoldBackgroundColor,
      text: theme.colorScheme.onSurface,
      fontFamily: resolveFontFamily(theme.fontFamily),
    };
  } catch {
    return fallback;
  }
}
