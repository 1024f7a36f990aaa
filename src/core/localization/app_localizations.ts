import type { Catalogue, SelectTableName, TextKey } from './catalogue/en';
import { catalogues } from './catalogues';
import type { AppLocale, LanguageCode } from './languages';

// One getter per text comes from the catalogue, so a key added to the
// English catalogue is a member here at once (merged into the class below).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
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

  /** An event's title by its group and code (decimal texts) and, for power events, "true" or "false". */
  event_log_title(group: string, code: string, status: string): string {
    const table = pick(this.event_log_titles, group);
    if (typeof table === 'string' || table === undefined) return table ?? '';
    const entry = pick(table, code);
    if (typeof entry === 'string' || entry === undefined) return entry ?? '';
    const text = pick(entry, status);
    return typeof text === 'string' ? text : '';
  }

  /** "via: " and the text of the channel member named, or the prefix alone. */
  event_log_channel(channel: string): string {
    return `${this.event_log_channel_prefix}${pick(this.event_log_channels, channel) ?? ''}`;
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

type Nested = string | { readonly [key: string]: Nested };

// Exact key, else "other"; a pair the table does not list has no text.
function pick(table: Nested, key: string): Nested | undefined {
  if (typeof table === 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  return Object.prototype.hasOwnProperty.call(table, 'other') ? table.other : undefined;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  constructor() {
    super(catalogues.get('en'));
  }
}

export class AppLocalizationsFa extends AppLocalizations {
  readonly localeName = 'fa' as const;
  constructor() {
    super(catalogues.get('fa'));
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
