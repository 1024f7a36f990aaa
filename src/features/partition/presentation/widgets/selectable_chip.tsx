/*
 * Provides a chip that shows whether it is chosen and a titled box to hold such chips. The chip
 * keeps no state: it draws the selected value it is given and reports taps, so the mark moves only
 * when the owner renders it again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/** A tappable chip with a radio mark at its end; the editors' and the partition selector's choice. */
export function SelectableChip({
  selected,
  onTap,
  label,
  subtitle,
  badge,
  testID,
}: {
  selected: boolean;
  /**
   * When absent, the chip still draws its state but a tap does nothing.
   */
  onTap?: () => void;
  label: string;
  /**
   * Left out when missing or only spaces, so "  " adds no blank line.
   */
  subtitle?: string;
  /**
   * Drawn before the texts, at the chip's start.
   */
  badge?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  const primary = theme.colorScheme.primary;
  const showSubtitle = subtitle !== undefined && subtitle.trim() !== '';
  // Announced as a checkbox with the label alone as its name, so the subtitle is not part of that
  // name. Selection changes border, label and mark together.
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...a11yState({ checked: selected })}
      accessibilityLabel={label}
      onPress={onTap}
      testID={testID}
      style={[
        styles.chip,
        {
          backgroundColor: theme.cardColor,
          borderColor: selected ? primary : '#00000014',
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      {badge}
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[theme.textTheme.bodyMedium, styles.label, { color: selected ? primary : textColorOf(theme) }]}
        >
          {label}
        </Text>
        {showSubtitle ? (
          <Text style={[theme.textTheme.bodySmall, { color: textColorOf(theme) }]}>{subtitle}</Text>
        ) : null}
      </View>
      <View style={[styles.radio, { borderColor: selected ? primary : '#9e9e9e' }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: primary }]} /> : null}
      </View>
    </Pressable>
  );
}

/** A titled block of chips on the card colour, or its empty text. */
export function ChipsSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const theme = useTheme();
  // The title stands outside the coloured box; the caller passes either chips or an empty text as
  // children.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }]}>{title}</Text>
      <View style={[styles.box, { backgroundColor: theme.cardColor }]}>{children}</View>
    </View>
  );
}

/**
 * The radio's 20 width less its two borders of 2 leaves 16, so the centred dot of 10 has 3 on each
 * side.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flexShrink: 1 },
  label: { fontWeight: '600' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  section: { gap: 8 },
  box: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, borderRadius: 16 },
});
