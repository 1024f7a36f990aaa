/*
 * Draws the accessory type icons and the remote graphics on one page, for checking them by eye in
 * a chosen language and theme. With an app startup cubit above it, the page drives that cubit and
 * uses the providers around it; without one, it wraps the gallery in its own providers. Taps on a
 * remote only change a line of text at the top of the page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Languages } from '@/core/localization/languages';
import { AppLocalizationsProvider, useAppLocalizations } from '@/core/localization/localization_provider';
import { useAppFonts } from '@/core/localization/use_app_fonts';
import { useBloc } from '@/core/state/react';
import { AppThemeProvider } from '@/core/theme/theme_provider';
import { Themes } from '@/core/theme/themes';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AccessoryRemoteHardwareType } from '../../domain/enums/accessory_remote_hardware_type';
import { AccessoryType } from '../../domain/enums/accessory_type';
import { accessoryTypeLabel } from '../accessory_type_display';
import { AccessoryButtonPreviewWidget } from '../widgets/accessory_button_preview_widget';
import { AccessoryRemoteGraphicWidget } from '../widgets/accessory_remote_graphic_widget';
import { AccessoryTypeIcon } from '../widgets/accessory_type_icon';

/** Developer page: every remote drawing with learned, sending and plain buttons, and each button's close-ups. */
export function AccessoryRemotesDevScreen({ lang, theme }: { lang?: string; theme?: string }) {
  // A value other than 'fa', including undefined, gives English; in the same way a theme other
  // than 'dark' gives the light one.
  const language = lang === 'fa' ? Languages.persian : Languages.english;
  const choice = theme === 'dark' ? Themes.dark : Themes.light;
  const fontsReady = useAppFonts();
  const startup = useAppStartupOrNull();
  // Inside the app the page switches the app's own language and theme, as every screen shows them.
  useEffect(() => {
    if (!startup) return;
    // Each setting is compared first, so a value the app already has causes no change call.
    if (startup.language !== language) startup.changeLanguage(language);
    if (startup.theme !== choice) startup.changeTheme(choice);
  }, [startup, language, choice]);
  // Stays below the hooks: React needs the same hooks in each render, and the fonts becoming ready
  // must not alter their number.
  if (!fontsReady) return null;
  if (startup) return <Remotes />;
  return (
    <AppLocalizationsProvider language={language}>
      <AppThemeProvider fontFamily={language.fontFamily} theme={choice} animationMs={0}>
        <Remotes />
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * An error thrown by `useBloc` is read as "no such cubit above" and becomes null, which lets the
 * page run on its own. The outcome picks the tree the page renders, so it should stay the same
 * while the page is mounted.
 */
function useAppStartupOrNull(): AppStartupCubit | null {
  try {
    return useBloc(AppStartupCubit);
  } catch {
    return null;
  }
}

function Remotes() {
  const theme = useTheme();
  const l = useAppLocalizations();
  // Holds the remote's id and the button's position counted from one, so a tap on index 0 ends in
  // 1. It is empty until the first tap.
  const [tapped, setTapped] = useState('');
  const ink = { color: textColorOf(theme) };
  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.page}
      testID="accessory_remotes"
    >
      <Text style={[theme.textTheme.bodyMedium, ink]} testID="accessory_remotes.tapped">
        {tapped}
      </Text>
      <View style={styles.row}>
        {AccessoryType.values.map((t) => (
          <View key={t.key} style={styles.category}>
            <AccessoryTypeIcon type={t} />
            <Text style={[theme.textTheme.labelSmall, ink]}>{accessoryTypeLabel(t, l)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {AccessoryRemoteHardwareType.values.map((type) => {
          // With 4 buttons, indices 0 and 2 are learned and 3 is sending. With 5, index 4 is both
          // learned and sending. A remote with a single button shows it as learned and gets no
          // sending key.
          const count = type.buttonCount;
          // Odd positions learned, the last one sending: every state in one picture.
          const detected = new Set([...Array(count).keys()].filter((i) => i % 2 === 0));
          // Previews follow the drawn buttons in `visualData`, while the learned set above follows
          // `buttonCount`, so a difference between the two shows on the page. Each preview appears
          // at 52, the size the editor uses, and at 42.
          return (
            <View key={type.id} style={styles.remote} testID={`accessory_remotes.${type.id}`}>
              <Text style={[theme.textTheme.labelSmall, ink]}>{type.id}</Text>
              <AccessoryRemoteGraphicWidget
                remoteType={type}
                detectedKeys={detected}
                sendingKey={count > 1 ? count - 1 : undefined}
                onTapKey={(i) => setTapped(`${type.id} ${i + 1}`)}
                space={{ width: 190, height: 320 }}
              />
              <View style={styles.previews}>
                {type.visualData.buttons.map((_, i) => (
                  <View key={i} style={styles.preview}>
                    <AccessoryButtonPreviewWidget remoteType={type} index={i} size={52} />
                    <AccessoryButtonPreviewWidget remoteType={type} index={i} size={42} />
                  </View>
                ))}
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The remote column is 200 wide to hold the 190 wide graphic; its previews wrap within that width.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  category: { alignItems: 'center', gap: 4, width: 96 },
  remote: { width: 200, alignItems: 'center', gap: 6 },
  previews: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  preview: { alignItems: 'center', gap: 4 },
});
