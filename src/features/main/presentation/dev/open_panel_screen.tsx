import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { Globals } from '@/core/globals/globals';
import { Languages } from '@/core/localization/languages';
import { AppRouter } from '@/core/router/app_router';
import { useBloc } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { UserEntity } from '@/features/users/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/data/models/orvane_device_model';
import { WifiModel } from '@/shared/data/models/device_network_model';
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
  lang?: string;
  theme?: string;
};

/**
 * Development only: opens a panel as a login would leave it (signed-in user,
 * current panel record, connection type), then goes to the main screen.
 */
export function OpenPanelScreen(p: OpenPanelProps) {
  const appState = useBloc(AppStateCubit);
  const startup = useBloc(AppStartupCubit);
  useEffect(() => {
    const road = p.road === 'internet' ? DeviceConnectionType.internet : DeviceConnectionType.wifi;
    Globals.instance.orvaneDevice = undefined;
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({
      id: '1',
      name: p.name ?? 'Home',
      serialNumber: p.serial ?? '123456789',
      model: p.model ?? 'Quasar540',
      pcbVersion: p.pcb ?? '2.6.1',
      firmwareVersion: p.firmware ?? '4.30.1',
      wifi: p.ssid ? new WifiModel(p.ssid) : undefined,
      activationDate: '',
    });
    Globals.instance.user = new UserEntity({
      username: p.username ?? 'owner',
      password: p.password ?? '',
      accessCode: p.accessCode !== undefined ? Number(p.accessCode) : 63,
    });
    appState.setConnectionType(road);
    if (p.lang) startup.changeLanguage(Languages.fromCode(p.lang) ?? Languages.english);
    if (p.theme) startup.changeTheme(p.theme === 'light' ? Themes.light : Themes.dark);
    const id = setTimeout(() => AppRouter.instance.go('/'), 0);
    return () => clearTimeout(id);
    // Once, with the address it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="dev.open_panel">
      <Text>…</Text>
    </View>
  );
}
