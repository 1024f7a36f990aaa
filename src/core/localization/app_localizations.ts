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
    const { operator_selector, remote_key_action_selector, event_log_title, event_log_channel, ...texts } = catalogue;
    Object.assign(this, texts);
    this.tables = { operator_selector, remote_key_action_selector, event_log_title, event_log_channel };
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
    const byGroup = this.tables.event_log_title as unknown as Readonly<Record<string, string | Readonly<Record<string, unknown>>>>;
    const table = pick(byGroup, group);
    if (typeof table === 'string') return table;
    const entry = pick(table as Readonly<Record<string, unknown>>, code);
    if (typeof entry === 'string') return entry;
    const byStatus = pick(entry as Readonly<Record<string, unknown>>, status);
    return typeof byStatus === 'string' ? byStatus : '';
  }

  /** "via: " and the text of the channel member named, or the prefix alone. */
  event_log_channel(channel: string): string {
    return `${this.event_log_channel_prefix}${this.select('event_log_channel', channel)}`;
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

// Exact key, else "other".
function pick<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : table.other;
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
