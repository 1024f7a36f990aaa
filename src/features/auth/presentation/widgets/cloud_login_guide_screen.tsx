/*
 * A scrolling text guide with five numbered steps between an introduction and a closing line, and
 * a function that opens it in a modal sheet under a header. The guide takes no props and keeps no
 * state: its texts come from the localisation and its colours from the theme. The header sits
 * outside the scroll view, so it stays in place while the text moves.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { ModalHeader, showBaseModal } from '@/shared/presentation/widgets';

/** How to bring the panel onto the internet before logging in through the cloud. */
export function CloudLoginGuideScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const color = textColorOf(theme);
  // The order here sets the number shown: index 0 is drawn as 1, formatted for the current locale.
  // The index can also serve as the key, since the list has a fixed length and order.
  const steps = [
    l.auth_guide_step_1,
    l.auth_guide_step_2,
    l.auth_guide_step_3,
    l.auth_guide_step_4,
    l.auth_guide_step_5,
  ];
  // The colour comes last because later entries win in a React Native style array, so it replaces
  // one set by the text theme.
  const body = [theme.textTheme.bodyMedium, styles.body, { color }];
  return (
    // The guide is text only: the keyboard reaches it to scroll it.
    <ScrollView contentContainerStyle={styles.page} focusable testID="login.guide">
      <Text style={[theme.textTheme.titleMedium, styles.title, { color }]}>{l.auth_guide_title}</Text>
      <Text style={body}>{l.auth_guide_intro}</Text>
      <Text style={body}>{l.auth_guide_steps_intro}</Text>
      {steps.map((text, i) => (
        <View key={i} style={styles.step}>
          <View style={[styles.number, { backgroundColor: theme.colorScheme.primary }]}>
            <Text style={[theme.textTheme.labelSmall, { color: '#ffffffff' }]}>
              {LocaleFormatter.number(i + 1, l.localeName)}
            </Text>
          </View>
          <Text style={[body, styles.stepText]}>{text}</Text>
        </View>
      ))}
      <Text style={body}>{l.auth_guide_outro}</Text>
    </ScrollView>
  );
}

/** The guide as a sheet that a tap outside does not close; resolves when it closes. */
export function showCloudLoginGuide(): Promise<unknown> {
  return showBaseModal({
    dismissible: false,
    hasFixSize: true,
    child: (
      <View style={styles.sheet}>
        <ModalHeader />
        <CloudLoginGuideScreen />
      </View>
    ),
  });
}

/**
 * The radius of 11 is half of 22, which makes the number's background a circle. The step text
 * takes the rest of the row, so long steps wrap beside the number.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  page: { padding: 16, gap: 12 },
  title: { fontWeight: '700' },
  body: { lineHeight: 24 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepText: { flex: 1 },
  number: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
});
