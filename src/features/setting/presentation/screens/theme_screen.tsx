/*
 * Offers the app's themes as radio rows and applies the tapped one. The mark starts from the
 * setting in the database; after that choose moves it and hands the theme to the startup cubit.
 * Row captions come from a lookup by theme id, which other code can use too because it is
 * exported.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SettingDatabase } from '@/core/database/setting_database';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocState } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppBarWidget, SectionWidget } from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { RadioMarkRow } from '../widgets/radio_mark_row';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/** A theme's name by its id written as text; an id not in the table has none. */
export function themeName(id: number, l: AppLocalizations): string {
  // Built on each call, since the texts depend on the localizations passed in. The number is
  // turned into text to match the keys: 1 finds '1', the light theme, while 7 finds nothing and
  // gives an empty string.
  const names: Record<string, string> = {
    '0': l.setting_theme_system,
    '1': l.setting_theme_light,
    '2': l.setting_theme_dark,
  };
  return names[String(id)] ?? '';
}

/** The stored theme, dark on a fresh install. */
function storedTheme(): Themes {
  // A read that throws is treated as the dark theme, so the screen still opens with one row
  // marked.
  try {
    return SettingDatabase.instance.theme;
  } catch {
    return Themes.dark;
  }
}

/** The app's look: system, light or dark; a choice applies at once. */
export function ThemeScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const startup = useBloc(AppStartupCubit);
  useBlocState(startup);
  // The function itself is passed, not its result, so React calls it on mount only and the
  // database isn't read on every render.
  const [selected, setSelected] = useState<Themes>(storedTheme);
  const choose = (next: Themes) => {
    // Choosing the marked theme again changes nothing and does not reach the cubit.
    if (next === selected) return;
    setSelected(next);
    startup.changeTheme(next);
  };
  return (
    <View style={styles.page} testID="theme">
      <AppBarWidget title={l.setting_theme} backTooltip={l.back_tooltip} testID="theme.app_bar" />
      <ScrollView contentContainerStyle={styles.list}>
        <SectionWidget margin={{ horizontal: 16 }} testID="theme.section">
          {[Themes.system, Themes.light, Themes.dark].map((t) => (
            <Pressable
              key={t.id}
              onPress={() => choose(t)}
              accessibilityRole="radio"
              {...a11yState({ checked: t === selected })}
              testID={`theme.${t.id}`}
            >
              <RadioMarkRow selected={t === selected}>
                <Text style={[theme.textTheme.bodyLarge, { color: textColorOf(theme) }]}>{themeName(t.id, l)}</Text>
              </RadioMarkRow>
            </Pressable>
          ))}
        </SectionWidget>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 16 },
});
