/*
 * Shows a themed card that acts as one button and keeps no state. The press handler sits on the
 * outer element, so a tap on the icon, the title or the description runs the same callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/** A menu tile: icon and title on top, the description under them; the whole card is tappable. */
export function PluginItem({
  title,
  icon,
  description,
  onTap,
  testID,
}: {
  title: string;
  icon: ReactNode;
  description: string;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  // Placed after the title's theme style below, so that it wins over the colour in that style.
  const color = { color: textColorOf(theme) };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.head}>
        <View style={[styles.iconBox, { backgroundColor: theme.secondaryHeaderColor }]}>{icon}</View>
        <Text style={[theme.textTheme.titleLarge, styles.title, color]}>{title}</Text>
      </View>
      <Text style={[styles.description, color, { fontFamily: theme.textTheme.bodySmall.fontFamily }]}>
        {description}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the title the width left beside the icon, so a long one wraps inside the card.
 * The description has its own size and line height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, marginHorizontal: 16, marginVertical: 8, padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { borderRadius: 12, padding: 8 },
  title: { flex: 1 },
  description: { fontSize: 12, lineHeight: 18 },
});
