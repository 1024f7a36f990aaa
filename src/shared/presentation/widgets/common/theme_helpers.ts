import { useAppLocalizationsOrNull } from '@/core/localization/localization_provider';
import { argb, withOpacity, type AppTextStyle, type AppThemeData, type ColorValue } from '@/core/theme';
import { useAppTheme } from '@/core/theme/theme_provider';

export const GREY: ColorValue = argb(0xff9e9e9e);
export const GREEN: ColorValue = argb(0xff4caf50);
export const LIGHT_GREEN: ColorValue = argb(0xff8bc34a);
export const RED: ColorValue = argb(0xfff44336);

/** The normal text colour of the theme. */
export function textColorOf(theme: AppThemeData): ColorValue {
  return theme.textTheme.bodyMedium.color ?? theme.colorScheme.onSurface;
}

/** Faint colour of disabled content. */
export function disabledColorOf(theme: AppThemeData): ColorValue {
  return theme.brightness === 'dark' ? argb(0x62ffffff) : argb(0x61000000);
}

/** The high surface-container colour; the themes have none of their own, so it is derived from the surface. */
export function surfaceContainerHighOf(theme: AppThemeData): ColorValue {
  return theme.brightness === 'dark' ? argb(0xff2b2930) : argb(0xffece6f0);
}

export function skeletonColorOf(theme: AppThemeData): ColorValue {
  return theme.brightness === 'dark' ? argb(0xff3c3c3c) : argb(0xffd6d6d6);
}

/** Style with another colour, keeping size, weight and family. */
export function tinted(style: AppTextStyle, color: ColorValue | undefined): AppTextStyle {
  return color === undefined ? style : { ...style, color };
}

export { withOpacity };

/** Right to left while the screen's language is Persian. */
export function useIsRtl(): boolean {
  return useAppLocalizationsOrNull()?.isPersian ?? false;
}

export function useTheme(): AppThemeData {
  return useAppTheme();
}
