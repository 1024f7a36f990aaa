/*
 * Lays out a screen's top row: a leading slot, the title and the actions. The leading slot holds
 * the caller's view or a back button, whose press goes to `onBack` or else to the nearest route
 * closer. Since that closer comes from context, the same bar closes a sheet when it is rendered
 * inside one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ColorValue } from '@/core/theme';

import { AppIcon } from '../common/app_icon';
import { textColorOf, useIsRtl, useTheme } from '../common/theme_helpers';
import { useRouteCloser } from './route_closer';
import { useAppLocalizations } from '@/core/localization/localization_provider';

export const APP_BAR_HEIGHT = 56;

/**
 * Applies to the built-in back button alone; `leading` and `actions` keep their own colours and
 * sizes.
 */
export type AppBarIconTheme = { color?: ColorValue; size?: number };

type Props = {
  /**
   * A string becomes a one-line header that shrinks to fit; a node is drawn as given, without the
   * header role.
   */
  title?: string | ReactNode;
  backTooltip?: string;
  centerTitle?: boolean;
  /**
   * False does not hide the button where the closer can close.
   */
  showBack?: boolean;
  /**
   * Replaces the close entirely, so the handler has to leave the screen itself; it does not make
   * the button appear.
   */
  onBack?: () => void;
  actions?: ReactNode[];
  backgroundColor?: ColorValue;
  /**
   * Null also suppresses the back button and leaves the slot empty, because only undefined asks
   * for the default.
   */
  leading?: ReactNode;
  iconTheme?: AppBarIconTheme;
  testID?: string;
};

/** The flat top bar of a screen. */
export function AppBarWidget({
  title,
  backTooltip,
  centerTitle,
  showBack = false,
  onBack,
  actions,
  backgroundColor,
  leading,
  iconTheme,
  testID = 'app_bar',
}: Props) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const l = useAppLocalizations();
  const closer = useRouteCloser();
  const iconColor = iconTheme?.color ?? theme.iconColor;
  // An explicit false wins over the theme.
  const centred = centerTitle ?? theme.appBar.centerTitle;

  // Without a leading view or showBack, the usual back button appears where the screen can be closed.
  const backShown = leading === undefined && (showBack || closer.canClose());
  const back = backShown ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={backTooltip ?? l.back_tooltip}
      onPress={() => (onBack ? onBack() : closer.close())}
      hitSlop={8}
      style={styles.back}
      testID={`${testID}.back`}
    >
      <AppIcon name="back" size={iconTheme?.size ?? 20} color={iconColor} mirrored={rtl} />
    </Pressable>
  ) : null;

  const titleView =
    typeof title === 'string' || title === undefined ? (
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[theme.textTheme.titleLarge, { color: textColorOf(theme) }]}
      >
        {title ?? ''}
      </Text>
    ) : (
      title
    );

  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: backgroundColor ?? theme.appBar.backgroundColor }]}>
      <View style={styles.leading}>{leading ?? back}</View>
      <View style={[styles.title, centred ? styles.centred : null]}>{titleView}</View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * A centred title is centred in the space between leading slot and actions, not across the bar.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { minWidth: 8, alignItems: 'center', justifyContent: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8, alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
