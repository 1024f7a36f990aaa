/*
 * Draws the card that asks the user to turn on automatic date, time and time zone. It keeps no
 * state: language and colours are read on each render, and a press goes straight to the callback
 * its owner passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Language } from '../localization/languages';
import { useAppLocalizationsOrNull } from '../localization/localization_provider';
import { useFrameColors } from '../router/frame_colors';

/**
 * Looked up by language code with no fallback, so a new language needs its own entry here.
 */
const texts = {
  en: {
    title: 'Set Device Time',
    text: "To work with the Orvane device, 'Automatic date and time setting' and 'Automatic time zone' must be enabled.",
    button: 'Go to Settings',
  },
  fa: {
    title: 'تنظیم ساعت دستگاه',
    text: "برای کار با دستگاه Orvane باید 'تنظیم خودکار تاریخ و زمان' و 'منطقه زمانی خودکار' فعال باشند.",
    button: 'برو به تنظیمات',
  },
} as const;

/** One button, no cancel: it only opens the settings; the watcher closes the dialog. */
export function AutoDateTimeDialog({ onOpenSettings }: { onOpenSettings: () => void }) {
  // Where no localizations are provided, the code comes from the Language singleton, so the card
  // still has its texts.
  const code = useAppLocalizationsOrNull()?.localeName ?? Language.instance.current.code;
  const t = texts[code];
  const colors = useFrameColors();
  return (
    <View testID="dialog.auto-date-time" style={[styles.card, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t.title}
      </Text>
      <Text style={[styles.text, { color: colors.text }]}>{t.text}</Text>
      <Pressable accessibilityRole="button" onPress={onOpenSettings} style={styles.button}>
        <Text style={styles.buttonText}>{t.button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card fills a narrow parent and stops growing at 420: a parent 360 wide gives 360, one 800
 * wide gives 420.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, gap: 12, maxWidth: 420, width: '100%' },
  title: { fontSize: 18, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 20 },
  button: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 12, alignItems: 'center', backgroundColor: '#313552ff' },
  buttonText: { color: '#ffffffff', fontSize: 15 },
});
