import { en, type Catalogue, type SelectTableName, type TextKey } from './catalogue/en';
import { fa } from './catalogue/fa';
import type { AppLocale, LanguageCode } from './languages';

// One getter per text comes from the catalogue, so a key added to the
// English catalogue is a member here at once.
export interface AppLocalizations extends Readonly<Pick<Catalogue, TextKey>> {}

/** The text catalogue of one language. */
export abstract class AppLocalizations {
  static readonly supportedLocales: readonly LanguageCode[] = ['en', 'fa'];

  abstract readonly localeName: LanguageCode;
  private readonly tables: Pick<Catalogue, SelectTableName>;

  protected constructor(catalogue: Catalogue) {
    const { operator_selector, remote_key_action_selector, ...texts } = catalogue;
    Object.assign(this, texts);
    this.tables = { operator_selector, remote_key_action_selector };
  }

  static isSupported(locale: AppLocale | string): boolean {
    const code = typeof locale === 'string' ? locale : locale.languageCode;
    return (AppLocalizations.supportedLocales as readonly string[]).includes(code);
  }

  /** Mobile operator name from its decimal code. */
  operator_selector(key: string): string {
    return this.select('operator_selector', key);
  }

  /** Label of the action given to a key of a remote. */
  remote_key_action_selector(key: string): string {
    return this.select('remote_key_action_selector', key);
  }

  /** Exact key match, else the table's "other" text. */
  select(table: SelectTableName, key: string): string {
    const entries = this.tables[table] as Readonly<Record<string, string>>;
    return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : entries.other;
  }

  get isPersian(): boolean {
    return this instanceof AppLocalizationsFa;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  constructor() {
    super(en);
  }
}

export class AppLocalizationsFa extends AppLocalizations {
  readonly localeName = 'fa' as const;
  constructor() {
    super(fa);
  }
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** A new catalogue for the locale's language code. */
export function lookupAppLocalizations(locale: AppLocale | string): AppLocalizations {
  const code = typeof locale === 'string' ? locale : locale.languageCode;
  switch (code) {
    case 'en':
      return new AppLocalizationsEn();
    case 'fa':
      return new AppLocalizationsFa();
    default:
      throw new UnsupportedLocaleError(String(code));
  }
}

/** Picks the Persian or the English text by the catalogue at hand. */
export function byLanguage<T>(localizations: AppLocalizations | undefined, english: T, persian: T): T {
  return localizations instanceof AppLocalizationsFa ? persian : english;
}
