/*
 * Lays out a card as a row: three texts in a column that takes the free width, then a round badge
 * of fixed size. It keeps no state; the card and text colours come from the theme, the badge
 * colour and icon from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/** An explanation card: title, subtitle and text beside a round icon badge. */
export function CallItem({
  title,
  subtitle,
  icon,
  badgeColor,
  text,
  testID,
}: {
  title: string;
  subtitle: string;
  /**
   * Comes with its own size and colour; the card only centres it in the badge.
   */
  icon: ReactNode;
  badgeColor: ColorValue;
  text: string;
  testID?: string;
}) {
  const theme = useTheme();
  // Placed after the theme's text styles, so one colour holds for all three texts.
  const color = { color: textColorOf(theme) };
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={styles.texts}>
        <Text style={[theme.textTheme.titleMedium, color]}>{title}</Text>
        <Text style={[theme.textTheme.titleSmall, color]}>{subtitle}</Text>
        <Text style={[theme.textTheme.bodySmall, color, styles.body]}>{text}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>{icon}</View>
    </View>
  );
}

/**
 * The badge's radius of 24 is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 16, padding: 16, marginHorizontal: 16, marginVertical: 8, gap: 12 },
  texts: { flex: 1, gap: 6 },
  body: { textAlign: 'justify', lineHeight: 20 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
