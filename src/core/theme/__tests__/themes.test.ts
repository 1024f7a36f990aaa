/*
 * Pins down the theme layer without rendering anything: the lookup of a choice by id, the two
 * looks AppTheme builds, their contrast, the typed extensions, the blending and the button styles.
 * Colours are compared as strings in the form argb() returns, mostly against literal design
 * values, so a changed palette entry in app_theme.ts is likely to need a change here too. Where
 * identity matters (choices, cached themes, a finished blend) the checks use toBe on the object
 * itself.
 */
import { AppTheme } from '../app_theme';
import { argb, contrastRatio, lerpColor, readableOr, white, type ColorValue } from '../colors';
import { ElevatedButtonStyle } from '../elevated_button_style';
import { themeExt, themeExtOrThrow, type AppThemeData } from '../theme_data';
import { ElevatedButtonExt, ThemeExt } from '../theme_ext';
import { easeInOut, lerpThemeData } from '../theme_lerp';
import { Themes } from '../themes';

describe('Themes', () => {
  // 0 and null have no choice of their own and land on system, the same result as id 5.
  it.each([
    [5, Themes.system],
    [2, Themes.dark],
    [1, Themes.light],
    [0, Themes.system],
    [null, Themes.system],
  ])('fromId(%p)', (id, expected) => {
    // Identity rather than equality: AppTheme compares its choice with ===, so fromId has to hand
    // out the shared instances.
    expect(Themes.fromId(id)).toBe(expected);
  });
});

describe('AppTheme', () => {
  it.each([
    [Themes.system, 'light'],
    [Themes.light, 'light'],
    [Themes.dark, 'dark'],
  ])('themeData of %s is %s', (choice, brightness) => {
    // themeData knows nothing of the phone, which is why system gives light here; only resolve()
    // takes the phone's scheme.
    expect(new AppTheme('SFPro', choice).themeData.brightness).toBe(brightness);
  });

  it('follows the phone only with the system choice', () => {
    expect(new AppTheme('SFPro', Themes.system).resolve('dark').brightness).toBe('dark');
    expect(new AppTheme('SFPro', Themes.system).resolve('light').brightness).toBe('light');
    // A fixed choice wins over the opposite phone scheme, in both directions.
    expect(new AppTheme('SFPro', Themes.light).resolve('dark').brightness).toBe('light');
    expect(new AppTheme('SFPro', Themes.dark).resolve('light').brightness).toBe('dark');
  });

  it('builds each theme once', () => {
    const t = new AppTheme('SFPro', Themes.dark);
    // Two reads must give the same object, not just equal ones, or every read would look like a
    // changed theme to code comparing by reference.
    expect(t.dark).toBe(t.dark);
  });

  it('keeps the colours of the design', () => {
    const { light, dark } = new AppTheme('SFPro', Themes.system);
    expect(dark.scaffoldBackgroundColor).toBe(argb(0xff191919));
    expect(light.scaffoldBackgroundColor).toBe(argb(0xfffbfbfb));
    // Colours go in as alpha first and come out with alpha last: 0x44363c3c in the dark palette
    // becomes #363c3c44, and 0xdd31363f becomes #31363fdd.
    expect(dark.shadowColor).toBe('#363c3c44');
    expect(light.tooltip.backgroundColor).toBe('#31363fdd');
    expect(dark.bottomNavigationBar.selectedItemColor).toBe(argb(0xffc96868));
    expect(themeExtOrThrow(light, ThemeExt).armedLightColor).toBe(argb(0xffd2665a));
    expect(themeExtOrThrow(dark, ThemeExt).headerColor).toBe(argb(0xffcccccc));
    expect(themeExtOrThrow(dark, ElevatedButtonExt).positiveBackground).toBe(argb(0xff374955));
  });

  it('sets every text in the language font, bold ones in the bold file', () => {
    // Shabnam has a separate family name for bold text, while SFPro resolves to no family at all,
    // so the key is left out and only size and weight remain.
    const fa = new AppTheme('Shabnam', Themes.light).light;
    expect(fa.textTheme.bodyMedium.fontFamily).toBe('Shabnam');
    expect(fa.textTheme.displayLarge.fontFamily).toBe('Shabnam-Bold');
    expect(fa.snackBar.contentTextStyle.fontFamily).toBe('Shabnam');
    const en = new AppTheme('SFPro', Themes.light).light;
    expect(en.textTheme.bodyMedium.fontFamily).toBeUndefined();
    expect(en.textTheme.displayLarge).toMatchObject({ fontSize: 40, fontWeight: 'bold' });
    // Label styles take the palette's hint colour instead of the body text colour.
    expect(en.textTheme.labelSmall.color).toBe(en.hintColor);
  });
});

