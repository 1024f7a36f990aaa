/*
 * Turns a language font and a theme choice into complete theme data for the light and the dark
 * look. Each look is a palette of colours; build() spreads it over the component styles and adds
 * the sizes and timings both looks share. ThemeInterface delays that work to the first read and
 * keeps the result, and AppTheme holds one of each look and picks between them by the choice and,
 * for system, the phone's scheme. The built objects are shared by all their readers, so treat them
 * as read-only.
 */
import { resolveFontFamily } from '../localization/fonts';
import { argb, black, transparent, white, type ColorValue } from './colors';
import type { AppTextStyle, AppThemeData, FontWeight, TextTheme } from './theme_data';
import { ElevatedButtonExt, ThemeExt, type ThemeExtensionValue } from './theme_ext';
import { Themes } from './themes';

// Grey of labels and hints: the light look's is darker, so it reads on its light cards.
const GREY = argb(0xff9e9e9e);
/**
 * On the light card (0xffe5e5e5) this grey reaches about 4.9:1, where GREY would give only about
 * 2.1:1; text needs 4.5:1.
 */
const LIGHT_GREY = argb(0xff616161);
// Toolkit defaults where the design leaves a colour to the toolkit.
const LIGHT_ON_SURFACE = argb(0xff1d1b20);
const LIGHT_BUTTON_BACKGROUND = argb(0xfff7f2fa);

/**
 * Family and colour are set only when there is a value, so the keys are absent rather than
 * undefined. Without a family the platform's own font is used and the weight alone makes text
 * bold; with one, bold text asks resolveFontFamily for the bold name.
 */
function style(family: string, fontSize: number, fontWeight: FontWeight = 'normal', color?: ColorValue): AppTextStyle {
  const s: AppTextStyle = { fontSize, fontWeight };
  const resolved = resolveFontFamily(family, fontWeight === 'bold');
  if (resolved !== undefined) s.fontFamily = resolved;
  if (color !== undefined) s.color = color;
  return s;
}

/**
 * Display, headline, title and body styles share the text colour, while the three label styles
 * take the grey. build() passes the palette's hint colour for it, so changing the hint recolours
 * the labels as well.
 */
function textTheme(family: string, textColor: ColorValue | undefined, grey: ColorValue): TextTheme {
  const t = (size: number, weight: FontWeight = 'normal') => style(family, size, weight, textColor);
  const label = (size: number, weight: FontWeight = 'normal') => style(family, size, weight, grey);
  return {
    displayLarge: t(40, 'bold'),
    displayMedium: t(32, 'bold'),
    displaySmall: t(24, 'bold'),
    headlineLarge: t(22),
    headlineMedium: t(18, 'bold'),
    headlineSmall: t(16),
    titleLarge: t(18),
    titleMedium: t(16, 'bold'),
    titleSmall: t(14, 'bold'),
    bodyLarge: t(16),
    bodyMedium: t(14),
    bodySmall: { ...t(10), letterSpacing: 0 },
    labelLarge: label(16, 'bold'),
    labelMedium: label(14),
    labelSmall: label(10),
  };
}

/**
 * What may differ between the two looks. A value that is the same in both, such as a radius or the
 * snack bar's action colour, is written in build() instead.
 */
type Palette = {
  brightness: 'light' | 'dark';
  seed: ColorValue;
  primary: ColorValue;
  onPrimary: ColorValue;
  secondary: ColorValue;
  onSecondary: ColorValue;
  error: ColorValue;
  onError: ColorValue;
  surface: ColorValue;
  onSurface: ColorValue;
  scaffold: ColorValue;
  appBarTint: ColorValue;
  /**
   * True means light icons on the navigation bar, which is painted in the scaffold colour, so this
   * has to fit that colour's brightness.
   */
  navigationLightIcons: boolean;
  navigationContrast: boolean;
  statusLightIcons: boolean;
  secondaryHeader: ColorValue;
  card: ColorValue;
  sheet: ColorValue;
  shadow: ColorValue;
  divider: ColorValue;
  icon: ColorValue;
  /**
   * Both parts may be missing; the light look passes an empty object and sets no list tile
   * colours.
   */
  listTile: { iconColor?: ColorValue; textColor?: ColorValue };
  snackBackground: ColorValue;
  tooltipBox: ColorValue;
  tooltipText: ColorValue;
  textButton: ColorValue;
  elevatedBackground: ColorValue;
  elevatedForeground: ColorValue;
  /**
   * Undefined leaves the colour out of the text styles altogether.
   */
  textColor: ColorValue | undefined;
  hint: ColorValue;
  selectedItem: ColorValue;
  extensions: ThemeExtensionValue<unknown>[];
};

