export type ThemeMode = 'system' | 'light' | 'dark';

/** The user's choice of look, stored by id under the settings key "theme". */
export class Themes {
  static readonly system = new Themes('system', 0, 'system');
  static readonly light = new Themes('light', 1, 'light');
  static readonly dark = new Themes('dark', 2, 'dark');
  static readonly values: readonly Themes[] = [Themes.system, Themes.light, Themes.dark];

  private constructor(
    readonly name: ThemeMode,
    readonly id: number,
    readonly themeMode: ThemeMode,
  ) {}

  /** Unknown ids follow the phone. */
  static fromId(id: number | null | undefined): Themes {
    return Themes.values.find((t) => t.id === id) ?? Themes.system;
  }

  toString(): string {
    return `Themes.${this.name}`;
  }
}
