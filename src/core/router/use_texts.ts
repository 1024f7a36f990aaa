import { lookupAppLocalizations, type AppLocalizations } from '../localization/app_localizations';
import { Language } from '../localization/languages';
import { useAppLocalizationsOrNull } from '../localization/localization_provider';

/** The catalogue of the view tree; outside the root view, the process-wide language's. */
export function useTexts(): AppLocalizations {
  return useAppLocalizationsOrNull() ?? lookupAppLocalizations(Language.instance.current.code);
}
