import { createInstance, type i18n as I18n } from 'i18next';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { en } from './catalogue/en';
import { fa } from './catalogue/fa';
import { Language, Languages } from './languages';

export const resources = {
  en: { translation: en },
  fa: { translation: fa },
} as const;

/** The app's one i18next instance; screens reach it through AppLocalizationsProvider. */
export const i18n: I18n = createInstance();

/** Synchronous: the resources are bundled, so the first render already has its texts. */
export function initI18n(language: Languages = Language.instance.current): I18n {
  if (!i18n.isInitialized) {
    i18n.init({
      resources,
      lng: language.code,
      supportedLngs: ['en', 'fa'],
      fallbackLng: false,
      initAsync: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } else if (i18n.language !== language.code) {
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
