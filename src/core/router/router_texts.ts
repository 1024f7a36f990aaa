/*
 * Joins the router's own English and Persian texts with the shared catalogue, which sits under
 * `shared`. One function serves code outside the view tree, the other is a hook for components.
 */
import { lookupAppLocalizations, type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizationsOrNull } from '../localization/localization_provider';
import { Language, type Languages } from '../localization/languages';

type Own = {
  placeholder: string;
  cannotOpen: string;
  toPanelList: string;
  /**
   * Order matters: MainShell reads these by index as home, plugin, settings, account.
   */
  tabs: readonly [string, string, string, string];
};

// Texts of the router's own stand-ins; the catalogue holds the shared ones.
const own: Record<'en' | 'fa', Own> = {
  en: {
    placeholder: 'This screen is on its way.',
    cannotOpen: 'This page cannot be opened this way.',
    toPanelList: 'Back to the device list',
    tabs: ['Home', 'Plugins', 'Settings', 'Account'],
  },
  fa: {
    placeholder: 'این صفحه به زودی اضافه می‌شود.',
    cannotOpen: 'این صفحه را نمی‌توان این گونه باز کرد.',
    toPanelList: 'بازگشت به فهرست دستگاه‌ها',
    tabs: ['خانه', 'افزونه‌ها', 'تنظیمات', 'حساب کاربری'],
  },
};

/**
 * Reads the language once per call, so a caller that keeps the result keeps the old texts after a
 * change.
 */
export function routerTexts(language: Languages = Language.instance.current): Own & { shared: AppLocalizations } {
  return { ...own[language.code], shared: lookupAppLocalizations(language.code) };
}

/** Follows the language of the view tree, so a change of language re-renders. */
export function useRouterTexts(): Own & { shared: AppLocalizations } {
  const scoped = useAppLocalizationsOrNull();
  // Without a localization provider above, the app-wide current language decides, and the
  // catalogue is looked up by that same code.
  const code = scoped?.localeName ?? Language.instance.current.code;
  return { ...own[code], shared: scoped ?? lookupAppLocalizations(code) };
}
