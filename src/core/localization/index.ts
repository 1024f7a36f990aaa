export { Languages, Language, type AppLocale, type LanguageCode } from './languages';
export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsFa,
  UnsupportedLocaleError,
  lookupAppLocalizations,
  byLanguage,
} from './app_localizations';
export type { Catalogue, TextKey, SelectTableName } from './catalogue/en';
export {
  textLanguage,
  showTexts,
  currentLanguage,
  currentAppLocalizations,
  navigatorLocalizations,
} from './text_language';
export { setStoredLanguageReader, storedLanguage } from './stored_language';
export { localizedMessage, type MultiLanguageMessage } from './message_localized';
export { latinToPersianDigits } from './persian_digits';
export { resolveFontFamily } from './fonts';
export { prepareLanguage, switchLanguage } from './language_direction';
export { catalogues, CatalogueNotLoadedError } from './catalogues';
