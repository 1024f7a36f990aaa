/*
 * Shows a radio list of two languages and applies a tapped one immediately. A tap updates local
 * state, which moves the radio mark, and then asks the startup cubit to change the app's language.
 * At the same moment the list is blanked and faded back in. The current fade is held in a ref, so
 * that a later choice or an unmount can stop it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Language, Languages } from '@/core/localization/languages';
import { resolveFontFamily } from '@/core/localization';
import { useFontsOf } from '@/core/localization/first_frame_fonts';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc } from '@/core/state/react';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppBarWidget, SectionWidget } from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { useNativeDriver } from '@/core/platform/native_views';
import { RadioMarkRow } from '../widgets/radio_mark_row';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

export const LANGUAGE_FADE_MS = 600;

/** The app's language: English, then Persian, each by its own name; a choice applies at once. */
export function LanguageScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const startup = useBloc(AppStartupCubit);
  // The initializer runs on mount only; from then on the mark follows choose and not
  // Language.instance.
  const [selected, setSelected] = useState<Languages>(() => Language.instance.current);
  // One value lives as long as the screen. It begins at 1, so the list is fully visible on opening
  // and fades only after a choice.
  const fade = useRef(new Animated.Value(1)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The ref is read when the cleanup runs, so this stops the latest fade and not the one present
  // at mount; with no choice made it is null and nothing happens.
  useEffect(() => () => running.current?.stop(), []);
  // The Persian name is drawn in its own font.
  useFontsOf(Languages.persian.fontFamily);

  const choose = (language: Languages) => {
    // A tap on the marked language ends here, with no blink and no second changeLanguage.
    if (language === selected) return;
    // Without this reset the timing would run from the value already reached, usually 1, and no
    // fade would be seen.
    fade.setValue(0);
    running.current?.stop();
    // The easing starts slowly and speeds up: at 300 of the 600 ms the opacity is only about 0.13,
    // since 1 - sqrt(1 - 0.5 * 0.5) = 0.134.
    running.current = Animated.timing(fade, {
      toValue: 1,
      duration: LANGUAGE_FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver,
    });
    running.current.start();
    setSelected(language);
    startup.changeLanguage(language);
  };

  return (
    <View style={styles.page} testID="language">
      <AppBarWidget title={l.setting_language} backTooltip={l.back_tooltip} testID="language.app_bar" />
      <ScrollView contentContainerStyle={styles.list}>
        <Animated.View style={{ opacity: fade }} testID="language.list">
          <SectionWidget margin={{ horizontal: 16 }} testID="language.section">
            {[Languages.english, Languages.persian].map((language) => (
              <Pressable
                key={language.code}
                onPress={() => choose(language)}
                accessibilityRole="radio"
                {...a11yState({ checked: language === selected })}
                testID={`language.${language.code}`}
              >
                <RadioMarkRow selected={language === selected}>
                  <Text
                    style={[
                      theme.textTheme.bodyLarge,
                      { color: textColorOf(theme) },
                      language === Languages.persian ? { fontFamily: resolveFontFamily(language.fontFamily) } : null,
                    ]}
                  >
                    {language.nativeName}
                  </Text>
                  <Text style={[theme.textTheme.bodySmall, { color: theme.hintColor }]}>{language.englishName}</Text>
                </RadioMarkRow>
              </Pressable>
            ))}
          </SectionWidget>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 16 },
});
