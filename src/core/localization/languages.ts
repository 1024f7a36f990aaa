/** The app's two languages, in the order the pickers list them. */
export class Languages {
  static readonly persian = new Languages('persian', 2, 'fa', 'Shabnam', 'Persian', 'فارسی', 0);
  static readonly english = new Languages('english', 1, 'en', 'SFPro', 'English', 'English', 1);
  static readonly values: readonly Languages[] = [Languages.persian, Languages.english];

  private constructor(
    readonly name: 'persian' | 'english',
    /** Stored under the settings key "language". */
    readonly id: number,
    readonly code: LanguageCode,
    /** The app's own family name; the font loader maps it to a bundled file. */
    readonly fontFamily: string,
    readonly englishName: string,
    readonly nativeName: string,
    /** The panel's number for the language of its SMS messages. */
    readonly smsLanguage: number,
  ) {}

  /** Unknown ids read as English, the default of a fresh install. */
  static fromId(id: number | null | undefined): Languages {
    return Languages.values.find((l) => l.id === id) ?? Languages.english;
  }

  /** Unknown or missing codes read as Persian, the panel's default. */
  static fromSmsCode(code: number | null | undefined): Languages {
    return Languages.values.find((l) => l.smsLanguage === code) ?? Languages.persian;
  }

  static fromCode(code: string | null | undefined): Languages | undefined {
    return Languages.values.find((l) => l.code === code);
  }

  /** A locale of the language code alone, without a country. */
  toLocale(): AppLocale {
    return { languageCode: this.code, toString: () => this.code };
  }

  get isRtl(): boolean {
    return this === Languages.persian;
  }

  toString(): string {
    return `Languages.${this.name}`;
  }
}

export type LanguageCode = 'fa' | 'en';

export type AppLocale = { readonly languageCode: LanguageCode; toString(): string };

/** The app language for code that runs outside any screen. */
export class Language {
  static readonly instance = new Language();
  current: Languages = Languages.english;
  private constructor() {}
}
