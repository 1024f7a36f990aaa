import { createInstance, type i18n as I18n } from 'i18next';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { catalogues } from './catalogues';
import { Language, Languages, type LanguageCode } from './languages';

/** The app's one i18next instance; screens reach it through AppLocalizationsProvider. */
export const i18n: I18n = createInstance();

const codes: readonly LanguageCode[] = ['en', 'fa'];

/** The texts of every language loaded so far, as i18next holds them. */
function loadedResources() {
  const resources: Partial<Record<LanguageCode, { translation: ReturnType<typeof catalogues.get> }>> = {};
  for (const code of codes) {
    const catalogue = catalogues.loaded(code);
    if (catalogue) resources[code] = { translation: catalogue };
  }
  return resources;
}

/** Hands i18next a catalogue that arrived after it started. */
export function addLoadedCatalogue(code: LanguageCode): void {
  if (!i18n.isInitialized || i18n.hasResourceBundle(code, 'translation')) return;
  i18n.addResourceBundle(code, 'translation', catalogues.get(code));
}

/**
 * Synchronous once the language's texts are loaded (start-up loads them
 * before the first frame), so the first render already has its texts.
 */
export function initI18n(language: Languages = Language.instance.current): I18n {
  catalogues.get(language.code);
  if (!i18n.isInitialized) {
    i18n.init({
      resources: loadedResources(),
      lng: language.code,
      supportedLngs: ['en', 'fa'],
      fallbackLng: false,
      initAsync: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } else if (i18n.language !== language.code) {
    addLoadedCatalogue(language.code);
    void i18n.changeLanguage(language.code);
  }
  return i18n;
}

/** The language the catalogue currently shows. */
export function currentLanguage(): Languages {
  return Languages.fromCode(i18n.isInitialized ? i18n.language : undefined) ?? Language.instance.current;
}

/** The catalogue for code that has no screen of its own (global dialogs, prompts). */
export function currentAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(currentLanguage().code);
}

/** Like the root navigator's context: none before the app has installed its texts. */
export function navigatorLocalizations(): AppLocalizations | undefined {
  return i18n.isInitialized ? currentAppLocalizations() : undefined;
}
