/*
 * Resolves the chosen look, animates towards it and hands the result to screens through context.
 * The provider keeps the look on screen in state, and an effect replaces it step by step when the
 * target changes. The hooks below read that same state, so colours in components follow the blend
 * without extra work.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { AppTheme } from './app_theme';
import { ElevatedButtonStyle, type ButtonStyle, type PositiveOptions, type Size } from './elevated_button_style';
import { themeExt, themeExtOrThrow, type AppThemeData } from './theme_data';
import type { ThemeExtensionType } from './theme_ext';
import { easeInOut, lerpThemeData, THEME_ANIMATION_MS } from './theme_lerp';
import type { Themes } from './themes';

const ThemeContext = createContext<AppThemeData | null>(null);

type Props = { fontFamily: string; theme: Themes; children: ReactNode; animationMs?: number };

const FRAME_MS = 16;

/** Provides the look; a change blends over 200 ms with an ease-in-out curve. */
export function AppThemeProvider({ fontFamily, theme, children, animationMs = THEME_ANIMATION_MS }: Props) {
  const phoneScheme = useColorScheme();
  const appTheme = useMemo(() => new AppTheme(fontFamily, theme), [fontFamily, theme]);
  // The effect below compares targets by identity, so resolve has to return the same object for
  // unchanged input; a new one per render would restart the blend each time.
  const target = appTheme.resolve(phoneScheme);
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  // Lets the effect read the latest look without depending on it, so a change made mid-blend
  // starts from the colours on screen.
  shownRef.current = shown;

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    // A new font family switches the whole look at once, as does a duration of zero or less.
    if (animationMs <= 0 || from.fontFamily !== target.fontFamily) {
      setShown(target);
      return;
    }
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      // Progress comes from the clock, not from counted frames, so late timers don't lengthen the
      // blend. At 50 of 200 ms t is 0.25, eased to 0.0625.
      const t = (Date.now() - start) / animationMs;
      if (t >= 1) {
        setShown(target);
        return;
      }
      setShown(lerpThemeData(from, target, easeInOut(t)));
      timer = setTimeout(step, FRAME_MS);
    };
    step();
    // Stops the old blend before a new target starts its own, and on unmount.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [target, animationMs]);

  return <ThemeContext.Provider value={shown}>{children}</ThemeContext.Provider>;
}

/** The current look; screens outside the provider are a programming error. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme used outside AppThemeProvider');
  return theme;
}

export function useThemeExt<T>(type: ThemeExtensionType<T>): T | undefined {
  return themeExt(useAppTheme(), type);
}

export function useThemeExtOrThrow<T>(type: ThemeExtensionType<T>): T {
  return themeExtOrThrow(useAppTheme(), type);
}

export function useElevatedButtonStyle(): {
  elevatedPositive: (options?: PositiveOptions) => ButtonStyle;
  elevatedNegative: (options?: { fixedSize?: Size }) => ButtonStyle;
  elevated: (options?: { fixedSize?: Size }) => ButtonStyle;
} {
  const theme = useAppTheme();
  // The builders keep their identity until the theme changes, which during a blend happens at each
  // step.
  return useMemo(
    () => ({
      elevatedPositive: (o?: PositiveOptions) => ElevatedButtonStyle.elevatedPositive(theme, o),
      elevatedNegative: (o?: { fixedSize?: Size }) => ElevatedButtonStyle.elevatedNegative(theme, o),
      elevated: (o?: { fixedSize?: Size }) => ElevatedButtonStyle.elevated(theme, o),
    }),
    [theme],
  );
}
