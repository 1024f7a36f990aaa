/*
 * Draws a fixed, localized list of five numbered steps between an introduction and a closing text,
 * and can open the same content as a modal sheet. The component takes its texts from the
 * localizations and its colours from the theme, and holds no state. It neither reads nor writes
 * the flag that says the guide was seen; that is left to the caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { ModalHeader, showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/** How to put the alarm on the internet before the first cloud login. */
export function CloudLoginGuideScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const color = textColorOf(theme);
  // Array order is the numbering: index 0 is drawn as step 1, with the number formatted for the
  // current locale. The list is fixed in length and order, so the index can serve as the React
  // key.
  const steps = [
    l.onboarding_guide_step1,
    l.onboarding_guide_step2,
    l.onboarding_guide_step3,
    l.onboarding_guide_step4,
    l.onboarding_guide_step5,
  ];
  // Shared by the paragraphs and the step texts; the step text adds flex so that long lines wrap
  // beside the number circle.
  const body = [theme.textTheme.bodyMedium, styles.body, { color }];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="cloud_login_guide">
      <Text style={[theme.textTheme.titleLarge, { color }]}>{l.onboarding_guide_title}</Text>
      <Text style={body}>{l.onboarding_guide_intro}</Text>
      <Text style={body}>{l.onboarding_guide_steps_intro}</Text>
      {steps.map((text, i) => (
        <View key={i} style={styles.step}>
          <View style={[styles.number, { backgroundColor: theme.colorScheme.primary }]}>
            <Text style={[theme.textTheme.labelSmall, { color: theme.elevatedButton.foregroundColor }]}>
              {LocaleFormatter.number(i + 1, l.localeName)}
            </Text>
          </View>
          <Text style={[body, styles.stepText]}>{text}</Text>
        </View>
      ))}
      <Text style={body}>{l.onboarding_guide_outro}</Text>
    </ScrollView>
  );
}

/** The guide as a sheet; resolves when it closes, however it was closed. */
export async function showCloudLoginGuide(): Promise<void> {
  // The modal's result is awaited and dropped, so a caller learns that the sheet closed but not
  // how.
  await showBaseModal({
    builder: () => (
      <View>
        <ModalHeader />
        <CloudLoginGuideScreen />
      </View>
    ),
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  body: { lineHeight: 24 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  number: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1 },
});
