/*
 * Renders an element under test inside the localization and theme providers. renderWithApp wraps
 * the element in AppWrapper and returns the usual render result plus a rerender that wraps again.
 */
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '@/core/localization/localization_provider';
import { Languages } from '@/core/localization/languages';
import { AppThemeProvider } from '@/core/theme/theme_provider';
import { Themes } from '@/core/theme/themes';

type Look = { language?: Languages; theme?: Themes };

/** Texts and look around an element under test. */
export function AppWrapper({
  children,
  language = Languages.english,
  theme = Themes.light,
}: Look & { children: ReactNode }) {
  // The font follows the language, and an animation time of 0 keeps theme changes from leaving
  // timers running in a test.
  return (
    <AppLocalizationsProvider language={language}>
      <AppThemeProvider fontFamily={language.fontFamily} theme={theme} animationMs={0}>
        {children}
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

export function renderWithApp(ui: ReactElement, look: Look = {}, options?: RenderOptions) {
  const wrap = (node: ReactElement) => <AppWrapper {...look}>{node}</AppWrapper>;
  const result = render(wrap(ui), options);
  // The plain rerender would replace the whole tree and drop the providers; this one keeps them
  // and the same look.
  return { ...result, rerenderWithApp: (next: ReactElement) => result.rerender(wrap(next)) };
}