describe('contrast', () => {
  // The tooltip box is translucent, so its alpha is replaced before measuring: #31363fdd is cut to
  // #31363f and gets ff, giving an opaque colour.
  const { light, dark } = new AppTheme('SFPro', Themes.system);
  // What the screens draw on what, in each look: text needs 4.5:1.
  const pairs = (t: AppThemeData): [string, ColorValue, ColorValue][] => [
    ['body text on the page', t.textTheme.bodyMedium.color!, t.scaffoldBackgroundColor],
    ['body text on a card', t.textTheme.bodyMedium.color!, t.cardColor],
    ['hint on the page', t.hintColor, t.scaffoldBackgroundColor],
    ['hint on a card', t.hintColor, t.cardColor],
    ['hint on a sheet', t.hintColor, t.bottomSheetBackgroundColor],
    ['hint on a field', t.hintColor, t.colorScheme.surface],
    ['label style on a card', t.textTheme.labelMedium.color!, t.cardColor],
    ['primary text on the page', t.colorScheme.primary, t.scaffoldBackgroundColor],
    ['primary text on a card', t.colorScheme.primary, t.cardColor],
    ['text on primary', t.colorScheme.onPrimary, t.colorScheme.primary],
    ['error text on a field', t.colorScheme.error, t.colorScheme.surface],
    ['error text on the page', t.colorScheme.error, t.scaffoldBackgroundColor],
    ['selected tab label', t.bottomNavigationBar.selectedItemColor, t.bottomNavigationBar.backgroundColor],
    ['tooltip text', t.tooltip.textStyle.color!, t.tooltip.backgroundColor.slice(0, 7) + 'ff'],
    ['snack bar text', t.snackBar.contentTextStyle.color!, t.snackBar.backgroundColor],
  ];
  // The look is put in front of each row so that the first two placeholders of the title name the
  // look and the pair; a failing case then tells which palette to correct.
  it.each([
    ...pairs(light).map(([what, fg, bg]) => ['light', what, fg, bg] as const),
    ...pairs(dark).map(([what, fg, bg]) => ['dark', what, fg, bg] as const),
  ])('%s: %s reads (4.5:1)', (_look, _what, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour only where it reads, else takes the fallback', () => {
    const cardLight = light.cardColor;
    // The light header colour (0xfff5f7f8) on the light card (0xffe5e5e5) reaches only about
    // 1.2:1, so the fallback is returned. The dark one (0xffcccccc on 0xff2e2e2e) has about 8.5:1
    // and is kept.
    expect(readableOr(themeExtOrThrow(light, ThemeExt).headerColor, cardLight, '#000000ff')).toBe('#000000ff');
    expect(readableOr(themeExtOrThrow(dark, ThemeExt).headerColor, dark.cardColor, '#000000ff')).toBe(
      themeExtOrThrow(dark, ThemeExt).headerColor,
    );
  });
});

describe('theme extensions', () => {
  // A copy of the light theme with an empty extension map; the spread leaves the built theme
  // untouched.
  const bare = { ...new AppTheme('SFPro', Themes.light).light, extensions: new Map() } as AppThemeData;

  it('reads none from a theme without the extension and throws with the type name', () => {
    expect(themeExt(bare, ThemeExt)).toBeUndefined();
    expect(() => themeExtOrThrow(bare, ThemeExt)).toThrow('ThemeExtension of type ThemeExt is not found in ThemeData');
  });

  it('blends field by field with its own kind and stays as it is with anything else', () => {
    // The receiver is the start and the argument the end, so 0 means dark and 1 means light here.
    const half = ThemeExt.dark.lerp(ThemeExt.light, 0.5);
    expect(half.headerColor).toBe(lerpColor(argb(0xffcccccc), argb(0xfff5f7f8), 0.5));
    expect(half.armedColor).toBe(argb(0xffa14a4a));
    // An extension of another class has no matching fields to blend with; the receiver itself
    // comes back, not a copy.
    expect(ThemeExt.dark.lerp(ElevatedButtonExt.dark, 0.5)).toBe(ThemeExt.dark);
    expect(ElevatedButtonExt.dark.lerp(ElevatedButtonExt.light, 1).positiveBackground).toBe(argb(0xff313552));
  });

  it('blends whole themes for the change animation', () => {
    const { light, dark } = new AppTheme('SFPro', Themes.system);
    const mid = lerpThemeData(light, dark, 0.5);
    expect(mid.scaffoldBackgroundColor).toBe(
      lerpColor(light.scaffoldBackgroundColor, dark.scaffoldBackgroundColor, 0.5),
    );
    // Brightness cannot be mixed: at 0.5 it already has the value of the end theme.
    expect(mid.brightness).toBe('dark');
    expect(themeExtOrThrow(mid, ThemeExt).headerColor).toBe(ThemeExt.light.lerp(ThemeExt.dark, 0.5).headerColor);
    // At 1 the end theme itself is returned, so a finished animation leaves no blended copy
    // behind.
    expect(lerpThemeData(light, dark, 1)).toBe(dark);
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    // Both ends stay fixed while the first quarter of the time covers less than a quarter of the
    // way, the slow start of the curve.
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });
});

describe('ElevatedButtonStyle', () => {
  const theme = new AppTheme('SFPro', Themes.light).light;

  it('draws the icon in the foreground unless told otherwise', () => {
    expect(ElevatedButtonStyle.elevatedPositive(theme).iconColor).toBe(white);
    expect(ElevatedButtonStyle.elevatedPositive(theme, { iconColor: '#ff0000ff' }).iconColor).toBe('#ff0000ff');
  });

  it('passes the given sizes through', () => {
    // toMatchObject checks only the listed keys, so the style may carry others without failing.
    const s = ElevatedButtonStyle.elevatedPositive(theme, { elevation: 2, fixedSize: { width: 100, height: 48 } });
    expect(s).toMatchObject({
      backgroundColor: argb(0xff313552),
      foregroundColor: white,
      elevation: 2,
      fixedSize: { width: 100, height: 48 },
    });
  });

  it('gives the destructive and the inverted buttons', () => {
    expect(ElevatedButtonStyle.elevatedNegative(theme)).toMatchObject({
      backgroundColor: argb(0xffa34343),
      iconColor: white,
    });
    // The inverted button swaps the positive one's colours: white behind, 0xff313552 in front, and
    // the icon follows that foreground.
    expect(ElevatedButtonStyle.elevated(theme)).toMatchObject({
      backgroundColor: white,
      foregroundColor: argb(0xff313552),
      iconColor: argb(0xff313552),
    });
  });
});
