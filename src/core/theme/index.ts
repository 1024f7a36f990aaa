export { Themes, type ThemeMode } from './themes';
export { AppTheme, ThemeInterface } from './app_theme';
export { ThemeExt, ElevatedButtonExt, type ThemeExtensionType, type ThemeExtensionValue } from './theme_ext';
export {
  themeExt,
  themeExtOrThrow,
  ThemeExtensionNotFoundError,
  type AppThemeData,
  type AppTextStyle,
  type TextTheme,
  type ColorScheme,
} from './theme_data';
export { ElevatedButtonStyle, type ButtonStyle, type PositiveOptions } from './elevated_button_style';
export {
  argb,
  lerpColor,
  withOpacity,
  white,
  black,
  transparent,
  contrastRatio,
  readableOr,
  TEXT_CONTRAST,
  type ColorValue,
} from './colors';
export { lerpThemeData, easeInOut, THEME_ANIMATION_MS } from './theme_lerp';
