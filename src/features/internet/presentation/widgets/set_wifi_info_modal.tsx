/*
 * Asks for a network's name and password and closes its route with the resulting record. A
 * non-empty ssid fills and locks the name field, while an empty one leaves it to be typed. Both
 * the button and the keyboard's done key go through the same validation before the record is
 * built.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import {
  AppIcon,
  FormController,
  FormScope,
  TextEditingController,
  TextInputWidget,
  useRouteCloser,
} from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { isFilled, WifiPasswordFormatter } from './internet_activation_rules';

/**
 * Kept outside the component so every render passes the same array; the formatter holds no state
 * and can be shared. It rejects an edit as a whole: pasting "é" after "abc" leaves "abc".
 */
const PASSWORD_FORMATTERS = [new WifiPasswordFormatter()];

/** The home network's record from the sheet's fields; a scanned name goes to the panel as scanned. */
export function wifiFromFields(scannedSsid: string, typedName: string, password: string): WifiModel {
  // A scanned " Home " keeps its spaces because they are part of the network's name, while a typed
  // " Home " becomes "Home". The password is not trimmed in either case, as a space in it counts.
  return new WifiModel(scannedSsid !== '' ? scannedSsid : typedName.trim(), { password });
}

/** Name and password of the network the panel is to join. */
export function SetWifiInfoModal({ ssid }: { ssid: string }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const closer = useRouteCloser();
  const form = useMemo(() => new FormController(), []);
  // A different ssid makes a new controller, which also triggers the cleanup below, so a password
  // typed for the previous network is cleared too.
  const name = useMemo(() => new TextEditingController(ssid), [ssid]);
  const password = useMemo(() => new TextEditingController(''), []);
  const [, redraw] = useState(0);
  // Nothing typed outlives the sheet.
  useEffect(
    () => () => {
      password.clear();
      name.clear();
    },
    [name, password],
  );
  // Text of only spaces is refused for the password as well, although the formatter lets spaces
  // through.
  const required = (text: string | undefined) => (isFilled(text ?? '') ? undefined : l.field_cannot_be_empty);
  const confirm = () => {
    if (!form.validate()) {
      // The counter's value is not read; raising it forces a render after a failed validation.
      redraw((n) => n + 1);
      return;
    }
    // The texts are read into the record before the route closes, so clearing the controllers on
    // unmount does not affect the result.
    closer.close(wifiFromFields(ssid, name.text, password.text));
  };
  return (
    <FormScope form={form}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet} testID="set_wifi_info">
        <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
        <TextInputWidget
          controller={name}
          label={l.internet_network_name}
          prefixIcon={<AppIcon name="wifi" size={20} color={theme.iconColor} />}
          enabled={ssid === ''}
          limitLength
          validator={required}
          textDirection="ltr"
          testID="set_wifi_info.name"
        />
        <TextInputWidget
          controller={password}
          label={l.internet_network_password}
          prefixIcon={<AppIcon name="lock" size={20} color={theme.iconColor} />}
          obscure
          inputFormatters={PASSWORD_FORMATTERS}
          validator={required}
          inputAction="done"
          onSubmitted={confirm}
          textDirection="ltr"
          testID="set_wifi_info.password"
        />
        <Pressable
          accessibilityRole="button"
          onPress={confirm}
          style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
          testID="set_wifi_info.confirm"
        >
          <Text style={[theme.textTheme.titleSmall, { color: theme.colorScheme.onPrimary }]}>{l.confirm}</Text>
        </Pressable>
      </ScrollView>
    </FormScope>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
