/*
 * Lays out the warranty as one scrolling column, with its texts taken from the current language.
 * Each condition is looked up by its number, which also serves as the list key and, written in the
 * digits of the locale, as the printed label.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/**
 * These strings are the keys of the condition texts, and their order here is the order on screen.
 * A further condition shows only once its key is added.
 */
const NUMBERS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'] as const;

/** The warranty: its lead paragraph and the eleven numbered conditions. */
export function GuaranteeConditionTextWidget() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const color = textColorOf(theme);
  return (
    <ScrollView
      persistentScrollbar
      showsVerticalScrollIndicator
      contentContainerStyle={styles.content}
      testID="guarantee_conditions"
    >
      <Text style={[theme.textTheme.titleMedium, styles.justified, { color }]}>{l.onboarding_guarantee_lead}</Text>
      {NUMBERS.map((n) => (
        <Text key={n} style={[theme.textTheme.bodyMedium, styles.justified, styles.body, { color }]}>
          {`${LocaleFormatter.digits(n, l.localeName)}. ${l.onboarding_guarantee_conditions[n]}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 6 },
  justified: { textAlign: 'justify' },
  body: { lineHeight: 28 },
});
