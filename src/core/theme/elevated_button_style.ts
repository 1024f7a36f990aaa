/*
 * Turns theme data into plain style objects for the main buttons. Each of the three builders looks
 * up ElevatedButtonExt in the theme, picks a background and foreground from it, and lets base add
 * the shape and label shared through theme.button. Options are then laid over that fresh object,
 * so the theme itself is not changed.
 */
import type { ColorValue } from './colors';
import type { AppTextStyle, AppThemeData } from './theme_data';
import { themeExtOrThrow } from './theme_data';
import { ElevatedButtonExt } from './theme_ext';

export type Size = { width: number; height: number };
export type Padding = { horizontal?: number; vertical?: number };
export type VisualDensity = { horizontal: number; vertical: number };

/** What a button view needs to draw itself. */
export type ButtonStyle = {
  backgroundColor: ColorValue;
  foregroundColor: ColorValue;
  iconColor: ColorValue;
  borderRadius: number;
  labelStyle: AppTextStyle;
  elevation?: number;
  fixedSize?: Size;
  padding?: Padding;
  visualDensity?: VisualDensity;
};

export type PositiveOptions = {
  elevation?: number;
  fixedSize?: Size;
  iconColor?: ColorValue;
  padding?: Padding;
  /**
   * Replaces the theme's label style as a whole; nothing is merged, so it has to carry its own
   * size, weight and family.
   */
  textStyle?: AppTextStyle;
  visualDensity?: VisualDensity;
};

function base(theme: AppThemeData, background: ColorValue, foreground: ColorValue, icon: ColorValue): ButtonStyle {
  return {
    backgroundColor: background,
    foregroundColor: foreground,
    iconColor: icon,
    borderRadius: theme.button.borderRadius,
    labelStyle: theme.button.labelStyle,
  };
}

/** The three shared styles of the main buttons. */
export const ElevatedButtonStyle = {
  /** The main action button. */
  elevatedPositive(theme: AppThemeData, options: PositiveOptions = {}): ButtonStyle {
    // Throws ThemeExtensionNotFoundError when the theme carries no ElevatedButtonExt, so a button
    // can't be drawn with missing colours.
    const ext = themeExtOrThrow(theme, ElevatedButtonExt);
    const s = base(theme, ext.positiveBackground, ext.foreground, options.iconColor ?? ext.foreground);
    // Optional fields are copied only when given, so an elevation of 0 still counts and an omitted
    // one leaves no key on the style.
    if (options.elevation !== undefined) s.elevation = options.elevation;
    if (options.fixedSize !== undefined) s.fixedSize = options.fixedSize;
    if (options.padding !== undefined) s.padding = options.padding;
    if (options.textStyle !== undefined) s.labelStyle = options.textStyle;
    if (options.visualDensity !== undefined) s.visualDensity = options.visualDensity;
    return s;
  },

  /** Destructive or cancelling. */
  elevatedNegative(theme: AppThemeData, options: { fixedSize?: Size } = {}): ButtonStyle {
    const ext = themeExtOrThrow(theme, ElevatedButtonExt);
    const s = base(theme, ext.negativeBackground, ext.foreground, ext.foreground);
    if (options.fixedSize !== undefined) s.fixedSize = options.fixedSize;
    return s;
  },

  /** The main button inverted: white with the positive colour on it. */
  elevated(theme: AppThemeData, options: { fixedSize?: Size } = {}): ButtonStyle {
    const ext = themeExtOrThrow(theme, ElevatedButtonExt);
    // The roles swap here: the usual foreground becomes the background, and the positive
    // background colours both label and icon.
    const s = base(theme, ext.foreground, ext.positiveBackground, ext.positiveBackground);
    if (options.fixedSize !== undefined) s.fixedSize = options.fixedSize;
    return s;
  },
};
