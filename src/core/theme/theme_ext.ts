/*
 * Holds the app's own colour sets that travel inside a theme, keyed by typeName. Each class is an
 * immutable bundle with a ready dark and light instance, and lerp builds a new bundle between two
 * of them. Theme blending calls lerp through the shared interface, while lookups use the class
 * itself as the typed key.
 */
import { argb, lerpColor, white, type ColorValue } from './colors';

/** An extension of the theme that blends with another of its own kind. */
export interface ThemeExtensionValue<T> {
  /**
   * `other` is unknown because extensions of different kinds share one map; an implementation has
   * to check the kind itself. t runs from 0 (this) to 1 (other).
   */
  lerp(other: unknown, t: number): T;
}

/**
 * Describes the class, not an instance: never[] accepts a constructor with any parameters, and the
 * required static typeName is the key under which the theme's extension map holds the instance.
 */
export type ThemeExtensionType<T> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

type ThemeExtFields = {
  headerColor: ColorValue;
  armedColor: ColorValue;
  armedLightColor: ColorValue;
  disarmedColor: ColorValue;
  disarmedLightColor: ColorValue;
};

/** Colours of the armed and disarmed states and of curved headers. */
export class ThemeExt implements ThemeExtFields, ThemeExtensionValue<ThemeExt> {
  // Kept explicit: bundlers minify class names.
  static readonly typeName = 'ThemeExt';
  readonly headerColor: ColorValue;
  readonly armedColor: ColorValue;
  readonly armedLightColor: ColorValue;
  readonly disarmedColor: ColorValue;
  readonly disarmedLightColor: ColorValue;

  constructor(fields: ThemeExtFields) {
    this.headerColor = fields.headerColor;
    this.armedColor = fields.armedColor;
    this.armedLightColor = fields.armedLightColor;
    this.disarmedColor = fields.disarmedColor;
    this.disarmedLightColor = fields.disarmedLightColor;
  }

  /**
   * Compared with light, only headerColor and armedLightColor differ, so those are the two that
   * visibly move when the look changes.
   */
  static readonly dark = new ThemeExt({
    headerColor: argb(0xffcccccc),
    armedColor: argb(0xffa14a4a),
    armedLightColor: argb(0xffb48080),
    disarmedColor: argb(0xff4c585b),
    disarmedLightColor: argb(0xff89a8b2),
  });

  static readonly light = new ThemeExt({
    headerColor: argb(0xfff5f7f8),
    armedColor: argb(0xffa14a4a),
    armedLightColor: argb(0xffd2665a),
    disarmedColor: argb(0xff4c585b),
    disarmedLightColor: argb(0xff89a8b2),
  });

  /**
   * The spread takes the instance's own fields, and static members such as typeName are not among
   * them; keys left out of `fields` keep their present value.
   */
  copyWith(fields: Partial<ThemeExtFields>): ThemeExt {
    return new ThemeExt({ ...this, ...fields });
  }

  lerp(other: unknown, t: number): ThemeExt {
    // A value of another kind has no matching fields to blend, so this instance is kept unchanged.
    if (!(other instanceof ThemeExt)) return this;
    // Halfway from dark to light, headerColor goes from #ccccccff to #f5f7f8ff: red is 204 + 41 *
    // 0.5 = 224.5, rounded to 225, and the result is #e1e2e2ff.
    return new ThemeExt({
      headerColor: lerpColor(this.headerColor, other.headerColor, t),
      armedColor: lerpColor(this.armedColor, other.armedColor, t),
      armedLightColor: lerpColor(this.armedLightColor, other.armedLightColor, t),
      disarmedColor: lerpColor(this.disarmedColor, other.disarmedColor, t),
      disarmedLightColor: lerpColor(this.disarmedLightColor, other.disarmedLightColor, t),
    });
  }
}

type ElevatedButtonExtFields = {
  positiveBackground: ColorValue;
  negativeBackground: ColorValue;
  foreground: ColorValue;
};

/** Colours of the main, destructive and inverted buttons. */
export class ElevatedButtonExt implements ElevatedButtonExtFields, ThemeExtensionValue<ElevatedButtonExt> {
  /**
   * Must stay unique among the extensions, since two classes with the same name would share one
   * map entry.
   */
  static readonly typeName = 'ElevatedButtonExt';
  readonly positiveBackground: ColorValue;
  readonly negativeBackground: ColorValue;
  readonly foreground: ColorValue;

  constructor(fields: ElevatedButtonExtFields) {
    this.positiveBackground = fields.positiveBackground;
    this.negativeBackground = fields.negativeBackground;
    this.foreground = fields.foreground;
  }

  static readonly dark = new ElevatedButtonExt({
    positiveBackground: argb(0xff374955),
    negativeBackground: argb(0xffa34343),
    foreground: white,
  });

  /**
   * Only positiveBackground differs from the dark set.
   */
  static readonly light = new ElevatedButtonExt({
    positiveBackground: argb(0xff313552),
    negativeBackground: argb(0xffa34343),
    foreground: white,
  });

  lerp(other: unknown, t: number): ElevatedButtonExt {
    if (!(other instanceof ElevatedButtonExt)) return this;
    return new ElevatedButtonExt({
      positiveBackground: lerpColor(this.positiveBackground, other.positiveBackground, t),
      negativeBackground: lerpColor(this.negativeBackground, other.negativeBackground, t),
      foreground: lerpColor(this.foreground, other.foreground, t),
    });
  }
}
