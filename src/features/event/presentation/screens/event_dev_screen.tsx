/*
 * Renders a developer page with three buttons: one opens the event sheet, one installs a demo
 * panel on Wi-Fi, and one goes to the home tab. The page also switches the app's language to match
 * its lang parameter. Panel and connection type go into app-wide state, so the home tab finds them
 * after this page is left.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { Languages } from '@/core/localization/languages';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { useBloc } from '@/core/state/react';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { EventScreen } from './event_screen';

// The simulator's panel, so the home tab has a panel to show.
function demoPanel(): OrvaneDeviceModel {
  return new OrvaneDeviceModel({
    id: '1',
    name: 'Home',
    serialNumber: '123456789',
    wifi: new WifiModel('OV_123456789'),
  });
}

/** Developer page: opens the event sheet, and the simulator's panel on Wi-Fi for the home tab. */
export function EventDevScreen({ lang }: { lang?: string }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const startup = useBloc(AppStartupCubit);
  const appState = useBloc(AppStateCubit);
  // Just 'fa' selects Persian; a missing or other value gives English.
  const language = lang === 'fa' ? Languages.persian : Languages.english;
  useEffect(() => {
    // The comparison skips a needless change when the app already uses this language.
    if (startup.language !== language) startup.changeLanguage(language);
  }, [startup, language]);
  const color = textColorOf(theme);
  // A plain function that returns the element, not a component: defined as a component in here, it
  // would be a new type at each render and React would remount the buttons.
  const button = (label: string, testID: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderColor: theme.colorScheme.primary }]}
    >
      <Text style={{ color }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="dev.events">
      <Text style={[theme.textTheme.titleMedium, { color }]}>{l.dashboard_latest_events}</Text>
      {button('Event sheet', 'dev.events.open', () => void EventScreen.showModal())}
      {button('Panel on Wi-Fi', 'dev.events.panel', () => {
        // The panel is set before the connection type, so whatever reacts to the connection change
        // already finds a panel.
        Globals.instance.orvaneDevice = demoPanel();
        appState.setConnectionType(DeviceConnectionType.wifi);
      })}
      {button('Home tab', 'dev.events.home', () => AppRouter.instance.go('/'))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
  button: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
});
