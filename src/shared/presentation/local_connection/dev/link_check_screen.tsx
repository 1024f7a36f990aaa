/*
 * Writes a panel record into the shared globals and sets the connection type to Wi-Fi, then reads
 * the panel's network information when the button is pressed. The effect prepares the state the
 * read depends on and runs again when the serial, network name or password changes. The outcome is
 * kept as one line of text under a test ID, so a browser script can follow it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { locator } from '@/core/di/locator';
import { useBloc } from '@/core/state/react';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { GetDeviceInternetInfoUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';

/**
 * Developer page: opens a panel record on the Wi-Fi road and reads the panel's
 * links on demand, so the link check and its reconnect dialog can be driven
 * from a browser against the simulator.
 */
export function LinkCheckScreen({
  serial = '123456789',
  ssid,
  password,
}: {
  serial?: string;
  ssid?: string;
  password?: string;
}) {
  const appState = useBloc(AppStateCubit);
  const [outcome, setOutcome] = useState('idle');

  useEffect(() => {
    // A missing or empty `ssid` falls back to a record derived from the serial, and `password` is
    // then ignored. The effect has no cleanup, so the record and connection type remain set after
    // the page is left.
    const wifi = ssid ? new WifiModel(ssid, { password: password ?? '' }) : WifiModel.fromSerial(serial);
    Globals.instance.orvaneDevice = OrvaneDeviceModel.create({ name: 'Panel', serialNumber: serial, wifi });
    appState.setConnectionType(DeviceConnectionType.wifi);
  }, [appState, serial, ssid, password]);

  const read = async () => {
    setOutcome('reading');
    const r = await locator.get(GetDeviceInternetInfoUseCaseToken).call();
    // A success without a network list shows `links: 0`; a failure shows its status code.
    setOutcome(r.success ? `links: ${r.networks?.length ?? 0}` : `failed: ${r.statusCode}`);
  };

  return (
    <View style={styles.page} testID="link_check">
      <Pressable accessibilityRole="button" testID="link_check.read" onPress={() => void read()} style={styles.button}>
        <Text style={styles.label}>Read the panel&apos;s links</Text>
      </Pressable>
      <Text testID="link_check.outcome">{outcome}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
  button: { padding: 16, backgroundColor: '#1565c0', borderRadius: 8 },
  label: { color: '#ffffff', textAlign: 'center' },
});
