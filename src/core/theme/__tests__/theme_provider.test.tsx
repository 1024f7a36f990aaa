/*
 * Renders a small probe inside AppThemeProvider and reads the theme back as one string:
 * brightness, page colour, header colour. The colour scheme hook is mocked, so each test decides
 * what the phone reports, and the blend runs on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as RN from 'react-native';

import { Themes } from '../themes';
import { AppThemeProvider, useAppTheme, useThemeExtOrThrow } from '../theme_provider';
import { ThemeExt } from '../theme_ext';
import { argb } from '../colors';

function Probe() {
  const theme = useAppTheme();
  const ext = useThemeExtOrThrow(ThemeExt);
  return <Text testID="probe">{`${theme.brightness} ${theme.scaffoldBackgroundColor} ${ext.headerColor}`}</Text>;
}

describe('AppThemeProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the phone switching between light and dark with the system choice', () => {
    // The spy works on the module namespace, so the provider sees the mocked value at its next
    // render.
    const scheme = jest.spyOn(RN, 'useColorScheme').mockReturnValue('light');
    const { rerender } = render(
      <AppThemeProvider fontFamily="SFPro" theme={Themes.system} animationMs={0}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toMatch(/^light/);
    scheme.mockReturnValue('dark');
    // Changing the mock triggers no render by itself; this one makes the hook be read again.
    rerender(
      <AppThemeProvider fontFamily="SFPro" theme={Themes.system} animationMs={0}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toMatch(/^dark/);
  });

  it('blends a change of theme over 200 ms', () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(RN, 'useColorScheme').mockReturnValue('light');
      const tree = (theme: Themes) => (
        <AppThemeProvider fontFamily="SFPro" theme={theme}>
          <Probe />
        </AppThemeProvider>
      );
      const { rerender } = render(tree(Themes.light));
      rerender(tree(Themes.dark));
      act(() => {
        jest.advanceTimersByTime(100);
      });
      const mid = screen.getByTestId('probe').props.children as string;
      // Halfway through, the page colour must be neither the light nor the dark end value.
      expect(mid).not.toContain(argb(0xfffbfbfb));
      expect(mid).not.toContain(argb(0xff191919));
      act(() => {
        jest.advanceTimersByTime(200);
      });
      // 100 + 200 ms is past the 200 ms blend, so exact dark values are due.
      expect(screen.getByTestId('probe').props.children).toBe(`dark ${argb(0xff191919)} ${argb(0xffcccccc)}`);
    } finally {
      jest.useRealTimers();
    }
  });
});
