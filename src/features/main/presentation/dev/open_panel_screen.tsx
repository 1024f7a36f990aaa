import { useEffect } from 'react';

import { DeviceDatabase } from '@/shared/data/database/device_database';
import { Text, View } from 'react-native';

import { EnvManager } from '@/config/environment';
import { PrefSecureStorage } from '@/core/database/pref_secure_storage';
import { Globals } from '@/shared/domain/globals/globals';
import { Languages } from '@/core/localization/languages';
import { AppRouter } from '@/core/router/app_router';
import { isRoutePath } from '@/core/router/routes';
import { useBloc } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';

export type OpenPanelProps = {
  road?: string;
  username?: string;
  password?: string;
  accessCode?: string;
  serial?: string;
  name?: string;
  model?: string;
  pcb?: string;
  firmware?: string;
  ssid?: string;
  /** The password of the panel's access point. */
  wifiPassword?: string;
  lang?: string;
  theme?: string;
  /** A page to open from the main screen, as a tap there would. */
  then?: string;
  /** The signed-in user's phone number. */
  userPhone?: string;
  /** The panel's SIM number in its record. */
  simNumber?: string;
  /** "1": the record is stored too, as one added on the panel list. */
  store?: string;
};

/**
 * Development only: opens a panel as a login would leave it (signed-in user,
 * current panel record, connection type), then goes to the main screen.
 */
export function OpenPanelScreen(p: OpenPanelProps) {
  const appState = useBloc(AppStateCubit);
  const startup = useBloc(AppStartupCubit);
  useEffect(() => {
    let live = true;
    void open(p).then(() => {
      if (!live) return;
      AppRouter.instance.go('/');
      if (p.then && isRoutePath(p.then)) AppRouter.instance.push(p.then);
    });
    return () => {
      live = false;
    };
    // Once, with the address it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function open(p: OpenPanelProps): Promise<void> {
    const road = p.road === 'internet' ? DeviceConnectionType.internet : DeviceConnectionType.wifi;
    const serial = p.serial ?? '123456789';
    // The cloud road needs the bearer token a cloud login stores under the serial number.
    if (road === DeviceConnectionType.internet) {
      const reply = await fetch(`${EnvManager.environment.baseUrl}/account/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: p.username ?? 'owner', password: p.password ?? '', serial_number: serial }),
      });
      const body = (await reply.json()) as { data?: { token?: string } };
      await PrefSecureStorage.instance.add(body.data?.token, { key: serial });
    }
    Globals.instance.orvaneDevice = undefined;
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({
      id: '1',
      name: p.name ?? 'Home',
      serialNumber: serial,
      model: p.model ?? 'Quasar540',
      pcbVersion: p.pcb ?? '2.6.1',
      firmwareVersion: p.firmware ?? '4.30.1',
      // A panel record always carries the access point it is joined through.
      wifi: p.ssid ? new WifiModel(p.ssid, { password: p.wifiPassword ?? '' }) : WifiModel.fromSerial(serial),
      activationDate: '',
      simCardNumber: p.simNumber,
    });
    if (p.store === '1') await DeviceDatabase.instance.add(Globals.instance.orvaneDevice);
    Globals.instance.user = new UserEntity({
      username: p.username ?? 'owner',
      password: p.password ?? '',
      accessCode: p.accessCode !== undefined ? Number(p.accessCode) : 63,
      phoneNumber: p.userPhone,
    });
    appState.setConnectionType(road);
    if (p.lang) startup.changeLanguage(Languages.fromCode(p.lang) ?? Languages.english);
    if (p.theme) startup.changeTheme(p.theme === 'light' ? Themes.light : Themes.dark);
  }
  return (
    <View testID="dev.open_panel">
      <Text>…</Text>
    </View>
  );
}
