import type { ColorValue } from './colors';
import type { ThemeExtensionType, ThemeExtensionValue } from './theme_ext';

export type FontWeight = 'normal' | 'bold';

/** A text style in RN terms; fontFamily is already the bundled family (or none for the system font). */
export type AppTextStyle = {
  fontSize: number;
  fontWeight: FontWeight;
  fontFamily?: string;
  color?: ColorValue;
  letterSpacing?: number;
};

export type TextTheme = {
  displayLarge: AppTextStyle;
  displayMedium: AppTextStyle;
  displaySmall: AppTextStyle;
  headlineLarge: AppTextStyle;
  headlineMedium: AppTextStyle;
  headlineSmall: AppTextStyle;
  titleLarge: AppTextStyle;
  titleMedium: AppTextStyle;
  titleSmall: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
  bodySmall: AppTextStyle;
  labelLarge: AppTextStyle;
  labelMedium: AppTextStyle;
  labelSmall: AppTextStyle;
};

export type ColorScheme = {
  primary: ColorValue;
  onPrimary: ColorValue;
  secondary: ColorValue;
  onSecondary: ColorValue;
  error: ColorValue;
  onError: ColorValue;
  surface: ColorValue;
  onSurface: ColorValue;
  /** The seed the rest of the toolkit-default colours come from. */
  seed: ColorValue;
};

/** Everything a screen reads of the look; built by AppTheme. */
export type AppThemeData = {
  brightness: 'light' | 'dark';
  /** The app's own family name (Languages.fontFamily). */
  fontFamily: string;
  colorScheme: ColorScheme;
  splashColor: ColorValue;
  highlightColor: ColorValue;
  scaffoldBackgroundColor: ColorValue;
  appBar: { backgroundColor: ColorValue; surfaceTintColor: ColorValue; centerTitle: boolean };
  systemNavigationBar: { color: ColorValue; lightIcons: boolean; contrastEnforced: boolean };
  statusBar: { color: ColorValue; lightIcons: boolean };
  secondaryHeaderColor: ColorValue;
  cardColor: ColorValue;
  bottomSheetBackgroundColor: ColorValue;
  bottomNavigationBar: {
    backgroundColor: ColorValue;
    elevation: number;
    selectedItemColor: ColorValue;
    selectedLabelFontSize: number;
    showSelectedLabels: boolean;
    showUnselectedLabels: boolean;
  };
  shadowColor: ColorValue;
  dividerColor: ColorValue;
  iconColor: ColorValue;
  listTile: { iconColor?: ColorValue; textColor?: ColorValue };
  snackBar: {
    backgroundColor: ColorValue;
    actionTextColor: ColorValue;
    floating: boolean;
    borderRadius: number;
    contentTextStyle: AppTextStyle;
  };
  tooltip: {
    backgroundColor: ColorValue;
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    margin: number;
    preferBelow: boolean;
    waitDurationMs: number;
    showDurationMs: number;
    textStyle: AppTextStyle;
  };
  textButton: { foregroundColor: ColorValue; pressOverlayColor: ColorValue };
  elevatedButton: { backgroundColor: ColorValue; foregroundColor: ColorValue };
  /** Elevated and outlined buttons. */
  button: { borderRadius: number; labelStyle: AppTextStyle };
  inputDecoration: { labelStyle: AppTextStyle };
  /** Grey of labels, hints and secondary text; it reads on the look's backgrounds and cards. */
  hintColor: ColorValue;
  textTheme: TextTheme;
  extensions: ThemeExtensionValueMap;
};

export type ThemeExtensionValueMap = ReadonlyMap<string, ThemeExtensionValue<unknown>>;

/** The extension of that type, none when the theme has none. */
export function themeExt<T>(theme: AppThemeData, type: ThemeExtensionType<T>): T | undefined {
  return theme.extensions.get(type.typeName) as T | undefined;
}

export class ThemeExtensionNotFoundError extends Error {
  constructor(typeName: string) {
    super(`ThemeExtension of type ${typeName} is not found in ThemeData`);
    this.name = 'ThemeExtensionNotFoundError';
  }
}

export function themeExtOrThrow<T>(theme: AppThemeData, type: ThemeExtensionType<T>): T {
  const ext = themeExt(theme, type);
  if (ext === undefined) throw new ThemeExtensionNotFoundError(type.typeName);
  return ext;
}
