/*
 * Draws the pieces that dialogs are put together from: the surface, the texts, the buttons and the
 * status icons. The surface, texts and buttons take their colours from the current theme at each
 * render, while the warning icon is given its colour and the error badge uses a fixed red. None of
 * them holds state or knows about the dialog handle, so what a press does is left to the view that
 * passes `onPress`. Views arrange the pieces with the exported `dialogStyles`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Svg, { Path } from '@/core/drawing/svg';
import { ElevatedButtonStyle, argb, type ColorValue } from '@/core/theme';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { GREEN, RED, textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';

export const ORANGE: ColorValue = argb(0xffff9800);
export { GREEN, RED };

/** The alert surface every dialog of the app is drawn on. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // A theme without a bottom sheet colour falls back to its card colour.
  const theme = useTheme();
  return (
    <View
      accessibilityRole="alert"
      testID={testID}
      style={[styles.card, { backgroundColor: theme.bottomSheetBackgroundColor ?? theme.cardColor }]}
    >
      {children}
    </View>
  );
}

export function DialogTitle({ text }: { text: string }) {
  // Later entries of a style array win, so the colour set here replaces whatever colour the text
  // theme carries.
  const theme = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[theme.textTheme.titleMedium, { color: textColorOf(theme) }, styles.centred]}
    >
      {text}
    </Text>
  );
}

export function DialogText({ text, testID }: { text: string; testID?: string }) {
  const theme = useTheme();
  return (
    <Text testID={testID} style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }, styles.centred]}>
      {text}
    </Text>
  );
}

type ButtonKind = 'positive' | 'plain' | 'text';

/** The dialogs' buttons: the positive raised style, a plain raised one, or a text button. */
export function DialogButton({
  label,
  onPress,
  kind = 'positive',
  style,
  testID,
  children,
  busy,
}: {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** Work it started is under way (told to assistive technology). */
  busy?: boolean;
}) {
  const theme = useTheme();
  // These starting values are the look of the `text` kind, which has no branch below. `positive`
  // replaces all three, while `plain` replaces the two colours and keeps the theme's button
  // radius.
  let background: ColorValue = 'transparent';
  let foreground: ColorValue = theme.textButton.foregroundColor;
  let radius = theme.button.borderRadius;
  if (kind === 'positive') {
    const s = ElevatedButtonStyle.elevatedPositive(theme);
    background = s.backgroundColor;
    foreground = s.foregroundColor;
    radius = s.borderRadius;
  } else if (kind === 'plain') {
    background = theme.elevatedButton.backgroundColor;
    foreground = theme.elevatedButton.foregroundColor;
  }
  // The label is also the accessible name, so a button whose `children` replace the visible text
  // can still be found and read out. The caller's `style` is last and can override the background
  // and radius. `busy` only sets the aria flag; presses still reach `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background, borderRadius: radius }, style]}
    >
      {children ?? (
        <Text numberOfLines={1} adjustsFontSizeToFit style={[theme.button.labelStyle, { color: foreground }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** A filled warning triangle. */
export function WarningIcon({ color, size = 32 }: { color: ColorValue; size?: number }) {
  // The path is drawn in a fixed 24 by 24 view box and scaled to `size`, so the coordinates need
  // no change for another size.
  return (
    <View testID="dialog.warning_icon" accessibilityLabel="warning">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={color} />
      </Svg>
    </View>
  );
}

/** The green check on a round badge of the page colour. */
export function SuccessBadge({ size = 32 }: { size?: number }) {
  // The padding scales with the icon: at 32 it is 8 on each side, giving a badge about 48 across.
  // A radius equal to `size` is more than half of that, which makes it round.
  const theme = useTheme();
  return (
    <View
      testID="dialog.success_icon"
      accessibilityLabel="success"
      style={[styles.badge, { backgroundColor: theme.scaffoldBackgroundColor, padding: size / 4, borderRadius: size }]}
    >
      <AppIcon name="check_circle" size={size} color={GREEN} />
    </View>
  );
}

/**
 * The icon takes three quarters of `size`, so 48 at the default 64.
 */
export function ErrorBadge({ size = 64 }: { size?: number }) {
  return (
    <View
      testID="dialog.error_icon"
      accessibilityLabel="error"
      style={[styles.badge, { backgroundColor: withOpacity(RED, 0.12), borderRadius: size }]}
    >
      <AppIcon name="cancel" size={size * 0.75} color={RED} />
    </View>
  );
}

/**
 * `half` is a flex share, not a fixed 50 percent: two such buttons split a `row` evenly, and a
 * lone one, as in an info dialog, fills it. In `actions` the buttons keep their own width and are
 * centred.
 */
export const dialogStyles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, width: '100%' },
  row: { flexDirection: 'row', gap: 8, width: '100%' },
  half: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, width: '100%' },
  spaced: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
});

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, borderRadius: 24, padding: 24, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { minHeight: 40, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
