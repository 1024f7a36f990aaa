/*
 * Lays out the frame that dashboard cards share, with colours and text styles read from the theme
 * on each render. It keeps no state: the caller passes the body as children and decides whether
 * the last-known note appears between divider and body. The badge is exported on its own, so it
 * can be used without the card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { DashboardIcon, type DashboardIconName } from './dashboard_icons';

/**
 * The round-cornered card of the dashboard: an icon badge and a title, a
 * divider, the body. `lastKnown` says the body is what the panel last
 * reported, not its state now.
 */
export function HomeCard({
  icon,
  title,
  trailing,
  children,
  testID,
  lastKnown = false,
}: {
  icon: DashboardIconName;
  title: string;
  /**
   * Sits after the title, which has flex 1 and takes the remaining width, so this view is pushed
   * to the row's end.
   */
  trailing?: ReactNode;
  children: ReactNode;
  /**
   * Also the prefix of the note's id: "home.power" gives "home.power.last_known". Without it the
   * note has no id.
   */
  testID?: string;
  lastKnown?: boolean;
}) {
  const theme = useTheme();
  const l = useAppLocalizations();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={styles.header}>
        <IconBadge icon={icon} />
        <Text
          accessibilityRole="header"
          style={[theme.textTheme.titleMedium, styles.title, { color: textColorOf(theme) }]}
        >
          {title}
        </Text>
        {trailing}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {lastKnown ? (
        <Text
          style={[theme.textTheme.bodySmall, styles.note, { color: textColorOf(theme) }]}
          testID={testID ? `${testID}.last_known` : undefined}
        >
          {l.link_recovery_last_known}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `size` scales only the glyph; the circle stays 34 wide, its radius of 17 being half of that.
 */
export function IconBadge({ icon, size = 20 }: { icon: DashboardIconName; size?: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.secondaryHeaderColor }]}>
      <DashboardIcon name={icon} size={size} color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  title: { flex: 1 },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  note: { marginBottom: 8 },
});
