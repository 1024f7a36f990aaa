/*
 * Checks the language and theme screens against a real startup cubit whose settings store is
 * replaced by a list of strings. A press therefore runs the cubit's own code, and the tests can
 * compare three results: the method called, the id stored and the mark shown on screen. The last
 * table checks theme names in both languages without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Language, Languages } from '@/core/localization/languages';
import { BlocProvider } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { AppStartupCubit, type AppearanceSettings } from '@/shared/presentation/app_state/app_startup_cubit';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { LanguageScreen } from '../presentation/screens/language_screen';
import { themeName, ThemeScreen } from '../presentation/screens/theme_screen';
import { lookupAppLocalizations } from '@/core/localization/app_localizations';

/**
 * The spies are given no replacement, so they record calls and still run the real methods. Without
 * that, `stored` would stay empty after a press.
 */
function startupWith(language: Languages, theme: Themes) {
  const stored: string[] = [];
  const settings: AppearanceSettings = {
    setLanguage: (l) => void stored.push(`language ${l.id}`),
    setTheme: (t) => void stored.push(`theme ${t.id}`),
  };
  const startup = AppStartupCubit.init(language, theme, settings);
  jest.spyOn(startup, 'changeLanguage');
  jest.spyOn(startup, 'changeTheme');
  return { startup, stored };
}

/**
 * Reads the state a screen reader would get, so the tests do not depend on how the mark is drawn.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

// The first test switches the global language to Persian; without this reset, the later lookup of
// "System default" could meet Persian texts.
afterEach(() => {
  jest.restoreAllMocks();
  Language.instance.current = Languages.english;
});

describe('LanguageScreen', () => {
  it('lists English then Persian by their own names, marks the language in use and applies the other at once', () => {
    const { startup, stored } = startupWith(Languages.english, Themes.light);
    renderWithApp(
      <BlocProvider type={AppStartupCubit} value={startup}>
        <LanguageScreen />
      </BlocProvider>,
    );
    // Matches come back in render order, so comparing the whole array checks the order as well as
    // the set of rows.
    expect(screen.getAllByTestId(/^language\.(en|fa)$/).map((r) => r.props.testID)).toEqual([
      'language.en',
      'language.fa',
    ]);
    expect(screen.getByText('فارسی')).toBeTruthy();
    expect(screen.getByText('Persian')).toBeTruthy();
    expect([checked('language.en'), checked('language.fa')]).toEqual([true, false]);

    // Pressing the language already in use must neither call the cubit nor write to the store.
    fireEvent.press(screen.getByTestId('language.en'));
    expect(startup.changeLanguage).not.toHaveBeenCalled();
    expect(stored).toEqual([]);

    fireEvent.press(screen.getByTestId('language.fa'));
    expect(startup.changeLanguage).toHaveBeenCalledWith(Languages.persian);
    // Exactly one entry: the earlier press on English left nothing behind, and Persian is stored
    // by its id, 2.
    expect(stored).toEqual(['language 2']);
    expect(Language.instance.current).toBe(Languages.persian);
    expect(checked('language.fa')).toBe(true);
  });
});

describe('ThemeScreen', () => {
  it('marks dark on a fresh install and stores a new choice by its id', () => {
    const { startup, stored } = startupWith(Languages.english, Themes.dark);
    renderWithApp(
      <BlocProvider type={AppStartupCubit} value={startup}>
        <ThemeScreen />
      </BlocProvider>,
    );
    expect(screen.getAllByTestId(/^theme\.\d$/).map((r) => r.props.testID)).toEqual(['theme.0', 'theme.1', 'theme.2']);
    expect([checked('theme.0'), checked('theme.1'), checked('theme.2')]).toEqual([false, false, true]);
    // Dark is already selected, so this press must be ignored; only the next one reaches the
    // cubit.
    fireEvent.press(screen.getByTestId('theme.2'));
    expect(startup.changeTheme).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('System default'));
    expect(startup.changeTheme).toHaveBeenCalledWith(Themes.system);
    expect(stored).toEqual(['theme 0']);
    expect(checked('theme.0')).toBe(true);
  });

  // The ids 0 to 2 each have a name in both languages. The row with 7 stands for an unknown id,
  // which must give an empty name instead of throwing.
  it.each([
    [0, 'System default', 'پیشفرض سیستم'],
    [1, 'Light theme', 'تم روشن'],
    [2, 'Dark theme', 'تم تاریک'],
    [7, '', ''],
  ])('theme id %p is named %p and %p', (id, en, fa) => {
    expect([themeName(id, lookupAppLocalizations('en')), themeName(id, lookupAppLocalizations('fa'))]).toEqual([
      en,
      fa,
    ]);
  });
});
