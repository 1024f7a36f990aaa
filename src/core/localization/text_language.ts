import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { catalogues } from './catalogues';
import { Language, Languages, type LanguageCode } from './languages';

type Listener = () => void;

/** The language the app's texts show, and who is told when it changes. */
export class TextLanguage {
  private code: LanguageCode | undefined;
  private readonly listeners = new Set<Listener>();

  /** False until the first language was shown. */
  get isInitialized(): boolean {
    return this.code !== undefined;
  }

  get language(): LanguageCode | undefined {
    return this.code;
  }

  /** Shows `language`; its texts must be loaded, or this throws and nothing changes. */
  show(language: Languages): void {
    catalogues.get(language.code);
    if (this.code === language.code) return;
    this.code = language.code;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app's one text language; screens reach it through AppLocalizationsProvider. */
export const textLanguage = new TextLanguage();

/**
 * Synchronous once the language's texts are loaded (start-up loads them
 * before the first frame), so the first render already has its texts.
 */
export function showTexts(language: Languages = Language.instance.current): TextLanguage {
  textLanguage.show(language);
  return textLanguage;
}

/** The language the catalogue currently shows. */
export function currentLanguage(): Languages {
  return Languages.fromCode(textLanguage.language) ?? Language.instance.current;
}

/** The catalogue for code that has no screen of its own (global dialogs, prompts). */
export function currentAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(currentLanguage().code);
}

/** Like the root navigator's context: none before the app has installed its texts. */
export function navigatorLocalizations(): AppLocalizations | undefined {
  return textLanguage.isInitialized ? currentAppLocalizations() : undefined;
}
