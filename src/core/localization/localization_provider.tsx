import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { switchLanguage } from './language_direction';
import { Languages } from './languages';
import { showTexts, textLanguage, type TextLanguage } from './text_language';

const TextLanguageContext = createContext<TextLanguage | null>(null);

type Props = { language: Languages; children: ReactNode };

/** Installs the catalogue of `language` for every screen below it. */
export function AppLocalizationsProvider({ language, children }: Props) {
  // Synchronous on the first render, so no screen renders without texts;
  // later switches run in the effect, outside rendering.
  if (!textLanguage.isInitialized) showTexts(language);
  useEffect(() => {
    void switchLanguage(language);
  }, [language]);
  return <TextLanguageContext.Provider value={textLanguage}>{children}</TextLanguageContext.Provider>;
}

/** The catalogue of the nearest provider; none outside one. */
export function useAppLocalizationsOrNull(): AppLocalizations | null {
  const scoped = useContext(TextLanguageContext);
  const subscribe = useCallback((onChange: () => void) => (scoped ? scoped.subscribe(onChange) : () => {}), [scoped]);
  const code = useSyncExternalStore(subscribe, () => scoped?.language);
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
