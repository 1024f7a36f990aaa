import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { DeviceDatabase } from '@/shared/data/database/device_database';
import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { Languages } from '@/core/localization/languages';
import { AppRouter } from '@/core/router/app_router';
import { useBloc } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { SetupUseCaseToken } from '../../domain/auth_tokens';

export type OpenLoginProps = {
  road?: string;
  serial?: string;
  name?: string;
  lang?: string;
  theme?: string;
  to?: string;
};

/**
 * Development only: puts a panel record on the phone and opens "/login" for it
 * the way the panel list does: the cloud card with connection type internet,
 * the local card after the set-up read (what "/auth" does before its login).
 * With `to=security` it opens "/security" on the given road for the user signed
 * in before, as the account tab does (moving here by address restarts the routes).
 */
export function OpenLoginScreen(p: OpenLoginProps) {
  const appState = useBloc(AppStateCubit);
  const startup = useBloc(AppStartupCubit);
  useEffect(() => {
    void open();
    // Once, with the address it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function open(): Promise<void> {
    if (p.lang) startup.changeLanguage(Languages.fromCode(p.lang) ?? Languages.english);
    if (p.theme) startup.changeTheme(p.theme === 'light' ? Themes.light : Themes.dark);
    const road = p.road === 'wifi' ? DeviceConnectionType.wifi : DeviceConnectionType.internet;
    if (p.to === 'security') {
      appState.setConnectionType(road);
      AppRouter.instance.push('/security');
      return;
    }
    const serial = p.serial ?? '123456789';
    const stored = (await DeviceDatabase.instance.getAll()).find((d) => d.serialNumber === serial);
    const record =
      stored ??
      OrvaneDeviceModel.create({ name: p.name ?? 'Home', serialNumber: serial, simCardNumber: '09120000000' });
    if (!stored) await DeviceDatabase.instance.add(record);
    // The panel list starts with no current panel and no signed-in user.
    Globals.instance.orvaneDevice = undefined;
    Globals.instance.user = undefined;
    if (p.road === 'wifi') {
      appState.setConnectionType(DeviceConnectionType.wifi);
      const read = await locator.get(SetupUseCaseToken).call(record.id);
      AppRouter.instance.push('/login', read.device ?? record);
      return;
    }
    appState.setConnectionType(DeviceConnectionType.internet);
    AppRouter.instance.push('/login', record);
  }
  return (
    <View testID="dev.open_login">
      <Text>…</Text>
    </View>
  );
}
