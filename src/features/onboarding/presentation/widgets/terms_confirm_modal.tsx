/*
 * Shows the privacy and contact terms with a checkbox and a confirm button, and reports acceptance
 * through the modal's result. The tick lives in local state; confirm reads it and either warns or
 * closes the route with true, which is what the promise from showTermsConfirmModal delivers.
 * Nothing is stored here, so the caller has to record the acceptance. The website and phone lines
 * open through the URL launcher and leave the sheet as it is.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { makerPhone, makerWebsite } from '@/config/build_settings';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { UrlLauncher } from '@/core/services/url_launcher';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/** The rules the user accepts once; closes with true after "Confirm" with the box ticked. */
export function TermsConfirmModal() {
  const l = useAppLocalizations();
  const theme = useTheme();
  // The component closes through this rather than knowing how it was opened, so it has to be
  // rendered inside a route that provides a closer.
  const closer = useRouteCloser();
  // Starts unticked each time the sheet is opened; an earlier tick is not remembered.
  const [ticked, setTicked] = useState(false);
  const color = textColorOf(theme);
  const heading = [theme.textTheme.titleMedium, styles.double, { color }];
  const body = [theme.textTheme.bodyMedium, styles.double, { color }];
  const link = [theme.textTheme.bodyMedium, styles.link, { color: theme.colorScheme.primary }];
  // Pairs of title and text in display order. The title is also the React key, so two sections
  // must not have the same title in any language.
  const sections: [string, string][] = [
    [l.onboarding_terms_collection_title, l.onboarding_terms_collection],
    [l.onboarding_terms_use_title, l.onboarding_terms_use],
    [l.onboarding_terms_protection_title, l.onboarding_terms_protection],
    [l.onboarding_terms_contact_title, l.onboarding_terms_contact],
  ];
  // Recreated on each render, so it sees the current tick. Pressed while unticked, it shows the
  // warning and the sheet stays open; after a tick, the same press closes with true.
  const confirm = () => {
    // The button is not disabled while the box is empty, because the press is what brings up the
    // explanation.
    if (!ticked) {
      AppSnackBar.showWarning(l.onboarding_terms_warning);
      return;
    }
    closer.close(true);
  };
  // The website launch is not awaited by the press handler, so its rejection is caught and logged
  // there; otherwise it would surface as an unhandled rejection. The checkbox toggles from the
  // previous value, so two quick presses end where they began.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="terms">
      <Text style={[theme.textTheme.titleLarge, { color }]}>{l.onboarding_terms_title}</Text>
      <Text style={body}>{l.onboarding_terms_intro}</Text>
      {sections.map(([title, text]) => (
        <View key={title}>
          <Text style={heading}>{title}</Text>
          <Text style={body}>{text}</Text>
        </View>
      ))}
      <Text style={body}>
        {`${l.onboarding_terms_website} : `}
        <Text
          style={link}
          onPress={() =>
            void UrlLauncher.instance.launch(makerWebsite).catch((e: unknown) => logger.errorLog(e, 'OnBoarding', e))
          }
        >
          {makerWebsite}
        </Text>
      </Text>
      <Text style={body}>
        {`${l.onboarding_terms_phone} : `}
        <Text style={link} onPress={() => void UrlLauncher.instance.launchWithSchema(makerPhone)}>
          {makerPhone}
        </Text>
      </Text>
      <Pressable
        accessibilityRole="checkbox"
        {...a11yState({ checked: ticked })}
        onPress={() => setTicked((t) => !t)}
        style={styles.tick}
        testID="terms.accept"
      >
        <View
          style={[
            styles.box,
            {
              borderColor: theme.colorScheme.primary,
              backgroundColor: ticked ? theme.colorScheme.primary : 'transparent',
            },
          ]}
        >
          {ticked ? <AppIcon name="check" size={16} color={theme.elevatedButton.foregroundColor} /> : null}
        </View>
        <Text style={[theme.textTheme.bodyMedium, styles.tickLabel, { color }]}>{l.onboarding_terms_accept}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={confirm}
        testID="terms.confirm"
        style={[
          styles.confirm,
          { backgroundColor: theme.elevatedButton.backgroundColor, borderRadius: theme.button.borderRadius },
        ]}
      >
        <Text style={[theme.button.labelStyle, { color: theme.elevatedButton.foregroundColor }]}>{l.confirm}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The terms as a sheet that a tap outside or a drag cannot close; true once accepted. */
export function showTermsConfirmModal(): Promise<boolean | undefined> {
  // With dismissal off, confirm is the way out that this component offers. The type still allows
  // undefined, for a route that ends without a result, so callers should treat nothing but true as
  // acceptance.
  return showBaseModal<boolean>({ builder: () => <TermsConfirmModal />, dismissible: false });
}

/**
 * flexGrow 0 lets the scroll view be as tall as its content instead of filling the sheet; longer
 * text still scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { padding: 16, gap: 8 },
  double: { lineHeight: 28 },
  link: { textDecorationLine: 'underline' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tickLabel: { flex: 1 },
  confirm: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
