/*
 * Renders a developer page that puts localized strings, digits, theme colours, a formatted input
 * and snack bars side by side for one language and one look. TextsDemoScreen turns its two
 * optional string props into a language and a theme choice, waits for the fonts, then mounts the
 * localization provider around the theme provider. Demo is a separate component inside both
 * because its hooks read what they provide. Its two buttons go through AppSnackBar, and the host
 * is mounted next to Demo so that it shares the same look.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Languages } from '../../localization/languages';
import { AppLocalizationsProvider, useAppLocalizations } from '../../localization/localization_provider';
import { latinToPersianDigits } from '../../localization/persian_digits';
import { useAppFonts } from '../../localization/use_app_fonts';
import { AppSnackBar } from '../../utils/app_snack_bar';
import { AppSnackBarHost } from '../../utils/app_snack_bar_host';
import { DeviceNameFormatter } from '../../utils/input_formatters';
import { useFormattedText } from '../../utils/input_formatters/use_formatted_text';
import { Validation } from '../../utils/validation';
import { withOpacity } from '../colors';
import { ElevatedButtonExt, ThemeExt } from '../theme_ext';
import { AppThemeProvider, useAppTheme, useElevatedButtonStyle, useThemeExtOrThrow } from '../theme_provider';
import { Themes } from '../themes';

/** Developer page: the shared texts, digits, colours and controls in one language and theme. */
export function TextsDemoScreen({ lang, theme }: { lang?: string; theme?: string }) {
  // Only the exact string 'fa' selects Persian; a missing or different code gives English.
  const language = lang === 'fa' ? Languages.persian : Languages.english;
  // The ids match Themes: 2 is dark, 1 is light and 0 follows the phone, so a missing or misspelt
  // theme ends up as Themes.system.
  const choice = Themes.fromId(theme === 'dark' ? 2 : theme === 'light' ? 1 : 0);
  const fontsReady = useAppFonts();
  // Hooks belong above this return, because React needs the same hooks in the same order whether
  // or not the fonts are ready.
  if (!fontsReady) return null;
  return (
    <AppLocalizationsProvider language={language}>
      <AppThemeProvider fontFamily={language.fontFamily} theme={choice}>
        <Demo language={language} />
        <AppSnackBarHost />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

function Demo({ language }: { language: Languages }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const ext = useThemeExtOrThrow(ThemeExt);
  const buttons = useElevatedButtonStyle();
  // The formatter list is memoised with no dependencies, so the hook receives the same array and
  // formatter instance on each render. 'Home' is the starting text; value.text drives the
  // validation message under the field, while inputProps is spread on the TextInput.
  const { value, inputProps } = useFormattedText(
    useMemo(() => [new DeviceNameFormatter()], []),
    'Home',
  );
  // The text direction decides the digits, not the language code: right-to-left languages pass the
  // whole string, such as '12:45', through latinToPersianDigits, and others show it as written.
  const digits = (text: string) => (language.isRtl ? latinToPersianDigits(text) : text);
  const t = theme.textTheme;
  // Both styles are read from the current theme on each render, so they follow a theme blend. No
  // options are given, so padding and size stay unset and the Pressables take theirs from
  // styles.button.
  const positive = buttons.elevatedPositive();
  const negative = buttons.elevatedNegative();
  // Each string is also its own React key in the list below, so these translations must differ
  // from one another.
  const lines = [
    l.device_sim_card_number,
    l.no_status_changes,
    l.select_partition_to_continue,
    l.feature_in_future_versions,
  ];

  // The two cards tint their background with withOpacity at 0.3: 0.3 * 255 is 76.5, rounded to 77,
  // which is alpha 4d. In the light look the armed card therefore goes from #d2665aff to
  // #d2665a4d, and the page background shows through.
  return (
    <ScrollView
      testID="dev.texts"
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.page}
    >
      <View style={[styles.header, { backgroundColor: ext.headerColor }]}>
        <Text style={[t.headlineMedium, { color: theme.brightness === 'dark' ? '#191919' : undefined }]}>
          {l.app_name}
        </Text>
        <Text style={[t.bodyMedium, { color: '#4c585b' }]}>{`${language.nativeName} · ${l.partitions}`}</Text>
      </View>

      <View style={styles.row}>
        <View style={[styles.card, { backgroundColor: withOpacity(ext.armedLightColor, 0.3) }]}>
          <Text style={[t.titleMedium, { color: ext.armedColor }]}>{l.remote_key_action_selector('arm')}</Text>
          <Text style={t.bodySmall}>{`${l.partitions} ${digits('3')} · ${digits('12:45')}`}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: withOpacity(ext.disarmedLightColor, 0.3) }]}>
          <Text style={[t.titleMedium, { color: ext.disarmedColor }]}>{l.remote_key_action_selector('disarm')}</Text>
          <Text style={t.bodySmall}>{digits('87%')}</Text>
        </View>
      </View>

      <View style={[styles.block, { backgroundColor: theme.cardColor }]}>
        <Text style={t.titleSmall}>{l.operator_selector('35')}</Text>
        <Text style={t.bodyMedium}>{digits('0912 345 6789')}</Text>
        <Text style={t.bodyMedium}>{l.remote_key_action_selector('relay2')}</Text>
        {lines.map((line) => (
          <Text key={line} style={t.bodyMedium}>
            {line}
          </Text>
        ))}
      </View>

      <View style={[styles.block, { backgroundColor: theme.cardColor }]}>
        <Text style={theme.inputDecoration.labelStyle}>{l.remote_name}</Text>
        <TextInput
          testID="dev.texts.name"
          {...inputProps}
          style={[t.bodyLarge, styles.input, { borderColor: theme.dividerColor }]}
        />
        <Text style={t.labelMedium}>
          {Validation.deviceName(value.text) ? l.saved_successfully.trim() : l.validation_length}
        </Text>
      </View>

      <View style={styles.row}>
        <Pressable
          testID="dev.texts.save"
          onPress={() => AppSnackBar.showSuccess(`${l.remote_name}${l.saved_successfully}`)}
          style={[styles.button, { backgroundColor: positive.backgroundColor, borderRadius: positive.borderRadius }]}
        >
          <Text style={[positive.labelStyle, { color: positive.foregroundColor }]}>{l.save}</Text>
        </Pressable>
        <Pressable
          testID="dev.texts.error"
          onPress={() => AppSnackBar.showError(l.device_connection_failed)}
          style={[styles.button, { backgroundColor: negative.backgroundColor, borderRadius: negative.borderRadius }]}
        >
          <Text style={[negative.labelStyle, { color: negative.foregroundColor }]}>{l.try_again}</Text>
        </Pressable>
      </View>
      <Text
        style={[t.labelSmall, { textAlign: 'center' }]}
      >{`${ElevatedButtonExt.typeName} · ${theme.brightness}`}</Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen and still scroll when it is longer; flex: 1 on card
 * and button shares a row's width equally.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, flexGrow: 1 },
  header: { padding: 20, borderBottomLeftRadius: 32, borderBottomRightRadius: 32, gap: 4 },
  row: { flexDirection: 'row', gap: 12 },
  card: { flex: 1, padding: 12, borderRadius: 12, gap: 4 },
  block: { padding: 12, borderRadius: 12, gap: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, textAlign: 'auto' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
});
