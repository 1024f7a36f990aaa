import { useEffect, useMemo, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { i18n, initI18n } from './i18n';
import { switchLanguage } from './language_direction';
import { Languages } from './languages';

type Props = { language: Languages; children: ReactNode };

/** Installs the catalogue of `language` for every screen below it. */
export function AppLocalizationsProvider({ language, children }: Props) {
  // Synchronous on the first render, so no screen renders without texts.
  initI18n(language);
  useEffect(() => {
    void switchLanguage(language);
  }, [language]);
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

/** The catalogue of the nearest provider; none outside one. */
export function useAppLocalizationsOrNull(): AppLocalizations | null {
  const { i18n: scoped, ready } = useTranslation();
  const code = scoped?.isInitialized ? scoped.language : undefined;
  return useMemo(() => {
    if (!ready || !code) return null;
    const language = Languages.fromCode(code);
    return language ? lookupAppLocalizations(language.code) : null;
  }, [code, ready]);
}

/** The catalogue of the screen; the root view always installs one. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useAppLocalizationsOrNull();
  if (!localizations) throw new Error('useAppLocalizations used outside AppLocalizationsProvider');
  return localizations;
}