/**
 * One palette entry can feed several places: scaffold colours the page, the app bar and the system
 * navigation bar, and sheet colours both bottom sheets and the tab bar. Extensions are keyed by
 * the static typeName of their class, reached through the instance's constructor, so every
 * extension class needs a distinct one: with two equal names the later entry would replace the
 * earlier.
 */
function build(family: string, p: Palette): AppThemeData {
  return {
    brightness: p.brightness,
    fontFamily: family,
    colorScheme: {
      seed: p.seed,
      primary: p.primary,
      onPrimary: p.onPrimary,
      secondary: p.secondary,
      onSecondary: p.onSecondary,
      error: p.error,
      onError: p.onError,
      surface: p.surface,
      onSurface: p.onSurface,
    },
    splashColor: transparent,
    highlightColor: transparent,
    scaffoldBackgroundColor: p.scaffold,
    appBar: { backgroundColor: p.scaffold, surfaceTintColor: p.appBarTint, centerTitle: false },
    systemNavigationBar: {
      color: p.scaffold,
      lightIcons: p.navigationLightIcons,
      contrastEnforced: p.navigationContrast,
    },
    statusBar: { color: transparent, lightIcons: p.statusLightIcons },
    secondaryHeaderColor: p.secondaryHeader,
    cardColor: p.card,
    bottomSheetBackgroundColor: p.sheet,
    bottomNavigationBar: {
      backgroundColor: p.sheet,
      elevation: 0,
      selectedItemColor: p.selectedItem,
      selectedLabelFontSize: 12,
      showSelectedLabels: true,
      showUnselectedLabels: false,
    },
    shadowColor: p.shadow,
    dividerColor: p.divider,
    iconColor: p.icon,
    listTile: p.listTile,
    snackBar: {
      backgroundColor: p.snackBackground,
      actionTextColor: argb(0xffa34343),
      floating: true,
      borderRadius: 16,
      contentTextStyle: style(family, 14, 'normal', argb(0xfff5f5f5)),
    },
    tooltip: {
      backgroundColor: p.tooltipBox,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 4,
      margin: 32,
      preferBelow: true,
      waitDurationMs: 800,
      showDurationMs: 3000,
      textStyle: style(family, 10, 'normal', p.tooltipText),
    },
    textButton: { foregroundColor: p.textButton, pressOverlayColor: transparent },
    elevatedButton: { backgroundColor: p.elevatedBackground, foregroundColor: p.elevatedForeground },
    button: { borderRadius: 16, labelStyle: style(family, 16, 'bold') },
    inputDecoration: { labelStyle: { ...style(family, 12), letterSpacing: 0 } },
    hintColor: p.hint,
    textTheme: textTheme(family, p.textColor, p.hint),
    extensions: new Map(p.extensions.map((e) => [(e.constructor as unknown as { typeName: string }).typeName, e])),
  };
}

/** Builds its theme once, at its first read. */
export abstract class ThemeInterface {
  /**
   * Undefined until the first read of theme, then never replaced.
   */
  private built: AppThemeData | undefined;
  constructor(readonly fontFamily: string) {}
  protected abstract build(): AppThemeData;
  get theme(): AppThemeData {
    // If build() throws, nothing is stored and the next read tries again.
    if (!this.built) this.built = this.build();
    return this.built;
  }
}

