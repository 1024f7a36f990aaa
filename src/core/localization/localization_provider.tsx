import { useCallback, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { I18nContext, I18nextProvider } from 'react-i18next';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { i18n, initI18n } from './i18n';
import { switchLanguage } from './language_direction';
import { Languages } from './languages';

type Props = { language: Languages; children: ReactNode };

/** Installs the catalogue of `language` for every screen below it. */
export function AppLocalizationsProvider({ language, children }: Props) {
  // Synchronous on the first render, so no screen renders without texts;
  // later switches run in the effect, outside rendering.
  if (!i18n.isInitialized) initI18n(language);
  useEffect(() => {
    void switchLanguage(language);
  }, [language]);
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

/** The catalogue of the nearest provider; none outside one. */
export function useAppLocalizationsOrNull(): AppLocalizations | null {
  const scoped = useContext(I18nContext)?.i18n;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!scoped) return () => {};
      scoped.on('languageChanged', onChange);
      return () => scoped.off('languageChanged', onChange);
    },
    [scoped],
  );
  const code = useSyncExternalStore(subscribe, () => (scoped?.isInitialized ? scoped.language : undefined));
  return useMemo(() => {
    const language = Languages.fromCode(code);
    return language ? lookupAppLocalizations(language.code) : null;
  }, [code]);
}

/** The catalogue of the screen; the root view always installs one. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useAppLocalizationsOrNull();
  if (!localizations) throw new Error('useAppLocalizations used outside AppLocalizationsProvider');
  return localizations;
}