class LightTheme extends ThemeInterface {
  protected build(): AppThemeData {
    // The bare name calls the module's build function, not this method; this.build here would
    // recurse without end.
    return build(this.fontFamily, {
      brightness: 'light',
      seed: argb(0xffa34343),
      primary: argb(0xffa34343),
      onPrimary: white,
      secondary: argb(0xff404448),
      onSecondary: argb(0xff71787f),
      // Darker than the design's 0xFFFF3B30, which reads too faintly as error text on white.
      error: argb(0xffd32f2f),
      onError: white,
      surface: white,
      onSurface: LIGHT_ON_SURFACE,
      scaffold: argb(0xfffbfbfb),
      appBarTint: argb(0xffa34343),
      navigationLightIcons: false,
      navigationContrast: true,
      statusLightIcons: false,
      secondaryHeader: argb(0xffc96868),
      card: argb(0xffe5e5e5),
      sheet: argb(0xfff4f4f4),
      shadow: argb(0xffcdcdcd),
      divider: argb(0xffcdcdcd),
      icon: argb(0xff191919),
      listTile: {},
      snackBackground: argb(0xff45474b),
      tooltipBox: argb(0xdd31363f),
      tooltipText: argb(0xfffdfdfd),
      textButton: black,
      elevatedBackground: LIGHT_BUTTON_BACKGROUND,
      elevatedForeground: argb(0xffa34343),
      textColor: LIGHT_ON_SURFACE,
      hint: LIGHT_GREY,
      // The design's 0xFFC96868 reads too faintly on the light bar: the light primary instead.
      selectedItem: argb(0xffa34343),
      extensions: [ThemeExt.light, ElevatedButtonExt.light],
    });
  }
}

class DarkTheme extends ThemeInterface {
  protected build(): AppThemeData {
    // Several pairs are turned round from the light look: the tooltip is a light box with dark
    // text, and onPrimary is dark because the primary is a light teal. The shadow is translucent
    // here (alpha 0x44), while the light one is opaque.
    return build(this.fontFamily, {
      brightness: 'dark',
      seed: argb(0xff8a8a8a),
      // A shade lighter than the design's 0xFF609EA2, and dark text on it: white on that teal and
      // that teal on the dark cards both read too faintly.
      primary: argb(0xff68a7ab),
      onPrimary: argb(0xff1b1d1f),
      secondary: argb(0xff71787f),
      onSecondary: argb(0xff404448),
      error: argb(0xffff6659),
      onError: argb(0xff1b1d1f),
      surface: black,
      onSurface: argb(0xfffdfdfd),
      scaffold: argb(0xff191919),
      appBarTint: argb(0xff8a8a8a),
      navigationLightIcons: true,
      navigationContrast: false,
      statusLightIcons: true,
      secondaryHeader: argb(0xffa14a4a),
      card: argb(0xff2e2e2e),
      sheet: argb(0xff1b1d1f),
      shadow: argb(0x44363c3c),
      divider: argb(0xff515151),
      icon: argb(0xfffdfdfd),
      listTile: { iconColor: argb(0xffffe6e6), textColor: argb(0xfffdfdfd) },
      snackBackground: argb(0xff31363f),
      tooltipBox: argb(0xddffffff),
      tooltipText: argb(0xff121212),
      textButton: white,
      elevatedBackground: argb(0xffeeeeee),
      elevatedForeground: argb(0xff111111),
      textColor: argb(0xfffdfdfd),
      hint: GREY,
      selectedItem: argb(0xffc96868),
      extensions: [ThemeExt.dark, ElevatedButtonExt.dark],
    });
  }
}

/** The two looks for one language font and one choice. */
export class AppTheme {
  private readonly lightTheme: ThemeInterface;
  private readonly darkTheme: ThemeInterface;

  /**
   * Creating both looks is cheap, as neither is built until its getter is read. The cache belongs
   * to this instance: another AppTheme with the same font builds its own objects.
   */
  constructor(
    readonly fontFamily: string,
    readonly choice: Themes,
  ) {
    this.lightTheme = new LightTheme(fontFamily);
    this.darkTheme = new DarkTheme(fontFamily);
  }

  get light(): AppThemeData {
    return this.lightTheme.theme;
  }

  get dark(): AppThemeData {
    return this.darkTheme.theme;
  }

  /** Light for system and light, dark for dark. */
  get themeData(): AppThemeData {
    return this.choice === Themes.dark ? this.dark : this.light;
  }

  get themeMode(): Themes['themeMode'] {
    return this.choice.themeMode;
  }

  /** What shows: with "system" the phone's appearance picks (none counts as light). */
  resolve(phoneScheme: string | null | undefined): AppThemeData {
    // With system, "dark" gives the dark look and anything else, null included, falls to
    // themeData, which is light for that choice. With a fixed choice the phone's scheme is
    // ignored: light stays light on a dark phone.
    if (this.choice === Themes.system) return phoneScheme === 'dark' ? this.dark : this.themeData;
    return this.themeData;
  }
}
